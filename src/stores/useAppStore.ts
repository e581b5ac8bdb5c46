import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { get } from '@/api/client';
import { remoteConfigUrl, serviceBase } from '@/api/serviceBase';
import { nextFrame } from '@/utils/frame';
import { randomBytes } from '@/utils/randomBytes';
import { DEFAULT_REMOTE_CONFIG, mergeRemoteConfig, type RemoteConfig } from './remoteConfig';

export { serviceBase } from '@/api/serviceBase';
export { DEFAULT_REMOTE_CONFIG, mergeRemoteConfig, type RemoteConfig } from './remoteConfig';

export const DEVICE_ID_KEY = 'deviceId';

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * The shape of identifiers we make, within what the service takes as a visitor name (digits
 * only are a phone account's, so it refuses them); a stored value of any other shape is
 * replaced.
 */
export const DEVICE_ID_SHAPE = /^(?![0-9]+$)[A-Za-z0-9_-]{21}$/;

/** 21 URL-safe characters from the strong random source (64 divides 256, so uniform). */
export function createDeviceId(): string {
  for (;;) {
    const bytes = randomBytes(21);
    let id = '';
    for (let i = 0; i < 21; i++) id += URL_SAFE[bytes[i] & 63];
    // All digits: about one in 10^17, and refused by the service.
    if (DEVICE_ID_SHAPE.test(id)) return id;
  }
}

export type AppState = {
  deviceId?: string;
  remoteConfig: RemoteConfig;
  loginAsAnonymous: boolean;
  isLoginingByJg: boolean;
  isSplashFinished: boolean;
  isActive: boolean;
  isDarkMode: boolean;
  currentTab: string;
  initialPage?: string;

  setLoginAsAnonymous: (v: boolean) => void;
  setIsLoginingByJg: (v: boolean) => void;
  setIsSplashFinished: (v: boolean) => void;
  setCurrentTab: (v: string) => void;
  setInitialPage: (v: string | undefined) => void;
  /** Also writes the known device identifier back (logout clears the storage). */
  setIsActive: (v: boolean) => void;
  toggleDarkMode: () => void;
  updateRemoteConfig: () => Promise<void>;
};

export const useAppStore = create<AppState>()((set, getState) => ({
  deviceId: undefined,
  remoteConfig: DEFAULT_REMOTE_CONFIG,
  loginAsAnonymous: false,
  isLoginingByJg: false,
  isSplashFinished: false,
  isActive: false,
  isDarkMode: false,
  currentTab: 'TabHome',
  initialPage: undefined,

  setLoginAsAnonymous: (loginAsAnonymous) => set({ loginAsAnonymous }),
  setIsLoginingByJg: (isLoginingByJg) => set({ isLoginingByJg }),
  setIsSplashFinished: (isSplashFinished) => set({ isSplashFinished }),
  setCurrentTab: (currentTab) => set({ currentTab }),
  setInitialPage: (initialPage) => set({ initialPage }),
  setIsActive: (isActive) => {
    const { deviceId } = getState();
    if (deviceId) AsyncStorage.setItem(DEVICE_ID_KEY, deviceId).catch(() => undefined);
    set({ isActive });
  },
  toggleDarkMode: () => set((s) => ({ isDarkMode: !s.isDarkMode })),
  updateRemoteConfig: async () => {
    try {
      const answer = await get<unknown>(remoteConfigUrl(serviceBase.release.web));
      const merged = mergeRemoteConfig(answer);
      if (merged) set({ remoteConfig: merged });
    } catch {
      // No configuration: the defaults stay, nothing is shown.
    }
  },
}));

/** Reads the stored identifier or makes and stores a new one. Exposed for tests. */
export async function loadDeviceId(): Promise<void> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(DEVICE_ID_KEY);
  } catch {
    return; // unreadable storage: the identifier stays absent
  }
  // A value of another shape (edited or damaged storage) would fail the visitor sign-in forever.
  if (typeof stored === 'string' && DEVICE_ID_SHAPE.test(stored)) {
    useAppStore.setState({ deviceId: stored });
    return;
  }
  const id = createDeviceId();
  AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  useAppStore.setState({ deviceId: id });
}

export const deviceIdLoaded: Promise<void> = loadDeviceId();
nextFrame(() => {
  void useAppStore.getState().updateRemoteConfig();
});
