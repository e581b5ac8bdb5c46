/*
 * Checks the picture manifest against the files on disk, taking the file names from the text of
 * index.ts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { images, imageSizes } from './index';

const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
const files = [...source.matchAll(/require\('\.\/([^']+)\.(png|jpg|webp)'\)/g)].map((m) => ({
  name: m[1],
  ext: m[2],
}));

test('every picture of the manifest is committed at 1x, 2x and 3x', () => {
  // A require the pattern cannot match, say one in double quotes, makes the counts differ instead
  // of going unchecked.
  expect(files).toHaveLength(Object.keys(images).length);
  const missing = files.flatMap((f) =>
    ['', '@2x', '@3x']
      .map((s) => `${f.name}${s}.${f.ext}`)
      .filter((n) => !existsSync(join(__dirname, n))),
  );
  expect(missing).toEqual([]);
});

test('every key resolves and has a design size', () => {
  for (const key of Object.keys(images) as (keyof typeof images)[]) {
    expect(images[key]).toBeTruthy();
    expect(imageSizes[key].width).toBeGreaterThan(0);
  }
});

test('app icon and favicon exist', () => {
  expect(existsSync(join(__dirname, 'icon.png'))).toBe(true);
  expect(existsSync(join(__dirname, 'favicon.png'))).toBe(true);
});
