import { useEffect, useRef } from 'react';

import { navigateTo, navigationRef } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { useAppStore } from '@/stores/useAppStore';
import { nextFrame } from '@/utils/frame';
import { launchPageOf } from './launchAddress';
import { useInitialURL } from './useInitialURL';

// Not opened from an address: screens that draw a record handed to them (a bare address carries
// none), the start-up screen, which would run start-up routing again over the running app, and
// the developer page, which calls native methods by name (its way in is the three avatar taps).
const NOT_FROM_ADDRESS: readonly RouteName[] = [
  'PageCaseDetail',
  'PageWordsDetail',
  'PagePolicy',
  'PageSplash',
  'PageDevTest',
];

/** The route a launch address may open, or null. */
export function launchTarget(url: string | null | undefined): RouteName | null {
  const page = launchPageOf(url);
  return page && !NOT_FROM_ADDRESS.includes(page) ? page : null;
}

/** Opens a launch-address route parameter-free. */
export function openLaunchPage(page: RouteName) {
  (navigateTo as (name: RouteName) => void)(page);
}

/**
 * Whether the splash has already routed: it reads the launch page once, as it replaces itself,
 * so an address that comes after that would wait for the next start-up after a logout.
 */
function splashHasRouted(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return !routes.some((r) => r.name === 'PageSplash');
}

/** Opens the route a launch address names, or keeps it for the splash while start-up routes. */
export default function HandleInitialURL() {
  const { url } = useInitialURL();
  const isSplashFinished = useAppStore((s) => s.isSplashFinished);
  // The address already opened while it is held: a change of `isSplashFinished` in that turn
  // does not open it twice.
  const opened = useRef<string | null>(null);

  useEffect(() => {
    if (!url) {
      opened.current = null;
      return;
    }
    const page = launchTarget(url);
    if (!page || opened.current === url) return;
    // Before start-up is over it is kept: the splash opens it once it has routed, and again
    // after a logout.
    if (!isSplashFinished) useAppStore.getState().setInitialPage(page);
    if (isSplashFinished || splashHasRouted()) {
      opened.current = url;
      nextFrame(() => openLaunchPage(page));
    }
  }, [url, isSplashFinished]);

  return null;
}
