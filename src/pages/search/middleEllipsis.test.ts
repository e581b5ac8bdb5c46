/*
 * Checks where the middle cut falls, that characters stay whole and how often the text is
 * measured.
 */
import { middleEllipsis } from './middleEllipsis';

// One unit per character: the ellipsis counts as one.
const count = (s: string) => Array.from(s).length;

test.each([
  ['a short text stays whole', '早点睡吧', 8, '早点睡吧'],
  ['a long text loses its middle', '一二三四五六七八九十', 5, '一二…九十'],
  ['an odd room keeps one more at the start', '一二三四五六七八九十', 6, '一二三…九十'],
  ['emoji are not split', '😀😀😀😀😀😀😀😀', 5, '😀😀…😀😀'],
])('%s', (_n, text, width, shown) => {
  expect(middleEllipsis(text, width, count)).toBe(shown);
});

test('2,000 characters are shortened with a few measurements', () => {
  let calls = 0;
  const shown = middleEllipsis('晚'.repeat(2000), 9, (s) => {
    calls++;
    return count(s);
  });
  expect(count(shown)).toBe(9);
  // One measurement of the whole text and about 11 halvings of 2,000 candidate lengths; trying the
  // lengths one by one would go far beyond 20.
  expect(calls).toBeLessThan(20);
});
