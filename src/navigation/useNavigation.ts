import {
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
  /** Replaces the route on top of the stack. */
  replace: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void;
  goBack: () => void;
  /** Changes the display options of the calling screen. */
  setNavOptions: (options: NavOptions) => void;
};

type AnyNavigation = NavigationProp<RouteParams> & {
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  setOptions: (options: object) => void;
};

export function useNavigation(): AppNavigation {
  const nav = useStackNavigation() as unknown as AnyNavigation;
  return useMemo<AppNavigation>(
    () => ({
      navigate: (name, ...args) => nav.navigate(name, args[0] as object | undefined, { pop: true }),
      // Dispatched as an action so a tab screen's call reaches the root stack.
      replace: (name, ...args) =>
        nav.dispatch(StackActions.replace(name, args[0] as object | undefined)),
      goBack: () => nav.goBack(),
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
