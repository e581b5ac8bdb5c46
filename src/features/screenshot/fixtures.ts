// The drawn chat screenshots and their answer keys, for the tests and the benchmark (Node only).
import fs from 'node:fs';
import path from 'node:path';

import type { Side } from './recognise.types';

export const FIXTURE_DIR = path.join(__dirname, '__fixtures__');

export type FixtureKey = {
  width: number;
  height: number;
  theme: 'light' | 'dark';
  look: 'classic' | 'round';
  lines: { text: string; side: Side }[];
};

export type Fixture = { name: string; png: string; key: FixtureKey };

export function fixtures(): Fixture[] {
  return fs
    .readdirSync(FIXTURE_DIR)
    .filter((f) => f.endsWith('.png'))
    .sort()
    .map((f) => {
      const name = f.replace(/\.png$/, '');
      const key = JSON.parse(fs.readFileSync(path.join(FIXTURE_DIR, `${name}.json`), 'utf8'));
      return { name, png: path.join(FIXTURE_DIR, f), key: key as FixtureKey };
    });
}

const EMOJI = /\p{Extended_Pictographic}[\ufe0f\u200d\p{Extended_Pictographic}]*|\ufe0f/gu;

/** What of a drawn line a reader can give back: emoji are pictures, not letters. */
export function readableText(text: string): string {
  return text.replace(EMOJI, '').trim();
}

/** Edit distance in characters (code points). */
export function editDistance(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  let prev = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const cur = [i];
    for (let j = 1; j <= y.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1));
    }
    prev = cur;
  }
  return prev[y.length];
}
