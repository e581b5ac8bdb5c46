/**
 * Both platform files export this. Touches that start on `target` (a view's host node) are kept
 * from the browser's own gestures (panning, the history swipe, the long-press menu) while
 * `held()` says so; returns the undo. A phone's responder already owns such a touch.
 */
export type GuardTouches = (target: unknown, held: () => boolean) => () => void;
