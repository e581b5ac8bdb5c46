import type { InitialLaunchURL } from './launchURL.types';

export const LAUNCH_QUERY = 'launch';

/**
 * The launch address carried by a page address's `launch` query ("?launch=velmora://Page/…"), or
 * null. A browser opens the page's own http address, never one in the app's scheme, so the
 * address the platform reports would never name a route.
 */
export function launchFromLocation(search: string): string | null {
  return new URLSearchParams(search).get(LAUNCH_QUERY) || null;
}

export const initialLaunchURL = (() =>
  Promise.resolve(
    typeof window === 'undefined' ? null : launchFromLocation(window.location?.search ?? ''),
  )) satisfies InitialLaunchURL;
