import { useCallback } from 'react';

import type { SceneScript } from '@/api/types';
import { useNavigation } from '@/navigation';
import { useUserStore } from '@/stores/useUserStore';

/** Signed in here means the user record has an `id`. */
export function useIsSignedIn(): boolean {
  return useUserStore((s) => s.userInfo?.id != null);
}

/**
 * Opens a script's dialogues for a signed-in user, the login page for anyone else. Every script
 * chip of the phrase library goes through this.
 */
export function useOpenScript(): (script: SceneScript) => void {
  const { navigate } = useNavigation();
  return useCallback(
    (script: SceneScript) => {
      if (useUserStore.getState().userInfo?.id != null) navigate('PageWordsDetail', script);
      else navigate('PageLogin');
    },
    [navigate],
  );
}
