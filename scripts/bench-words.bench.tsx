/**
 * Phrase library benchmark: the endless dialogue feed after many triggers (entries held, heap,
 * time of one trigger early and late) and the words tab's first frame. Prints figures; it is not
 * a timed test and asserts only what the feed holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import v8 from 'node:v8';
import vm from 'node:vm';
import { FlatList } from 'react-native';

import { api } from '@/api';
import type { SceneInfoParsed, SceneScript } from '@/api/types';
import {
  applyPage,
  beginNextPage,
  EMPTY_FEED,
  isPastEnd,
  repeatFeed,
  type DialogueFeed,
} from '@/features/paging/dialogues';
import TabWords from '@/pages/home/tabs/words';
import PageWordsDetail from '@/pages/words-detail';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import { renderWithNavigation, useFakeTime } from '@/test-utils';

jest.setTimeout(120000);

/**
 * Reads the real clock, which keeps running because the setup below excludes hrtime from the fake
 * timers.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const out: string[] = [];
const print = (line: string) => out.push(line);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
// A collection before each reading, so the figures are what is still held.
v8.setFlagsFromString('--expose-gc');
/**
 * The gc function appears only in contexts created after the flag is set, so it is fetched from a
 * new one. Running this before the flag would fail.
 */
const gc = vm.runInNewContext('gc') as () => void;
/**
 * Collects twice, so that objects let go during the first pass are gone as well. heapUsed covers
 * the JavaScript heap, not native memory.
 */
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
/**
 * Leaves its input unsorted, which matters here: the samples are later sliced by position into
 * early and late ones.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const TOTAL = 25;
const TRIGGERS = 50;
const dialogue = (n: number): SceneInfoParsed => ({
  id: n,
  content: [
    { type: '甲方', value: `第${n}段：今天过得怎么样？` },
    { type: '乙方', value: '挺好的，就是有点想你。' },
    { type: '甲方', value: '那周末见一面吧' },
  ],
});
/**
 * With 25 dialogues the pages hold 10, 10 and 5. From page 3 on the length is clamped to 0, so the
 * content is empty while the total stays 25.
 */
const servicePage = (page: number) => ({
  content: Array.from({ length: Math.max(0, Math.min(10, TOTAL - page * 10)) }, (_, i) =>
    dialogue(page * 10 + i),
  ),
  totalElements: TOTAL,
});

beforeAll(() => {
  useFakeTime({ doNotFake: ['hrtime', 'performance'] });
  useUserStore.setState({ userInfo: { id: 1, gender: '女' } });
});

afterAll(() => {
  jest.useRealTimers();
  process.stdout.write('\n' + out.join('\n') + '\n\n');
});

// Puts the spied api functions back, so one test's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

test('the endless feed: 50 triggers on a script with 25 dialogues', () => {
  // The feed arithmetic alone: one trigger is what the page does for the next page.
  const trigger = (f: DialogueFeed): DialogueFeed => {
    const next = f.page + 1;
    const asked = beginNextPage(f);
    // The end is tested on the feed already marked as asking. Past it no page is fetched and the
    // held dialogues are repeated; before it the fetched page is applied to the same marked feed.
    if (isPastEnd(asked, next)) return repeatFeed(asked, next);
    const p = servicePage(next);
    return applyPage(
      asked,
      next,
      p.content.map((d) => d.content),
      p.totalElements,
    );
  };
  // Read before the feed exists, so the later difference is what the feed holds, plus the small
  // array of timings.
  const h0 = heap();
  let feed = applyPage(
    EMPTY_FEED,
    0,
    servicePage(0).content.map((d) => d.content),
    TOTAL,
  );
  // The inner call runs first: 10 entries become 20, then 25. From here on every trigger takes the
  // repeat branch.
  feed = trigger(trigger(feed)); // pages 1 and 2: the 25 the service has
  const times: number[] = [];
  for (let i = 0; i < TRIGGERS; i++) {
    const t0 = now();
    feed = trigger(feed);
    times.push(now() - t0);
  }
  // The feed is still used below, so this collection cannot free it and the reading includes it.
  const h1 = heap();
  print(`Endless feed, arithmetic only (${TRIGGERS} triggers after the 3 real pages of ${TOTAL}):`);
  print(
    `  entries held: ${feed.entries.length} (${TOTAL} × ${TRIGGERS + 1}; doubling the list at each ` +
      `trigger would ask for ${TOTAL} × 2^${TRIGGERS} ≈ ${(TOTAL * 2 ** TRIGGERS).toExponential(1)})`,
  );
  print(`  heap used ${mb(h1)}; held by the feed: ${((h1 - h0) / 1024).toFixed(0)} KB`);
  print(
    `  one trigger: first ${times[0].toFixed(3)} ms, last ${times[times.length - 1].toFixed(3)} ms ` +
      `(median of first 5 ${median(times.slice(0, 5)).toFixed(3)} ms, last 5 ${median(times.slice(-5)).toFixed(3)} ms)`,
  );
  // Each repeat adds the 25 real dialogues once, so growth is linear: 25 × 51 = 1275 after 50
  // triggers.
  expect(feed.entries).toHaveLength(TOTAL * (TRIGGERS + 1));
});

/**
 * Opens the detail page, scrolls to its end triggers + 2 times and returns the timings of the
 * repeats alone. The heap is read before mounting and again while the page is open, so the growth
 * includes the page itself.
 */
