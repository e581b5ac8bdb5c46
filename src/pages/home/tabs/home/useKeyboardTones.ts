import { useEffect } from 'react';

import { api } from '@/api';
import { latestOnly } from '@/features/latest/latestRequest';
import { sendKeyboardTonesToIOS } from '@/native/keyboardTones';
import { useUserStore } from '@/stores/useUserStore';
import { shouldFetchTones, tonesToKeys } from './homeRules';

const getKeys = latestOnly(() => api.keyboard.getKey());

/**
 * The AI keyboard's reply tones: asked for when someone is signed in and none are kept (again
 * on the next change of the user after a failure), and handed to the iOS keyboard.
 */
export function useKeyboardTones() {
  const userInfo = useUserStore((s) => s.userInfo);
  const keyboardKeys = useUserStore((s) => s.keyboardKeys);

  useEffect(() => {
    if (!shouldFetchTones(userInfo, useUserStore.getState().keyboardKeys)) return;
    getKeys().then(
      (r) => {
        if (r.stale) return;
        const keys = tonesToKeys(r.value);
        if (keys) useUserStore.getState().setKeyboardKeys(keys);
      },
      () => undefined, // left empty; the next change of the user tries again
    );
  }, [userInfo]);

  useEffect(() => {
    if (keyboardKeys.length > 0) sendKeyboardTonesToIOS(keyboardKeys);
  }, [keyboardKeys, userInfo]);
}
