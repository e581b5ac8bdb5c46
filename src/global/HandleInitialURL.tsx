import { useEffect } from 'react';

import { navigateTo } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { useAppStore } from '@/stores/useAppStore';
import { nextFrame } from '@/utils/frame';
import { launchPageOf } from './launchAddress';
import { useInitialURL } from './useInitialURL';

// Not opened from an address: screens that draw a record handed to them (a bare address carries
// none), and the start-up screen, which would run start-up routing again over the running app.
const NOT_FROM_ADDRESS: readonly RouteName[] = [
  'PageCaseDetail',
  'PageWordsDetail',
  'PagePolicy',
  'PageSplash',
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

/** Opens the route a launch address names, or keeps it for the splash while start-up routes. */
export default function HandleInitialURL() {
  const { url } = useInitialURL();
  const isSplashFinished = useAppStore((s) => s.isSplashFinished);

  useEffect(() => {
    const page = launchTarget(url);
    if (!page) return;
    if (isSplashFinished) nextFrame(() => openLaunchPage(page));
    else useAppStore.getState().setInitialPage(page);
  }, [url, isSplashFinished]);

  return null;
}
