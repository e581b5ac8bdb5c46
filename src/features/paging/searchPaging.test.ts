/*
 * Checks how a result total becomes a page count, and from which visible row the next page of
 * search results is wanted.
 */
import { searchPageCount, wantsMoreResults } from './searchPaging';

test.each([
  [45, 3],
  [40, 2],
  [1, 1],
  [0, 0],
  [undefined, 0],
  ['45', 0],
])('%p results make %p pages of twenty', (total, pages) => {
  expect(searchPageCount(total)).toBe(pages);
});

const base = { resultCount: 20, loading: false, currentPage: 0, pageCount: 3 };
// Row numbers count the two head rows, so 45 results end at row 46. With 20 results the row must
// exceed 20 - 5 = 15; with 2 results that limit is -3, and only the rule against row 0 holds it
// back.
test.each<[string, Partial<Parameters<typeof wantsMoreResults>[0]>, boolean]>([
  ['no row visible', { lastVisibleRow: undefined }, false],
  ['row 15 of 20 results', { lastVisibleRow: 15 }, false],
  ['row 16 of 20 results', { lastVisibleRow: 16 }, true],
  ['the last row, a page in flight', { lastVisibleRow: 21, loading: true }, false],
  ['the last row of the last page', { lastVisibleRow: 46, resultCount: 45, currentPage: 2 }, false],
  ['row 0 of a short list', { lastVisibleRow: 0, resultCount: 2, pageCount: 2 }, false],
  ['row 1 of a short list', { lastVisibleRow: 1, resultCount: 2, pageCount: 2 }, true],
])('%s: asks %p', (_n, input, wanted) => {
  expect(wantsMoreResults({ ...base, lastVisibleRow: undefined, ...input })).toBe(wanted);
});
