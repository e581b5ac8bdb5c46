// Subsets each display font to the characters the app draws in it.
// A CJK font is megabytes and the app draws a handful of glyphs in each, so the app ships only
// those. When a text drawn in a display family changes, add it below and run `npm run assets -- fonts`;
// the Jest test in src/components/Text/displayFonts.test.tsx fails until then.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
export const fontsDir = join(here, '..', 'fonts');

/** family name used by the screens → open-licensed source font and every text drawn in it */
export const displayFonts = [
  {
    family: 'zihunbiantaoti',
    file: 'zihunbiantaoti.ttf',
    source:
      '@expo-google-fonts/zcool-qingke-huangyou/400Regular/ZCOOLQingKeHuangYou_400Regular.ttf',
    // the brand name on the login page and on the one-tap login view
    texts: ['Velmora'],
  },
  {
    family: 'AlimamaFangYuanTiVF-Thin',
    file: 'AlimamaFangYuanTiVF-Thin.ttf',
    source: '@expo-google-fonts/zcool-kuaile/400Regular/ZCOOLKuaiLe_400Regular.ttf',
    // the greeting of the gender setup
    texts: ['Hi~ 让我更懂你~'],
  },
];

/** The characters of the texts, sorted and without repeats, so the output is deterministic. */
export function charactersOf(texts) {
  return [...new Set([...texts.join('')])].sort().join('');
}

export async function renderFonts() {
  mkdirSync(fontsDir, { recursive: true });
  let total = 0;
  for (const font of displayFonts) {
    const source = readFileSync(require.resolve(font.source));
    // TrueType, because the native font loader takes no WOFF2; a few dozen glyphs are small anyway.
    const subset = await subsetFont(source, charactersOf(font.texts), { targetFormat: 'sfnt' });
    writeFileSync(join(fontsDir, font.file), subset);
    total += subset.length;
  }
  return total;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const bytes = await renderFonts();
  console.log(`fonts: ${displayFonts.length} subsets, ${Math.round(bytes / 1024)} KiB`);
}
