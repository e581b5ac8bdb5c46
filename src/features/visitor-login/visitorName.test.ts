/*
 * Pins the digits-only rule: one letter, as in "138a", or an empty or missing name means visitor.
 */
import { isVisitorName } from './visitorName';

test.each([
  ['13800000000', false],
  ['13800138000', false],
  ['Vx_3-abcdefghijklmnopq', true],
  ['V1StGXR8_Z5jdHi6B-myT', true],
  ['138a', true],
  ['', true],
  [undefined, true],
  [null, true],
])('username %j is a visitor name: %p', (name, yes) => {
  expect(isVisitorName(name)).toBe(yes);
});
