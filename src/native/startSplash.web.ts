import type { EndStartSplash } from './startSplash.types';

// public/index.html draws the splash picture over the page before any script runs; it goes once
// the splash screen draws the same picture (or has left), so there is no white frame between.
export const endStartSplash = (() => {
  if (typeof document !== 'undefined') document.getElementById('start-splash')?.remove();
}) satisfies EndStartSplash;
