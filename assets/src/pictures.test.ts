import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Rules of the drawings that screens lay words over, read from the committed SVG sources.

const source = (file: string) => readFileSync(join(__dirname, 'svg', `${file}.svg`), 'utf8');

/** The vertical and horizontal extent of every path (hearts, sparkles) of a drawing. */
function pathBoxes(svg: string) {
  return [...svg.matchAll(/<path d="([^"]+)"/g)].map(([, d]) => {
    const n = [...d.matchAll(/-?\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));
    const xs = n.filter((_, i) => i % 2 === 0);
    const ys = n.filter((_, i) => i % 2 === 1);
    return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
  });
}

test('the five-step panels draw words only in their tab row: the chips cover the body', () => {
  for (const n of [1, 2, 3, 4, 5]) {
    const below = [...source(`five-step-${n}`).matchAll(/<text [^>]*\sy="([\d.]+)"[^>]*>([^<]*)/g)]
      .filter(([, y]) => Number(y) > 39)
      .map(([, , words]) => words.trim());
    expect({ step: n, below }).toEqual({ step: n, below: [] });
  }
});

test('the cases header keeps its hearts and sparkles off the label row and off "取消"', () => {
  const onWords = pathBoxes(source('cases-header-bg')).filter(
    (b) => b.y1 > 52 || (b.x1 > 312 && b.y0 < 52),
  );
  expect(onWords).toEqual([]);
});
