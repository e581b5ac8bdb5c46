import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '@/navigation';
import { DEFAULT_HELPER_CONFIG, useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';

export type LogoutDeps = {
  clearUser: () => void;
  clearSession: () => void;
  resetHelper: () => void;
  clearStorage: () => Promise<void>;
  resetToSplash: () => void;
};

const appDeps: LogoutDeps = {
  clearUser: () => useUserStore.getState().setupUserInfo({}),
  clearSession: () => {
    const s = useUserStore.getState();
    s.setToken(null);
    s.setTokenLastUpdate(null);
  },
  resetHelper: () => useSettingsStore.getState().setHelperConfig({ ...DEFAULT_HELPER_CONFIG }),
  clearStorage: () => AsyncStorage.clear(),
  resetToSplash: () => resetTo('PageSplash'),
};

let running: Promise<void> | null = null;

/**
 * Signs the user out: record, session, helper onboarding, the whole device storage, and the
 * stack down to the splash alone. The other in-memory settings stay and are written again at
 * their next change. A second call while one runs joins it rather than clearing twice.
 */
export function logout(deps: LogoutDeps = appDeps): Promise<void> {
  if (running) return running;
  running = (async () => {
    try {
      deps.clearUser();
      deps.clearSession();
      deps.resetHelper();
      try {
        await deps.clearStorage();
      } catch {
        // The session is already gone in memory and its store rewrites itself empty; the user
        // must still land on the splash.
      }
      deps.resetToSplash();
    } finally {
      running = null;
    }
  })();
  return running;
}
