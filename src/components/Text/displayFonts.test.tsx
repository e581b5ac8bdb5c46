/**
 * Every text drawn in a display family must have each of its characters in that family's
 * subset font, or the phone draws it in the fallback face. When this fails, add the text to
 * assets/src/fonts.mjs and run `npm run assets -- fonts`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { StyleSheet, Text as RNText } from 'react-native';

import { displayFontFiles, type DisplayFamily } from '@assets/fonts';
import LoginView from '@/pages/login/LoginView';
import PageLogin from '@/pages/login';
import PageGenderSetup from '@/pages/gender-setup';
import { renderWithNavigation } from '@/test-utils';

jest.setTimeout(30000);

jest.mock('@/features/attribution/useOceanEngine', () => ({
  useOceanEngine: () => ({ active: jest.fn(), register: jest.fn() }),
}));

const root = join(__dirname, '..', '..', '..');
const families = Object.keys(displayFontFiles) as DisplayFamily[];

/** Every screen that draws in a display family, by the file that draws it. */
const SCREENS = {
  'src/pages/login/index.tsx': PageLogin,
  'src/pages/login/LoginView.tsx': LoginView,
  'src/pages/gender-setup/index.tsx': PageGenderSetup,
};

/** The code points a TrueType font maps (cmap formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  // The table count sits at byte 4 of the font header, and all numbers in the file are big-endian.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header, 16 bytes each: a four-letter tag first, the table's
    // file offset at +8. For i = 2 the record is at 44 and its offset is read at 52.
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes each after a 4-byte header. Their offset field counts from the
    // start of cmap, not of the file, so cmap is added.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // Format 4 stores twice the segment count. The end codes come first, then 2 padding bytes,
      // then the start codes: with 3 segments the ends begin at +14 and the starts at +22.
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        // 0xffff is the closing segment's marker, not a character, so it is kept out of the set.
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c++) out.add(c);
      }
    } else if (format === 12) {
      // Format 12 groups are 12 bytes each from +16: first code point, last code point
      // (inclusive), then a glyph id that is not needed here.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const from = font.readUInt32BE(at + 16 + g * 12);
        const to = font.readUInt32BE(at + 20 + g * 12);
        for (let c = from; c <= to; c++) out.add(c);
      }
    }
  }
  return out;
}

type Node = { children: (Node | string)[] };

/**
 * Joins nested texts in reading order, so a string split over inner elements is checked whole.
 */
function textOf(node: Node | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('every file that draws in a display family is checked below', () => {
  const drawing = sourceFiles(join(root, 'src'))
    .filter((path) => !path.includes(join('components', 'Text')))
    .filter((path) => {
      // A family counts as used when its name appears as a complete quoted string, in either quote
      // style.
      const code = readFileSync(path, 'utf8');
      return families.some((f) => code.includes(`'${f}'`) || code.includes(`"${f}"`));
    })
    .map((path) => relative(root, path).split('\\').join('/'))
    .sort();
  // Fails both ways: for a drawing file not listed in SCREENS and for a listed one that no longer
  // names a family.
  expect(drawing).toEqual(Object.keys(SCREENS).sort());
});

test.each(Object.entries(SCREENS))('%s: its display texts are in the subsets', (_, Screen) => {
  const view = renderWithNavigation(<Screen />);
  const drawn = view.UNSAFE_getAllByType(RNText).flatMap((node) => {
    const family = StyleSheet.flatten(node.props.style)?.fontFamily as DisplayFamily | undefined;
    return family && families.includes(family) ? [{ family, text: textOf(node) }] : [];
  });
  // Without this, a screen that drew no display text would pass with nothing checked.
  expect(drawn.length).toBeGreaterThan(0);
  for (const { family, text } of drawn) {
    const mapped = mappedCharacters(readFileSync(join(root, 'assets', 'fonts', `${family}.ttf`)));
    // Spreading splits by code point, so a character beyond 0xffff stays one entry. Whitespace
    // trims to an empty string and is skipped.
    const missing = [...text].filter((ch) => ch.trim() && !mapped.has(ch.codePointAt(0)!));
    // Family and text are in both objects only so that a failure prints them beside the missing
    // characters.
    expect({ family, text, missing }).toEqual({ family, text, missing: [] });
  }
  view.unmount();
});

test('the subsets are small', () => {
  for (const family of families) {
    expect(statSync(join(root, 'assets', 'fonts', `${family}.ttf`)).size).toBeLessThan(32 * 1024);
  }
});
