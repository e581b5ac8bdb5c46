/*
 * Checks the estimated name width against the column, and that two-line names still fit beside the
 * picture.
 */
import { cardNameLook, NAME_COLUMN_WIDTH, textEms } from './cardName';

// The third name measures 8.2 ems, and 8.2 × 18 = 147.6 exceeds 119.
test.each([
  ['林夏', 1, 18],
  ['AI导师小V', 1, 18],
  ['AI恋爱导师·暖暖', 2, 15],
  ['情感咨询师林晓夏老师', 2, 15],
])('%s is drawn on %p line(s) at %p', (name, lines, fontSize) => {
  expect(cardNameLook(name)).toMatchObject({ lines, fontSize });
});

test('a two-line name fits the column on its two lines and ends beside the picture', () => {
  const look = cardNameLook('AI恋爱导师·暖暖');
  expect(textEms('AI恋爱导师·暖暖') * look.fontSize).toBeLessThanOrEqual(2 * NAME_COLUMN_WIDTH);
  // name lines + 6 gap + 28 badge within the 96-unit picture
  expect(look.marginTop + look.lines * look.lineHeight + 6 + 28).toBeLessThanOrEqual(96);
});
