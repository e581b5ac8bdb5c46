import type { EndStartSplash } from './startSplash.types';

// Phones show their launch screen until the first frame themselves: nothing to end.
export const endStartSplash = (() => undefined) satisfies EndStartSplash;
