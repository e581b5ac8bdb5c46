import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/toast';
import { useHydrated } from '@/stores/useHydrated';
import type { SavedReply, useSavedRepliesStore as Store } from '@/stores/useSavedRepliesStore';
import { copyText } from '@/utils/clipboard';
import { UNDO_MS } from './savedRepliesRules';

export const COPIED_NOTICE = '复制成功，去聊天窗口粘贴后发送吧';

type Removed = { reply: SavedReply; index: number };

/** The saved replies, newest first; copy, and remove with a moment to take it back. */
export function useSavedRepliesScreen(useSavedRepliesStore: typeof Store) {
  const replies = useSavedRepliesStore((s) => s.savedReplies);
  const ready = useHydrated(useSavedRepliesStore);
  const [removed, setRemoved] = useState<Removed | null>(null);
  // What 撤销 would put back, read at the tap: restoring from inside a state updater would change
  // the store while React renders (and twice where React runs updaters twice).
  const lastRemoved = useRef<Removed | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const remove = useCallback(
    (id: string) => {
      const out = useSavedRepliesStore.getState().removeSaved(id);
      if (!out) return;
      // Only the last removal can be taken back; an earlier one stays removed.
      clearTimeout(timer.current);
      lastRemoved.current = out;
      setRemoved(out);
      timer.current = setTimeout(() => {
        lastRemoved.current = null;
        setRemoved(null);
      }, UNDO_MS);
    },
    [useSavedRepliesStore],
  );

  const undo = useCallback(() => {
    clearTimeout(timer.current);
    const r = lastRemoved.current;
    lastRemoved.current = null;
    setRemoved(null);
    if (r) useSavedRepliesStore.getState().restoreSaved(r.reply, r.index);
  }, [useSavedRepliesStore]);

  const copy = useCallback((text: string) => {
    void copyText(text);
    showToast(COPIED_NOTICE, 1000);
  }, []);

  return { replies, ready, removed: removed !== null, remove, undo, copy };
}
