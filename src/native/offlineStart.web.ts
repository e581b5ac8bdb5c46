import type { StartFromCache } from './offlineStart.types';

/**
 * Registers the build's service worker (scripts/web-finish.mjs), once the page has loaded and
 * the browser is idle, so it never competes with this start. A new build's worker waits until
 * this build's pages have closed. Development builds have no worker.
 */
export const startFromCache = (() => {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => setTimeout(cb, 1));
    idle(() => {
      // Blocked (tests), a private window or a missing file: the app runs from the network.
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies StartFromCache;
