import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '@/navigation';
import { DEVICE_ID_KEY, useAppStore } from '@/stores/useAppStore';
import { endUserScope } from '@/stores/userScope';
import { useSettingsStore } from '@/stores/useSettingsStore';

export type LogoutDeps = {
  /** Every per-user store back to its defaults, every pending write of the user's ended. */
  endUser: () => void;
  clearStorage: () => Promise<void>;
  /** Writes the device's own settings and identifier again. */
  keepDeviceSettings: () => void;
  resetToSplash: () => void;
};

const appDeps: LogoutDeps = {
  // The registered stores: session and record, key order, helper onboarding, search history,
  // reactions, conversations (see userScope.ts).
  endUser: endUserScope,
  clearStorage: () => AsyncStorage.clear(),
  keepDeviceSettings: () => {
    // Rewrites the settings store as it stands: agreement, notification, gender, attribution
    // flags and server stay across a logout even if the app is closed right after it.
    useSettingsStore.setState({});
    const { deviceId } = useAppStore.getState();
    if (deviceId) AsyncStorage.setItem(DEVICE_ID_KEY, deviceId).catch(() => undefined);
  },
  resetToSplash: () => resetTo('PageSplash'),
};

let running: Promise<void> | null = null;

/**
 * Signs the user out (logout and account deletion): ends the user's scope, clears the whole
 * device storage, writes the device-level settings back at once, and leaves the splash alone on
 * the stack. A second call while one runs joins it rather than clearing twice.
 */
export function logout(deps: LogoutDeps = appDeps): Promise<void> {
  if (running) return running;
  running = (async () => {
    try {
      deps.endUser();
      try {
        await deps.clearStorage();
      } catch {
        // The user's stores are already empty in memory and rewrite themselves so; the user
        // must still land on the splash.
      }
      deps.keepDeviceSettings();
      deps.resetToSplash();
    } finally {
      running = null;
    }
  })();
  return running;
}
