/** The smallest touch area of a control, in layout units (on every platform's guidelines). */
export const MIN_TOUCH = 44;

export type TouchAreaStyle = {
  paddingHorizontal?: number;
  marginHorizontal?: number;
  paddingVertical?: number;
  marginVertical?: number;
};

/**
 * Grows a control drawn `width`×`height` (layout units; leave one out when it is already large
 * enough or not known) to a 44×44 touch area. The padding is cancelled by an equal negative
 * margin, so the layout and the drawing stay as they are; unlike `hitSlop`, it also works on the
 * web, where the browser journeys measure it. Only the axes that grow are set, so it combines
 * with a style's own padding on the other axis. Goes on a pressable with no margin of its own on
 * that axis, with the drawing inside it.
 */
export function touchArea(width?: number, height?: number): TouchAreaStyle {
  const grow = (side?: number) => (side === undefined ? 0 : Math.max(0, (MIN_TOUCH - side) / 2));
  const x = grow(width);
  const y = grow(height);
  return {
    ...(x > 0 && { paddingHorizontal: x, marginHorizontal: -x }),
    ...(y > 0 && { paddingVertical: y, marginVertical: -y }),
  };
}

/**
 * For a pressable that acts in `onPressIn` (as the finger lands). The web Pressable holds its
 * press-in 50 ms and, with no `onPress`, drops a tap released before that: a quick tap would do
 * nothing. (A web-only prop, hence outside the native types; native acts at once already.)
 */
export const PRESS_IN_AT_ONCE = { delayPressIn: 0 } as object;
