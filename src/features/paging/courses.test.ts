/*
 * Checks the paging arithmetic and the grouping into rows of two on plain numbers standing for
 * courses. `shape` reduces rows to their lengths, so a lone last course shows as a 1, and
 * flattening the rows shows that no course is lost or moved.
 */
import { appendRows, hasNextPage, nearEnd, pageCountOf, pageItems, rowsOfTwo } from './courses';

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const shape = (rows: unknown[][]) => rows.map((r) => r.length);

test('25 courses over three pages: a single last course takes the first of the next page', () => {
  let rows = rowsOfTwo(ids(1, 10));
  expect(shape(rows)).toEqual([2, 2, 2, 2, 2]);
  rows = appendRows(rows, ids(11, 10));
  expect(shape(rows)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2]);
  rows = appendRows(rows, ids(21, 5));
  expect(shape(rows)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1]);
  expect(rows.flat()).toEqual(ids(1, 25));
});

test('an odd page is carried over: the lone course is joined, the order kept', () => {
  const first = rowsOfTwo(ids(1, 9));
  expect(shape(first)).toEqual([2, 2, 2, 2, 1]);
  const next = appendRows(first, ids(10, 3));
  // Course 9 was alone, so it takes 10; the remaining 11 and 12 are grouped as a new row.
  expect(next).toEqual([
    [1, 2],
    [3, 4],
    [5, 6],
    [7, 8],
    [9, 10],
    [11, 12],
  ]);
  // rows before the carried one are the same objects, so drawn rows are left alone
  expect(next.slice(0, 4).every((r, i) => r === first[i])).toBe(true);
  // An empty page gives back the very same array, not a copy.
  expect(appendRows(first, [])).toBe(first);
});

test.each([
  [25, 3],
  [21, 3],
  [20, 2],
  [1, 1],
  [0, 0],
  [-4, 0],
  [undefined, 0],
  ['25', 0],
  [Number.NaN, 0],
])('%p courses make %p pages of 10', (total, pages) => {
  expect(pageCountOf(total)).toBe(pages);
});

// Pages count from 0, so of 3 pages number 2 is the last.
test.each([
  [0, 3, true],
  [1, 3, true],
  [2, 3, false],
  [0, 1, false],
  [0, 0, false],
])('after page %p of %p pages another exists: %p', (current, count, more) => {
  expect(hasNextPage(current, count)).toBe(more);
});

// The limit is strict: 2000 - (601 + 700) leaves 699, just under the visible 700.
test.each([
  [0, 700, 2000, false],
  [601, 700, 2000, true],
  [0, 700, 1399, true],
  [0, 700, 0, true],
])(
  'offset %p, visible %p, content %p: near the end %p',
  (offset, visibleHeight, contentHeight, near) => {
    expect(nearEnd({ offset, visibleHeight, contentHeight })).toBe(near);
  },
);

test.each([[null], [undefined], [{}], [{ content: 'x' }], [[1, 2]]])(
  'a body %p holds no items',
  (body) => {
    expect(pageItems(body)).toEqual([]);
  },
);
