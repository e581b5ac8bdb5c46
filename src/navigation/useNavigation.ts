import {
  CommonActions,
  StackActions,
  useNavigation as useStackNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { RouteArgs, RouteName, RouteParams } from './routes';

export type NavOptions = Partial<NativeStackNavigationOptions>;

export type AppNavigation = {
  /** Opens a route; one already in the stack is returned to and given the new parameters. */
  navigate: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void;
  /**
   * Replaces the calling screen's own route (a tab screen: the home page's route), wherever it
   * lies in the stack; a page opened over it stays on top.
   */
  replace: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void;
  /** Closes the calling screen's own route when it sits in the stack, else the one on top. */
  goBack: () => void;
  /** Changes the display options of the calling screen. */
  setNavOptions: (options: NavOptions) => void;
};

type AnyNavigation = NavigationProp<RouteParams> & {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  setOptions: (options: object) => void;
};

/**
 * The navigation object of the calling screen's route in the nearest stack (itself, or for a tab
 * screen the home page's). Its `dispatch` marks actions with that route's key as their source.
 */
function stackOf(nav: AnyNavigation): AnyNavigation | undefined {
  let cur: AnyNavigation | undefined = nav;
  while (cur) {
    if (cur.getState()?.type === 'stack') return cur;
    cur = cur.getParent() as AnyNavigation | undefined;
  }
  return undefined;
}

export function useNavigation(): AppNavigation {
  const nav = useStackNavigation() as unknown as AnyNavigation;
  return useMemo<AppNavigation>(
    () => ({
      navigate: (name, ...args) => nav.navigate(name, args[0] as object | undefined, { pop: true }),
      // Targeted at the stack, so the router replaces the source route (the caller's own) rather
      // than whatever was pushed over it meanwhile (a forced login, a policy page).
      replace: (name, ...args) => {
        const stack = stackOf(nav) ?? nav;
        const action = StackActions.replace(name, args[0] as object | undefined);
        stack.dispatch({ ...action, target: stack.getState()?.key });
      },
      goBack: () => {
        const state = nav.getState();
        if (state?.type === 'stack') nav.dispatch({ ...CommonActions.goBack(), target: state.key });
        else nav.goBack();
      },
      setNavOptions: (options) => nav.setOptions(options),
    }),
    [nav],
  );
}

/** Just the calling screen's `setNavOptions`. */
export function useNavigationOptions(): (options: NavOptions) => void {
  const nav = useStackNavigation() as unknown as AnyNavigation;
  return useCallback((options: NavOptions) => nav.setOptions(options), [nav]);
}
