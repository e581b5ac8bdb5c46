/*
 * Checks the two pure rules of the gender page: how each option moves for a choice, and which
 * gender the page opens with.
 */
import type { Gender } from '../../api/types';
import { initialGender, optionMotion } from './genderLook';

test.each<[Gender | null, boolean, string, string]>([
  [null, false, 'plain', 'plain'],
  ['男', false, 'plain', 'in'],
  // Switching from "男" to "女": both move at once.
  ['女', true, 'in', 'out'],
  ['男', true, 'out', 'in'],
])('chosen %p, shown before %p: 女 %s, 男 %s', (chosen, shownBefore, female, male) => {
  expect(optionMotion('女', chosen, shownBefore)).toBe(female);
  expect(optionMotion('男', chosen, shownBefore)).toBe(male);
});

// The record's gender wins over the device's; null or undefined in the record falls back to the
// device, and may end as null.
test.each<[Gender | null | undefined, Gender | null, Gender | null]>([
  ['男', '女', '男'],
  [null, '女', '女'],
  [undefined, null, null],
])('record %p, device %p opens with %p', (record, stored, expected) => {
  expect(initialGender({ id: 1, gender: record }, stored)).toBe(expected);
});
