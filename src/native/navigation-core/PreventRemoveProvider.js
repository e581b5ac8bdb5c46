/**
 * @react-navigation/core's PreventRemoveProvider (MIT, Copyright (c) 2017 React Navigation
 * Contributors), put in its place by metro.config.js, with one change: it compares the routes it
 * holds before setting them, instead of inside a state updater. Every navigator runs this check
 * after each of its commits; an updater that returns the same map still leaves an update queued,
 * which the next tap's render skips and then renders and commits once more on its own, so every
 * tab tap drew twice.
 */

'use strict';

import * as React from 'react';
import useLatestCallback from 'use-latest-callback';
import {
  NavigationHelpersContext,
  NavigationRouteContext,
  PreventRemoveContext,
} from '@react-navigation/core';
import { jsx as _jsx } from 'react/jsx-runtime';

const transformPreventedRoutes = (preventedRoutesMap) => {
  const preventedRoutes = {};
  for (const routeKey of preventedRoutesMap.values()) {
    preventedRoutes[routeKey] = {
      preventRemove: true,
    };
  }
  return preventedRoutes;
};

const differs = (prev, next) =>
  prev.size !== next.size || [...next].some(([id, routeKey]) => prev.get(id) !== routeKey);

export function PreventRemoveProvider({ children }) {
  const parentId = React.useId();
  const [preventedRoutesMap, setPreventedRoutesMap] = React.useState(() => new Map());
  // The map last handed to React (a set still waiting to render included).
  const handedOver = React.useRef(preventedRoutesMap);
  const registry = React.useRef(new Map());
  const navigation = React.useContext(NavigationHelpersContext);
  const route = React.useContext(NavigationRouteContext);
  const preventRemoveContextValue = React.useContext(PreventRemoveContext);
  // take `setPreventRemove` from parent context - if exist it means we're in a nested context
  const setParentPrevented = preventRemoveContextValue?.setPreventRemove;
  const notifyParentPrevented = preventRemoveContextValue?.notifyPreventRemove;
  const setPreventRemove = useLatestCallback((id, routeKey, preventRemove) => {
    if (preventRemove && navigation == null) {
      throw new Error(
        "Couldn't find a navigation object. This is likely a bug in the navigator.\n\nIf you're using a custom navigator, make sure that the navigator content is wrapped by the 'render' function returned by 'useNavigationBuilder'.",
      );
    }
    if (preventRemove) {
      registry.current.set(id, routeKey);
    } else {
      registry.current.delete(id);
    }
  });
  const notifyPreventRemove = useLatestCallback(() => {
    // values haven't changed - do nothing (not even an update that changes nothing)
    if (!differs(handedOver.current, registry.current)) return;
    handedOver.current = new Map(registry.current);
    setPreventedRoutesMap(handedOver.current);
  });

  // Sync the state on every commit in case the registry was changed by a screen
  // unmounting while hidden with `<Activity>`, where no passive effects run
  // Also notify the parent so nested prevention propagates upwards
  React.useEffect(() => {
    notifyPreventRemove();
    notifyParentPrevented?.();
    return () => {
      notifyParentPrevented?.();
    };
  });
  const isPrevented = preventedRoutesMap.size > 0;
  React.useInsertionEffect(() => {
    if (route?.key !== undefined && setParentPrevented !== undefined) {
      // when route is defined (and setParentPrevented) it means we're in a nested stack
      // route.key then will be the route key of parent
      setParentPrevented(parentId, route.key, isPrevented);
      return () => {
        setParentPrevented(parentId, route.key, false);
      };
    }
    return;
  }, [parentId, isPrevented, route?.key, setParentPrevented]);
  const value = React.useMemo(
    () => ({
      setPreventRemove,
      notifyPreventRemove,
      preventedRoutes: transformPreventedRoutes(preventedRoutesMap),
    }),
    [setPreventRemove, notifyPreventRemove, preventedRoutesMap],
  );
  return /*#__PURE__*/ _jsx(PreventRemoveContext.Provider, {
    value: value,
    children: children,
  });
}
