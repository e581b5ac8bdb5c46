/** What the dialog remembers about the navigation stack it follows. */
export type FollowState = {
  /** Name of the route the dialog belongs to; empty until the first stack change it sees. */
  initRouteName: string;
  isCurrentRoute: boolean;
  /** The dialog was visible at some stack change. */
  shownDuringNavigation: boolean;
  /** The user cancelled once; from then on only `open` shows or hides it. */
  dismissed: boolean;
};

export type FollowStep = {
  state: FollowState;
  /** A visibility to apply, at once (0) or after a delay in ms. */
  visibility?: { visible: boolean; delayMs: number };
};

export const INITIAL_FOLLOW: FollowState = {
  initRouteName: '',
  isCurrentRoute: true,
  shownDuringNavigation: false,
  dismissed: false,
};

/** A dialog that was up when its screen was covered waits this long before it counts as hidden. */
export const FOLLOW_HIDE_DELAY_MS = 300;

/** One change of the stack, given the name of its top route and whether the dialog is visible. */
export function followRoutes(s: FollowState, topRouteName: string, visible: boolean): FollowStep {
  if (!s.initRouteName) return { state: { ...s, initRouteName: topRouteName } };
  const isCurrentRoute = topRouteName === s.initRouteName;
  const shownDuringNavigation = s.shownDuringNavigation || visible;
  const state = { ...s, isCurrentRoute, shownDuringNavigation };
  if ((shownDuringNavigation || visible) && !s.dismissed) {
    return {
      state,
      visibility: { visible: isCurrentRoute, delayMs: visible ? FOLLOW_HIDE_DELAY_MS : 0 },
    };
  }
  return { state };
}
