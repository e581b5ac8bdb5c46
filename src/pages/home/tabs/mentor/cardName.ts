// The name line of a mentor card sits beside the picture, in a column about 119 design units
// wide. A name that does not fit on one line at the full size gets two lines at a smaller size,
// moved up so that name and badge still end beside the picture.

/** Design width of the name column: card 249 − padding 2×12 − picture 96 − gap 10. */
export const NAME_COLUMN_WIDTH = 119;

export type CardNameLook = {
  fontSize: number;
  lineHeight: number;
  lines: 1 | 2;
  marginTop: number;
};

const ONE_LINE: CardNameLook = { fontSize: 18, lineHeight: 24, lines: 1, marginTop: 37 };
const TWO_LINES: CardNameLook = { fontSize: 15, lineHeight: 19, lines: 2, marginTop: 24 };

/** Width of `text` in ems: Latin letters, digits and spaces about half as wide as a CJK glyph. */
export function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\x20-\x7e]/.test(ch) ? 0.6 : 1;
  return ems;
}

export function cardNameLook(name: string): CardNameLook {
  return textEms(name) * ONE_LINE.fontSize <= NAME_COLUMN_WIDTH ? ONE_LINE : TWO_LINES;
}
