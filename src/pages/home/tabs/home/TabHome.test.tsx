/*
 * Runs the real home tab against a mocked API and checks its course paging, label switching,
 * sticky header, tile routes and keyboard tones. Course requests stay open until a test settles
 * them, which lets it choose the order of the answers and the failures. The usual path is
 * `setup()`, which fills the stores and renders, then `ready()`, which brings the first page
 * request, then `answer()` for a given label and page. Jest does no layout, so `layoutHeader()`
 * and `scrollTo()` supply the sizes and offsets that the tab reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { Course, Paged } from '@/api/types';
import { UtilsModule } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { flushPromises, mockApi, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { getSize } from '@/utils/size';
import TabHome from '.';
import { tabsRowOffset } from './homeRules';

const m = mockApi();

jest.setTimeout(30000);
withFakeTimers();

const LABELS = [
  { id: 1, names: '恋爱心理' },
  { id: 2, names: '约会攻略' },
  { id: 3, names: '挽回技巧' },
];

/**
 * One course request still open, with the handles that settle its promise. `done` marks it as
 * settled, so that `answer` skips it when the same label and page are asked for again.
 */
type Ask = {
  page: number;
  labelId?: number;
  gender?: string | null;
  done?: boolean;
  resolve: (v: Paged<Course>) => void;
  reject: (e: unknown) => void;
};

/**
 * The label is part of both id and title, so rows of different labels can be told apart:
 * `courses(2, 1, 4)` gives ids 201 to 204, titled 课2-1 to 课2-4.
 */
const courses = (labelId: number, from: number, n: number): Course[] =>
  Array.from({ length: n }, (_, i) => ({
    id: labelId * 100 + from + i,
    title: `课${labelId}-${from + i}`,
    likec: 3,
  }));

const frame = () => act(() => jest.advanceTimersByTime(20));

/**
 * By default someone is signed in, with a gender, and a tone is already kept, so no tone request
 * mixes into tests about other things.
 */
function setup({
  labels = Promise.resolve(LABELS) as Promise<typeof LABELS>,
  user = { id: 9, username: '13800000000', gender: '女' } as Record<string, unknown>,
  keys = [['幽默', '轻松']] as [string, string][],
} = {}) {
  // The sticky header has height 0 while any other tab is current, so the store must name this
  // one.
  useAppStore.setState({ currentTab: 'TabHome' });
  useUserStore.setState({ userInfo: user, keyboardKeys: keys });
  // The settings store is shared between tests; a gender left from an earlier one would change the
  // requests here.
  useSettingsStore.setState({ gender: null });
  const asks: Ask[] = [];
  const labelsCall = m.labels.cases.mockReturnValue(labels);
  m.keyboard.getKey.mockResolvedValue([]);
  // Each call is only recorded, and its promise stays pending until the test resolves or rejects
  // it.
  const getPage = m.course.getPage.mockImplementation(
    ({ page = 0, labelId, gender } = {}) =>
      new Promise((resolve, reject) => asks.push({ page, labelId, gender, resolve, reject })),
  );
  const screens = Object.fromEntries(
    ['PageLogin', 'PageSearch', 'PageCases', 'PageKeyboardSetting', 'TabWords', 'TabMentor'].map(
      (name) => [name, () => <Text>{`到了${name}`}</Text>],
    ),
  );
  const r = renderWithNavigation({ TabHome, ...screens });
  const answer = async (labelId: number, page: number, from: number, n: number, total: number) => {
    // Takes the oldest open request for this label and page. If the tab did not make one, the
    // error below names what was missing.
    const ask = asks.find((a) => a.labelId === labelId && a.page === page && !a.done);
    if (!ask) throw new Error(`no pending ask for label ${labelId} page ${page}`);
    ask.done = true;
    // The async `act` also runs the promise callbacks, so the new rows are drawn when `answer`
    // returns.
    await act(async () =>
      ask.resolve({ content: courses(labelId, from, n), totalElements: total }),
    );
  };
  return { ...r, asks, answer, getPage, labelsCall };
}

/** Labels answered, then the frame the page-0 request waits for. */
async function ready() {
  // The labels must arrive first: without one there is no label to ask courses for.
  await flushPromises();
  frame();
}

