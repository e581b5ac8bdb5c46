import { useContext, useEffect, useState } from 'react';
import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationState,
} from '@react-navigation/native';

type RootState = Pick<NavigationState, 'routes'> | undefined;

const topOf = (state: RootState) => {
  const routes = state?.routes;
  return routes?.length ? routes[routes.length - 1].name : '';
};

/**
 * The route a dialog created here belongs to, by the dialog's own rule: inside a screen, the
 * route on top now; outside the screens, the route on top after the first change of the stack.
 * Empty until known. Kept apart from the dialog so a dialog drawn late can still be told it.
 */
export function useOwnerRoute(): string {
  const container = useContext(NavigationContainerRefContext);
  const screen = useContext(NavigationContext);
  const [owner, setOwner] = useState(() => {
    if (!screen) return '';
    let root = screen;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    return topOf(root.getState() as RootState);
  });
  useEffect(() => {
    if (owner || !container) return;
    return container.addListener('state', (e) => {
      const top = topOf(e.data.state as RootState);
      if (top) setOwner(top);
    });
  }, [owner, container]);
  return owner;
}
