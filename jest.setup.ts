/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no Jest build of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Node's crypto supplies real random values, so repeated calls differ. Each Buffer is copied into
// a plain Uint8Array, because Buffer overrides methods such as `slice` and `toString`.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomBytesAsync: async (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

jest.mock('expo-clipboard', () => {
  let value = '';
  return {
    setStringAsync: async (v: string) => {
      value = v;
      return true;
    },
    getStringAsync: async () => value,
    hasStringAsync: async () => value !== '',
  };
});

jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    // A key that was not set gives null; `Map.get` alone would give undefined.
    getItemAsync: async (k: string) => (m.has(k) ? m.get(k) : null),
    setItemAsync: async (k: string, v: string) => void m.set(k, v),
    deleteItemAsync: async (k: string) => void m.delete(k),
  };
});

jest.mock('expo-video', () => ({
  // Each call builds a new player, so the `play` and `pause` spies of one render are not those of
  // the next.
  useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: false }),
  VideoView: () => null,
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // `__esModule` makes a default import resolve to `View` itself and not to this whole object.
  return { __esModule: true, default: View, WebView: View };
});