const list = () => screen.getByTestId('home-list');
const header = { header: getSize(262), tiles: getSize(202) };
/** Jest lays nothing out: the header and tiles rows report their heights here. */
function layoutHeader() {
  for (const [id, height] of [
    ['home-header-row', header.header],
    ['home-tiles-row', header.tiles],
  ] as const) {
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { height, width: 375, x: 0, y: 0 } },
    });
  }
}
/**
 * With the default sizes the end of the list is at 4000 - 700 = 3300, the offset that the paging
 * tests scroll to.
 */
function scrollTo(y: number, contentHeight = 4000) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      layoutMeasurement: { height: 700, width: 375 },
      contentSize: { height: contentHeight, width: 375 },
    },
  });
  frame();
}

afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

test('asks three case labels, then page 0 of the first with the user gender, one frame later', async () => {
  const { asks, labelsCall } = setup();
  await flushPromises();
  expect(labelsCall).toHaveBeenCalledWith(3);
  // The labels are in, yet no course is asked for before the frame has passed.
  expect(asks).toHaveLength(0);
  frame();
  expect(asks.map((a) => [a.page, a.labelId, a.gender])).toEqual([[0, 1, '女']]);
  expect(screen.getByText('#知己知彼 用恋爱兵法追到心爱❤️的TA')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '恋爱心理',
    '约会攻略',
    '挽回技巧',
  ]);
});

test('25 courses page in by scrolling as rows 2,2,2,2,2 / 2,2,2,2,2 / 2,2,1, and no fourth page', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 25);
  scrollTo(3300);
  scrollTo(3300); // one gesture, one page
  await answer(1, 1, 11, 10, 25);
  scrollTo(3300);
  await answer(1, 2, 21, 5, 25);
  scrollTo(3300);
  // 10 + 10 + 5 courses reach the total of 25, so the last scroll asks for nothing.
  expect(asks.map((a) => a.page)).toEqual([0, 1, 2]);
  const rows = list().props.data as Course[][];
  // Courses are laid out in pairs; 25 of them make twelve full rows and a last row of one.
  expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1]);
  expect(rows[12][0].title).toBe('课1-25');
});

test('a failed later page says so and asks again on a tap, then pages on', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 30);
  scrollTo(3300);
  // Marked as done by hand, so that the later `answer(1, 1, …)` finds the retry and not this
  // rejected request.
  await act(async () => Object.assign(asks[1], { done: true }).reject('超时'));
  // Scrolling on after a failure must not ask again by itself; only the tap below does.
  scrollTo(3300);
  expect(asks.map((a) => a.page)).toEqual([0, 1]);
  expect(screen.queryByText('没有更多啦~')).toBeNull(); // more exists
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await answer(1, 1, 11, 10, 30);
  expect((list().props.data as Course[][]).flat()).toHaveLength(20);
  scrollTo(3300);
  // Page 1 appears twice and is followed by page 2: the failed try did not move the paging
  // forward.
  expect(asks.map((a) => a.page)).toEqual([0, 1, 1, 2]);
});

test('a failed later page stops paging; a change of label loads page 0 again and pages on', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 30);
  scrollTo(3300);
  await act(async () => asks[1].reject('超时'));
  scrollTo(3300);
  expect(asks.map((a) => a.page)).toEqual([0, 1]);
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy(); // no endless spinner
  // The sticky header can hold a second row with the same tabs; index 0 takes the one in the list.
  fireEvent.press(screen.getAllByRole('tab', { name: '约会攻略' })[0]);
  // The tab row reports the tap within the first 50 ms, then `LABEL_DELAY_MS` adds 100 before the
  // label changes. The request itself needs the frame after that.
  act(() => jest.advanceTimersByTime(50 + 100));
  frame();
  await answer(2, 0, 1, 10, 30);
  scrollTo(3300);
  expect(asks.map((a) => [a.labelId, a.page])).toEqual([
    [1, 0],
    [1, 1],
    [2, 0],
    [2, 1],
  ]);
});

test('switching labels quickly: a slow answer for the earlier label never shows', async () => {
  const { answer } = setup();
  await ready();
  fireEvent.press(screen.getByRole('tab', { name: '约会攻略' }));
  act(() => jest.advanceTimersByTime(150));
  frame();
  await answer(2, 0, 1, 4, 4);
  // The request for label 1 was still open when the label changed. Its ten rows must not replace
  // the four of label 2.
  await answer(1, 0, 1, 10, 25); // the first label answers last
  const rows = list().props.data as Course[][];
  expect(rows.flat().map((c) => c.title)).toEqual(['课2-1', '课2-2', '课2-3', '课2-4']);
});

