import { useEffect } from 'react';

import { api } from '@/api';
import { sendKeyboardTonesToIOS } from '@/native/keyboardTones';
import { useUserStore } from '@/stores/useUserStore';
import { shouldFetchTones, tonesToKeys } from './homeRules';

// One ask at a time: the record refreshed at start (or any change) while it is out would only
// ask the same again.
let asking = false;

/**
 * The AI keyboard's reply tones: asked for when someone is signed in and none are kept (again
 * on the next change of the user after a failure), and handed to the iOS keyboard.
 */
export function useKeyboardTones() {
  const userInfo = useUserStore((s) => s.userInfo);
  const keyboardKeys = useUserStore((s) => s.keyboardKeys);

  useEffect(() => {
    if (asking || !shouldFetchTones(userInfo, useUserStore.getState().keyboardKeys)) return;
    asking = true;
    api.keyboard
      .getKey()
      .then(
        (answer) => {
          const keys = tonesToKeys(answer);
          if (keys) useUserStore.getState().setKeyboardKeys(keys);
        },
        () => undefined, // left empty; the next change of the user tries again
      )
      .finally(() => {
        asking = false;
      });
  }, [userInfo]);

  useEffect(() => {
    if (keyboardKeys.length > 0) sendKeyboardTonesToIOS(keyboardKeys);
  }, [keyboardKeys, userInfo]);
}
