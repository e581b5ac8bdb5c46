/*
 * Checks the padding and cancelling margin that `touchArea` gives for drawn sizes, one axis at a
 * time.
 */
import { MIN_TOUCH, touchArea } from './touchArea';

// A side of 44 needs exactly zero growth and 48 is clamped to zero, so that row gets no keys.
test.each([
  // drawn width, drawn height, expected style
  [30, 30, { paddingHorizontal: 7, marginHorizontal: -7, paddingVertical: 7, marginVertical: -7 }],
  [70, 20, { paddingVertical: 12, marginVertical: -12 }],
  [undefined, 36, { paddingVertical: 4, marginVertical: -4 }],
  [18, undefined, { paddingHorizontal: 13, marginHorizontal: -13 }],
  [44, 48, {}],
])('a %s×%s drawing grows by %j', (w, h, style) => {
  expect(touchArea(w, h)).toEqual(style);
});

test('the grown box is 44 units and its layout size stays the drawing', () => {
  // Height 21 needs (44 - 21) / 2 = 11.5 on each side.
  const s = touchArea(30, 21);
  expect(30 + 2 * (s.paddingHorizontal ?? 0)).toBe(MIN_TOUCH);
  expect(21 + 2 * (s.paddingVertical ?? 0)).toBe(MIN_TOUCH);
  expect(30 + 2 * (s.paddingHorizontal ?? 0) + 2 * (s.marginHorizontal ?? 0)).toBe(30);
});