async function feedOnPage(triggers: number) {
  const script: SceneScript = { id: 1, names: '早安问候', likec: 3, browsec: 10, savec: 1 };
  const h0 = heap();
  const r = renderWithNavigation({ Start: () => null, PageWordsDetail });
  r.navigate('PageWordsDetail', script);
  // Lets the first page of dialogues arrive before the scrolling begins; five turns cover the
  // mocked promise chain.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  const list = screen.getByTestId('words-detail-list');
  // The view's bottom lies at 100,000 + 800, beyond the content height of 100,500, so the same
  // event counts as the end however many entries there are.
  const scroll = () =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100000 },
        contentSize: { width: 375, height: 100500 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
  const times: number[] = [];
  for (let i = 0; i < triggers + 2; i++) {
    const t0 = now();
    scroll();
    // Waits for the answer and redraw before the next scroll. Without it, the next event could
    // come while a page is still being asked for, and the count of entries would fall short.
    await act(async () => {
      for (let k = 0; k < 5; k++) await Promise.resolve();
    });
    times.push(now() - t0);
  }
  // Rows and heap are both read before unmounting; afterwards the list would be gone and its
  // memory free to be collected.
  const held = (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  const h1 = heap();
  r.unmount();
  // The first two triggers load the real pages 1 and 2; the rest repeat.
  return { held, h0, h1, repeats: times.slice(2) };
}

test('the endless feed on the words detail page, through scroll events', async () => {
  jest
    .spyOn(api.words, 'getWordsDetail')
    .mockImplementation(async (_id, page = 0) => servicePage(page));
  // The shorter pass takes the one-time costs of compiling and loading, which would otherwise
  // count as time and heap growth of the measured pass.
  await feedOnPage(10); // warm up
  const { held, h0, h1, repeats } = await feedOnPage(TRIGGERS);
  // Early triggers bring the feed from 25 to 150 entries, the late ones from 1150 to 1275. A ratio
  // near 1 therefore means that the cost does not follow the length.
  const early = median(repeats.slice(0, 5));
  const late = median(repeats.slice(-5));
  print(`Endless feed on the page (${TRIGGERS} repeat triggers by scroll events, rendered list):`);
  print(`  entries held: ${held}; heap used ${mb(h1)}, grown by ${mb(h1 - h0)} with the open page`);
  print(
    `  one trigger: first ${repeats[0].toFixed(2)} ms, last ${repeats[repeats.length - 1].toFixed(2)} ms; ` +
      `median of first 5 ${early.toFixed(2)} ms, last 5 ${late.toFixed(2)} ms, ratio ${(late / early).toFixed(2)}`,
  );
  expect(held).toBe(TOTAL * (TRIGGERS + 1));
});

test('the words tab: mount to first frame with 13 hot scripts and 9 labels', async () => {
  // The id is built from the length of the prefix, so it is distinct within one list but not
  // between lists with equally long prefixes. The names do differ.
  const scripts = (p: string, n: number): SceneScript[] =>
    Array.from({ length: n }, (_, i) => ({ id: p.length * 1000 + i, names: `${p}${i + 1}` }));
  const hot = scripts('热门话术', 13);
  // Cuts the 13 scripts by page and size as the service would: with size 10, page 0 has ten and
  // page 1 the last three.
  jest.spyOn(api.words, 'getWeeklyHot').mockImplementation(async (page = 0, size = 10) => ({
    content: hot.slice(page * size, page * size + size),
    totalElements: hot.length,
  }));
  // 9 speech labels: the five steps and four groups after them.
  jest
    .spyOn(api.words, 'getFiveSteps')
    .mockResolvedValue([1, 2, 3, 4, 5].map((n) => scripts(`第${n}步`, 10)));
  jest
    .spyOn(api.words, 'getOtherLabels')
    .mockResolvedValue(
      [6, 7, 8, 9].map((n) => ({ title: `标签${n}`, list: scripts(`标签${n}话术`, 9) })),
    );
  // Set before mounting, so the tab finds itself the current one from its first render.
  useAppStore.setState({ currentTab: 'TabWords' });

  // Mounts the tab afresh and takes two times from one start: after the mount call, and after a
  // frame and the mocked answers have been worked through. The second includes the first.
  const once = async () => {
    const t0 = now();
    const r = renderWithNavigation({ TabWords });
    const first = now() - t0;
    // Moves the fake clock one 60 Hz frame on, then the ten promise turns below let the labels and
    // scripts arrive and be drawn.
    act(() => {
      jest.advanceTimersByTime(17);
    });
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    const filled = now() - t0;
    // Counted once the clock has been read and before unmounting, so the search costs no measured
    // time.
    const chips = screen.queryAllByRole('button').length;
    r.unmount();
    return { first, filled, chips };
  };
  for (let i = 0; i < 3; i++) await once(); // warm up
  const runs = [];
  for (let i = 0; i < 15; i++) runs.push(await once());
  print('Words tab (13 hot scripts, 9 speech labels; median of 15):');
  print(`  mount to first drawn frame: ${median(runs.map((x) => x.first)).toFixed(2)} ms`);
  print(
    `  mount to the frame with every block filled: ${median(runs.map((x) => x.filled)).toFixed(2)} ms ` +
      `(${runs[0].chips} pressable controls)`,
  );
  // More than 52 controls must be there. A tab that stayed mostly empty would give a fast but
  // meaningless figure, and this makes it fail.
  expect(runs[0].chips).toBeGreaterThan(6 + 10 + 36);
});
