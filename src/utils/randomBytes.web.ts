import type { RandomBytes } from './randomBytes.types';

// The browser's Web Crypto source, which expo-crypto's web build also calls; used directly so
// the start bundle does without expo-crypto's other operations.
export const randomBytes = ((n) =>
  globalThis.crypto.getRandomValues(new Uint8Array(n))) satisfies RandomBytes;
