import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteArgs, RouteName, RouteParams } from './routes';

/** The one navigation container's ref, for code outside screens (HTTP client, global handlers). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

type Pending = () => void;
let pending: Pending[] = [];

// Calls made before the container is ready are kept and run once it is, so none is lost.
function whenReady(run: Pending) {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** Called by the container's `onReady`. */
export function flushPendingNavigation() {
  const queued = pending;
  pending = [];
  queued.forEach((run) => run());
}

/**
 * Opens a route; a route already in the stack is returned to (the routes above it close) and
 * receives the new parameters, instead of a second copy being pushed.
 */
export function navigateTo<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
  const [params] = args;
  whenReady(() => {
    // The typed overloads do not accept a generic name; the options form is the pop-to navigate.
    (navigationRef.navigate as (n: string, p?: object, o?: { pop?: boolean }) => void)(
      name,
      params as object | undefined,
      { pop: true },
    );
  });
}

export function replaceWith<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
  const [params] = args;
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params as object | undefined)));
}

/** Empties the stack and opens `name` alone (logout). */
export function resetTo<N extends RouteName>(name: N, ...args: RouteArgs<N>) {
  const [params] = args;
  whenReady(() => navigationRef.reset({ index: 0, routes: [{ name, params: params as never }] }));
}

export function goBackFrom() {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}
