import type { StartFromCache } from './offlineStart.types';

// A phone app starts from its installed bundle: nothing to do.
export const startFromCache = (() => undefined) satisfies StartFromCache;
