import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import { showToast } from '@/components/toast';
import {
  addKey,
  keysFromService,
  otherKeys,
  removeKey,
  uniqueKeys,
  type KeyboardKey,
} from '@/features/keyboard';
import { createLatestRequest } from '@/features/latest/latestRequest';
import { useUserStore } from '@/stores/useUserStore';

export const SAVED_TEXT = '保存成功';

/**
 * My keys are a working copy of the stored keys; the others are every key of the service not
 * among them, in the service's order. Nothing is stored until "保存".
 */
export function useKeyboardSortScreen() {
  const stored = useUserStore((s) => s.keyboardKeys);
  const [allKeys, setAllKeys] = useState<KeyboardKey[]>([]);
  const [myKeys, setMyKeys] = useState<KeyboardKey[]>(() => uniqueKeys(stored));
  const mine = useRef(myKeys);

  const replaceMine = useCallback((next: KeyboardKey[]) => {
    mine.current = next;
    setMyKeys(next);
  }, []);

  // Any later change of the stored keys (a save, the home tab) replaces the working copy.
  const seen = useRef(stored);
  useEffect(() => {
    if (seen.current === stored) return;
    seen.current = stored;
    replaceMine(uniqueKeys(stored));
  }, [stored, replaceMine]);

  // No list: "全部人设" says so and a tap asks again; my keys can still be edited and saved.
  const [listFailed, setListFailed] = useState(false);
  const [listAttempt, setListAttempt] = useState(0);
  useEffect(() => {
    const latest = createLatestRequest();
    const isCurrent = latest.begin();
    api.keyboard.getKey().then(
      (answer) => {
        if (!isCurrent()) return;
        setListFailed(false);
        setAllKeys(keysFromService(answer));
      },
      () => {
        if (isCurrent()) setListFailed(true);
      },
    );
    return () => latest.cancel();
  }, [listAttempt]);
  const retryList = useCallback(() => {
    setListFailed(false);
    setListAttempt((n) => n + 1);
  }, []);

  const others = useMemo(() => otherKeys(allKeys, myKeys), [allKeys, myKeys]);

  const toast = useRef<ReturnType<typeof showToast> | null>(null);
  useEffect(() => () => toast.current?.hide(), []);

  const save = useCallback(() => {
    useUserStore.getState().setKeyboardKeys(mine.current.map(([n, p]) => [n, p]));
    toast.current?.hide();
    toast.current = showToast(SAVED_TEXT);
  }, []);

  return {
    myKeys,
    others,
    /** The service's key list failed; `retryList` asks again. */
    listFailed,
    retryList,
    reorder: (keys: KeyboardKey[]) => replaceMine(uniqueKeys(keys)),
    remove: (name: string) => replaceMine(removeKey(mine.current, name)),
    add: (key: KeyboardKey) => replaceMine(addKey(mine.current, key)),
    save,
  };
}
