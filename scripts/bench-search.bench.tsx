/**
 * Search benchmark: the longest single task (one input event or one answer handled, with its
 * redraw) while a text is typed into the search box and 45 results render and page in, 20, 20
 * and 5. Prints figures; it is not a timed test and asserts only what was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import PageSearch from '@/pages/search';
import { useSearchHistoryStore } from '@/stores/useSearchHistoryStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation, useFakeTime } from '@/test-utils';

jest.setTimeout(120000);
const api = mockApi();

const now = () => Number(process.hrtime.bigint()) / 1e6;
const TOTAL = 45;
/**
 * The content is a JSON string rather than an array, so a reader of these results has to parse it.
 */
const dialogue = (n: number) => ({
  id: n,
  content: JSON.stringify([
    { type: '甲方', value: `第${n}段：今天好累，想早点睡` },
    { type: '乙方', value: '那就早点睡吧，梦里见' },
    { type: '甲方', value: '晚安' },
    { type: '乙方', value: '晚安，明天见' },
  ]),
});

beforeAll(() => {
  useFakeTime({ doNotFake: ['hrtime', 'performance'] });
  useUserStore.setState({ userInfo: { id: 1, gender: '男' } });
  useSearchHistoryStore.setState({ searchHistory: ['在吗', '早点睡吧'] });
  api.keyboard.getKey.mockResolvedValue([{ id: 1, names: '温柔体贴', portrayal: '温柔' }]);
  api.keyboard.getAnswer.mockResolvedValue([{ names: '早点休息，晚安' }]);
  api.words.getWeeklyHot.mockResolvedValue({ content: [], totalElements: 0 });
  api.user.getInfo.mockResolvedValue({ id: 1, gender: '男' });
  // Pages count from 0 and hold 20, 20 and 5: page 2 gives min(20, 45 - 40) = 5. Past the end the
  // maximum with 0 keeps the length from going negative, so page 3 is empty.
  api.search.sceneInfo.mockImplementation(async (_s, page = 0) => ({
    content: Array.from({ length: Math.max(0, Math.min(20, TOTAL - page * 20)) }, (_, i) =>
      dialogue(page * 20 + i),
    ),
    totalElements: TOTAL,
  }));
});
afterAll(() => jest.useRealTimers());

/**
 * Times one event with its redraw. The eight awaits give chained promises of the mocked calls time
 * to settle, and leaving act flushes the resulting updates. Fake timers do not move unless run
 * moves them.
 */
async function task(run: () => void): Promise<number> {
  const t0 = now();
  await act(async () => {
    run();
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
  return now() - t0;
}

test('typing, 45 results and their paging', async () => {
  const r = renderWithNavigation({ PageSearch });
  // Lets the start of the page settle first, so that its work does not fall into a later
  // measurement.
  await task(() => jest.advanceTimersByTime(50));
  const box = screen.getByLabelText('粘贴对话说的话，获得满分答复');
  // The first draw of a result list in this process also pays for compiling its modules.
  fireEvent.changeText(box, '热身');
  const cold = await task(() => fireEvent(box, 'submitEditing'));
  fireEvent.changeText(box, '');
  // Submitting an empty box asks the service for nothing: the list of asked pages checked at the
  // end has no entry for it.
  await task(() => fireEvent(box, 'submitEditing'));
  const text = '今天加班好累啊，想早点睡了';
  const typing: number[] = [];
  for (let i = 1; i <= text.length; i++) {
    // Each event carries the whole text so far, as an input does, and is timed alone so that the
    // slowest keystroke can be found.
    typing.push(await task(() => fireEvent.changeText(box, text.slice(0, i))));
  }
  const first = await task(() => fireEvent(box, 'submitEditing'));
  // Looked up again at each use: a redraw may replace the handler and data, and a kept element
  // could hold old ones.
  const list = () => screen.UNSAFE_getByType(FlatList);
  // Calls the list's handler directly, since Jest has no layout from which the list could work out
  // what is visible.
  const showRow = (index: number) =>
    list().props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, key: String(index), item: null }],
      changed: [],
    });
  // The list holds two rows besides the results, so 21 is the last index with 20 results and 41
  // with 40. The array is evaluated in order: page 2 has arrived before row 41 is shown.
  const paging = [await task(() => showRow(21)), await task(() => showRow(41))];
  const rows = (list().props.data as unknown[]).length;
  // Index 46 is the last of 47 rows with everything loaded; showing it must not ask for a further
  // page.
  const scrollEnd = await task(() => showRow(46));
  r.unmount();

  const max = (xs: number[]) => Math.max(...xs).toFixed(1);
  process.stdout.write(
    [
      '',
      'Search page (45 results, pages of 20):',
      `  typing ${text.length} characters: longest keystroke ${max(typing)} ms`,
      `  submit + first page of 20 drawn: ${first.toFixed(1)} ms (the process's first: ${cold.toFixed(1)} ms)`,
      `  page 2 (20 more): ${paging[0].toFixed(1)} ms, page 3 (5 more): ${paging[1].toFixed(1)} ms, ` +
        `last row shown: ${scrollEnd.toFixed(1)} ms`,
      `  longest task: ${max([...typing, first, ...paging, scrollEnd])} ms (rows in the list: ${rows})`,
      '',
    ].join('\n') + '\n',
  );
  // The second argument is the page: one 0 for the warm-up search, one for the real search, then 1
  // and 2. A repeated or extra request fails here.
  expect(api.search.sceneInfo.mock.calls.map((c) => c[1])).toEqual([0, 0, 1, 2]);
  expect(rows).toBe(TOTAL + 2);
});
