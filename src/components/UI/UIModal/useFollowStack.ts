import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';
import {
  NavigationContainerRefContext,
  NavigationContext,
  type NavigationState,
} from '@react-navigation/native';

import { followRoutes, INITIAL_FOLLOW, type FollowState } from './modalFollow';

type RootState = Pick<NavigationState, 'routes'> | undefined;

/** What the stack listener reads of its dialog at the moment a change arrives. */
export type FollowHost = {
  open: boolean;
  visible: boolean;
  /** The route the dialog belongs to, when its owner knew it before the dialog was drawn. */
  ownerRoute?: string;
  /** Hides or restores the drawn dialog at once, without a redraw of its (frozen) owner. */
  suppress: (on: boolean) => void;
};

/**
 * Follows the root stack: the dialog is hidden while another screen covers its owner and back
 * when the owner is on top again. Returns whether the owner is on top now and `dismiss`, after
 * which the dialog no longer follows the stack.
 */
export function useFollowStack(
  host: RefObject<FollowHost>,
  setVisible: (visible: boolean) => void,
): { isCurrentRoute: RefObject<boolean>; dismiss: () => void } {
  const follow = useRef<FollowState>(INITIAL_FOLLOW);
  // Set from the stack listener directly, so it is right before any redraw.
  const isCurrentRoute = useRef(true);
  const container = useContext(NavigationContainerRefContext);
  const screenNavigation = useContext(NavigationContext);

  useEffect(() => {
    if (!container) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let lastKeys = '';
    const onState = (state: RootState) => {
      const routes = state?.routes;
      if (!routes?.length) return;
      const keys = routes.map((r) => r.key).join('\n');
      if (keys === lastKeys) return;
      lastKeys = keys;
      const step = followRoutes(
        follow.current,
        routes[routes.length - 1].name,
        host.current.visible,
      );
      follow.current = step.state;
      isCurrentRoute.current = step.state.isCurrentRoute;
      host.current.suppress(!step.state.isCurrentRoute);
      if (!step.visibility) return;
      const { visible: next, delayMs } = step.visibility;
      // Navigation only hides or restores a dialog its owner still holds open.
      const apply = () => setVisible(next && host.current.open);
      if (delayMs === 0) apply();
      else {
        const t = setTimeout(() => {
          timers.delete(t);
          apply();
        }, delayMs);
        timers.add(t);
      }
    };
    // A dialog inside a screen starts listening as its screen is pushed, so it belongs to the
    // route on top now (the container may not be ready yet on the first screen; the stack is).
    // One outside the screens belongs to the route on top after the first change it sees, or,
    // drawn later than its owner, to the route its owner saw then: it starts from the stack of now.
    const { ownerRoute } = host.current;
    if (screenNavigation) {
      let root = screenNavigation;
      for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
      onState(root.getState() as RootState);
    } else if (ownerRoute) {
      follow.current = { ...follow.current, initRouteName: ownerRoute };
      if (container.isReady()) onState(container.getRootState() as RootState);
    }
    const unsubscribe = container.addListener('state', (e) => onState(e.data.state as RootState));
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [container, screenNavigation, host, setVisible]);

  const dismiss = useCallback(() => {
    follow.current = { ...follow.current, dismissed: true };
  }, []);

  return { isCurrentRoute, dismiss };
}
