/*
 * Runs the dialogue feed as a screen would, with `open` loading page 0 and `trigger` standing for
 * one scroll to the end. The feed is immutable, so each step returns the feed that the next one
 * must use. Most checks concern what happens after the last real page, where loaded dialogues are
 * repeated, and whether the keys stay unique through repeats and reloads.
 */
import type { DialogueLine } from '@/api/types';
import {
  applyPage,
  beginNextPage,
  EMPTY_FEED,
  isPastEnd,
  pageCountOf,
  repeatFeed,
  wantsNextPage,
  type DialogueFeed,
} from './dialogues';

const dialogue = (n: number): DialogueLine[] => [{ type: '甲方', value: `第${n}段` }];
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => dialogue(from + i));

/** One trigger: what the page does for the next page, against a service of `total` dialogues. */
function trigger(feed: DialogueFeed, total: number): DialogueFeed {
  // Taken from the last page handled; `beginNextPage` sets only the loading flag and leaves `page`
  // alone.
  const next = feed.page + 1;
  const asked = beginNextPage(feed);
  if (isPastEnd(asked, next)) return repeatFeed(asked, next);
  return applyPage(asked, next, range(next * 10, Math.min(total, next * 10 + 10)), total);
}

function open(total: number): DialogueFeed {
  return applyPage(EMPTY_FEED, 0, range(0, Math.min(total, 10)), total);
}

const uniqueKeys = (f: DialogueFeed) =>
  new Set(f.entries.map((e) => e.key)).size === f.entries.length;

test.each([
  [0, 0],
  [1, 1],
  [10, 1],
  [25, 3],
  [undefined, 0],
  ['25', 0],
])('%p dialogues make %p pages of ten', (total, pages) => {
  expect(pageCountOf(total)).toBe(pages);
});

test('25 dialogues: pages 0, 1, 2, then one copy of the 25 per trigger', () => {
  let feed = open(25);
  const sizes = [feed.entries.length];
  for (let i = 0; i < 5; i++) {
    feed = trigger(feed, 25);
    sizes.push(feed.entries.length);
  }
  // Pages 1 and 2 bring 10 and 5, which makes 25 loaded; pages 3, 4 and 5 are past the end and add
  // those 25 each.
  expect(sizes).toEqual([10, 20, 25, 50, 75, 100]);
  expect(feed.entries.slice(25, 50).map((e) => e.lines)).toEqual(range(0, 25));
  expect(feed.loading).toBe(false);
  expect(uniqueKeys(feed)).toBe(true);
});

test('50 triggers hold 25 × 51 entries with unique keys', () => {
  let feed = open(25);
  for (let i = 0; i < 52; i++) feed = trigger(feed, 25);
  // Pages 1 and 2 were real; the 50 after them each added 25.
  expect(feed.entries).toHaveLength(25 * 51);
  expect(uniqueKeys(feed)).toBe(true);
  // Copies share the decoded lines rather than cloning them.
  expect(feed.entries[25].lines).toBe(feed.entries[0].lines);
});

test('a script with no dialogues has no pages and triggers add nothing', () => {
  let feed = open(0);
  expect(feed.pageCount).toBe(0);
  const before = feed;
  feed = trigger(feed, 0);
  expect(feed.entries).toEqual([]);
  expect(feed.loading).toBe(false);
  // With nothing loaded, the repeat clears the loading flag in a new feed object but passes on the
  // same `entries` array.
  expect(feed.entries).toBe(before.entries);
});

test('page 0 again replaces the list with keys that are new', () => {
  let feed = trigger(open(25), 25);
  const oldKeys = new Set(feed.entries.map((e) => e.key));
  feed = applyPage(feed, 0, range(100, 110), 25);
  expect(feed.entries.map((e) => e.lines)).toEqual(range(100, 110));
  // Keys carry the generation: the first list starts at "1-0" and the replacement at "2-0", so
  // equal positions still differ.
  expect(feed.entries.some((e) => oldKeys.has(e.key))).toBe(false);
  expect(feed.page).toBe(0);
});

test('a later page that lands after a reload of page 0 follows the new first page', () => {
  const asked = beginNextPage(open(25));
  const reloaded = applyPage(asked, 0, range(200, 210), 25);
  // `applyPage` appends to whatever feed it is given, so the late rows take keys from "2-10" on,
  // after the ten new ones.
  const late = applyPage(reloaded, 1, range(10, 20), 25);
  expect(late.entries.map((e) => e.lines)).toEqual([...range(200, 210), ...range(10, 20)]);
  expect(uniqueKeys(late)).toBe(true);
});

// The limit is two visible heights, here 1600: the first row leaves 4200 below, the second 700,
// and the short list -500, which also asks.
test.each([
  ['far from the end', 5000, 0, 800, false, false],
  ['within two screens', 2000, 500, 800, false, true],
  ['within reach but a page is pending', 2000, 500, 800, true, false],
  ['a short list', 300, 0, 800, false, true],
])('%s: asks %p', (_n, content, offset, visible, loading, wanted) => {
  expect(wantsNextPage(content, offset, visible, loading)).toBe(wanted);
});