test('a failed label request asks no course and the footer says there is no more', async () => {
  const { getPage } = setup({ labels: Promise.reject('网络错误') });
  await ready();
  frame();
  // Time enough for a page request has passed by now, so its absence is not just a matter of
  // waiting.
  expect(getPage).not.toHaveBeenCalled();
  expect(screen.getByText('没有更多啦~')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

test('a change of settings gender or of the user record reloads page 0 with the new gender', async () => {
  const { asks, answer } = setup({ user: { id: 9, username: '13800000000' } });
  await ready();
  await answer(1, 0, 1, 10, 25);
  await act(async () => useSettingsStore.setState({ gender: '男' }));
  frame();
  await act(async () => useUserStore.setState({ userInfo: { id: 9, gender: '女' } }));
  frame();
  // The third request carries 女 while the settings still say 男: the gender in the user record goes
  // before the one in the settings.
  expect(asks.map((a) => [a.page, a.gender])).toEqual([
    [0, undefined],
    [0, '男'],
    [0, '女'],
  ]);
  // the old rows stay until the answer replaces them
  expect((list().props.data as Course[][]).flat()).toHaveLength(10);
});

test('a refreshed user record with the same account and gender keeps the list and its pages', async () => {
  const user = { id: 9, username: '13800000000', gender: '女' as const };
  const { asks, answer } = setup({ user });
  await ready();
  await answer(1, 0, 1, 10, 30);
  scrollTo(3300);
  await answer(1, 1, 11, 10, 30);
  // a new record object, as the profile refresh gives, with other fields changed
  await act(async () => useUserStore.setState({ userInfo: { ...user, scNum: 4, likeNum: 2 } }));
  frame();
  // Neither a new object nor changed counters may restart the paging; a different account id,
  // below, does.
  expect(asks.map((a) => a.page)).toEqual([0, 1]);
  expect((list().props.data as Course[][]).flat()).toHaveLength(20);
  // another account reloads page 0
  await act(async () => useUserStore.setState({ userInfo: { ...user, id: 10 } }));
  frame();
  expect(asks.map((a) => a.page)).toEqual([0, 1, 0]);
});

test('the sticky header shows the search field, then the tabs, and a sticky tab picks the label', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 25);
  layoutHeader();
  // The search field counts as passed from 262 - 44 = 218 design units, with no status bar to
  // subtract. One less must still show no sticky header.
  scrollTo(getSize(262 - 44) - 1);
  expect(screen.queryByTestId('home-sticky-header')).toBeNull();

  scrollTo(getSize(262 - 44));
  // the safe-area stand-in has no top inset, so the header is its own height
  const stickyHeight = () =>
    StyleSheet.flatten(screen.getByTestId('home-sticky-header').props.style).height;
  expect(stickyHeight()).toBe(getSize(60));
  expect(screen.getAllByRole('tab')).toHaveLength(3); // the in-list row only
  // The tabs count as passed from 262 + 202 - 30 = 434 units, so 464 is well beyond that point.
  scrollTo(getSize(262 + 202));
  expect(stickyHeight()).toBe(getSize(118));
  // Three tabs in the list and three more in the sticky header.
  expect(screen.getAllByRole('tab')).toHaveLength(6);

  // The tab creates its list itself, so the spy goes on the prototype, and before the tap that
  // scrolls.
  const scrollBack = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // Index 1 is the tab in the sticky row.
  fireEvent.press(screen.getAllByRole('tab', { name: '挽回技巧' })[1]);
  act(() => jest.advanceTimersByTime(50));
  // The tap folds the sticky tabs away at once, from 118 to 60 units, although the list has not
  // scrolled and the label has not changed yet.
  expect(stickyHeight()).toBe(getSize(60));
  act(() => jest.advanceTimersByTime(100));
  frame();
  frame();
  expect(asks.map((a) => [a.labelId, a.page])).toEqual([
    [1, 0],
    [3, 0],
  ]);
  // the label row comes back just under the sticky search field
  expect(scrollBack).toHaveBeenCalledWith({ offset: tabsRowOffset(header, 0), animated: true });

  // The scroll position stays the same; another tab in front is enough to take the header away.
  act(() => useAppStore.setState({ currentTab: 'TabMentor' }));
  expect(screen.queryByTestId('home-sticky-header')).toBeNull();
});

// The controls are functions because nothing is rendered yet when Jest reads this table.
test.each([
  [
    'the search field',
    () => screen.getAllByLabelText('粘贴对话说的话，获得满分答复')[0],
    'PageSearch',
  ],
  ['the keyboard tile', () => screen.getByLabelText('AI键盘'), 'PageKeyboardSetting'],
  ['查看全部', () => screen.getByLabelText('查看全部'), 'PageCases'],
])('signed in, %s leads to its page; signed out to the login page', async (_n, control, route) => {
  setup();
  await ready();
  fireEvent.press(control());
  expect(await screen.findByText(`到了${route}`)).toBeTruthy();
});

test.each([
  [
    'the search field',
    () => screen.getAllByLabelText('粘贴对话说的话，获得满分答复')[0],
    'PageLogin',
  ],
  ['the keyboard tile', () => screen.getByLabelText('AI键盘'), 'PageLogin'],
  ['查看全部', () => screen.getByLabelText('查看全部'), 'PageLogin'],
  ['the words tile', () => screen.getByLabelText('恋爱话术'), 'TabWords'],
  ['the mentor tile', () => screen.getByLabelText('情感导师'), 'TabMentor'],
])('signed out, %s leads to %s', async (_n, control, route) => {
  // A record without an `id` counts as signed out. The words and mentor tiles still lead to their
  // tabs, while the other three controls go to the login page.
  setup({ user: {} });
  await ready();
  fireEvent.press(control());
  expect(await screen.findByText(`到了${route}`)).toBeTruthy();
});

test('keyboard tones: asked once signed in with none kept, stored as pairs and handed to iOS', async () => {
  const native = jest.spyOn(UtilsModule, 'setKeyboardToIOS').mockImplementation(() => undefined);
  setup({ user: {}, keys: [] });
  // The first request fails and later ones succeed, so one test covers both the failure and the
  // retry.
  const getKey = m.keyboard.getKey.mockRejectedValueOnce('网络错误').mockResolvedValue([
    { id: 1, names: '幽默', portrayal: '轻松好笑' },
    { id: 2, names: '温柔', portrayal: '体贴入微' },
  ]);
  await ready();
  expect(getKey).not.toHaveBeenCalled(); // nobody signed in
  await act(async () => useUserStore.setState({ userInfo: { id: 9 } }));
  await flushPromises();
  expect(getKey).toHaveBeenCalledTimes(1);
  expect(useUserStore.getState().keyboardKeys).toEqual([]); // failed: left empty
  expect(native).not.toHaveBeenCalled();
  // The tones are still empty after the failure, so a changed user record is what starts the
  // second request.
  await act(async () => useUserStore.setState({ userInfo: { id: 9, nickName: '小V' } }));
  await flushPromises();
  expect(useUserStore.getState().keyboardKeys).toEqual([
    ['幽默', '轻松好笑'],
    ['温柔', '体贴入微'],
  ]);
  expect(native).toHaveBeenLastCalledWith([
    ['幽默', '轻松好笑'],
    ['温柔', '体贴入微'],
  ]);
  await act(async () => useUserStore.setState({ userInfo: { id: 9, nickName: '小W' } }));
  expect(getKey).toHaveBeenCalledTimes(2); // kept now: not asked again
});

test('keyboard tones: a change of the record while they are asked for asks nothing more', async () => {
  setup({ user: {}, keys: [] });
  // Set only once the tab asks for the tones, hence the `!`; calling it earlier would fail.
  let answer!: (tones: unknown) => void;
  const getKey = m.keyboard.getKey.mockImplementation(
    () => new Promise((resolve) => (answer = resolve as never)),
  );
  await ready();
  await act(async () => useUserStore.setState({ userInfo: { id: 9, gender: '女', likeNum: 2 } }));
  expect(getKey).toHaveBeenCalledTimes(1);
  // The start refreshes the record while the tones are on their way.
  await act(async () => useUserStore.setState({ userInfo: { id: 9, gender: '女', likeNum: 3 } }));
  // Gives a second request the chance to show up before the count is checked.
  await flushPromises();
  expect(getKey).toHaveBeenCalledTimes(1);
  // The answer belongs to a request made under the previous record, and must still be stored.
  await act(async () => answer([{ id: 1, names: '幽默', portrayal: '轻松好笑' }]));
  expect(useUserStore.getState().keyboardKeys).toEqual([['幽默', '轻松好笑']]);
  await act(async () => useUserStore.setState({ userInfo: { id: 9, gender: '女', likeNum: 4 } }));
  expect(getKey).toHaveBeenCalledTimes(1);
});
