import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Course, Paged } from '@/api/types';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useTabIndex } from '@/stores/useTabIndex';
import { useUserStore } from '@/stores/useUserStore';
import {
  flushPromises,
  mockApi,
  mockBackHandler,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import PageCases from '.';

const m = mockApi();

jest.setTimeout(30000);

// The native pager as a plain view holding every page; selecting a page reports at once.
jest.mock('react-native-pager-view', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // Required inside the factory because jest lifts `jest.mock` above the imports, where the file's
  // own imports are not yet available.
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  class PagerView extends React.Component<{
    onPageSelected?: (e: unknown) => void;
    children?: unknown;
  }> {
    setPage(i: number) {
      this.props.onPageSelected?.({ nativeEvent: { position: i } });
    }
    /**
     * Goes through `setPage`, so a jump without animation reports its position as well.
     */
    setPageWithoutAnimation(i: number) {
      this.setPage(i);
    }
    /**
     * Does nothing, but has to exist so that a call through the pager's ref does not throw.
     */
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { testID: 'pager' }, this.props.children);
    }
  }
  // The `__esModule` flag makes a default import resolve to the class instead of to this wrapper
  // object.
  return { __esModule: true, default: PagerView };
});

withFakeTimers();

/**
 * The ids come back in two places: as `labelId` in each request and in the list's testID, such as
 * `cases-list-2`.
 */
const LABELS = [
  { id: 1, names: '恋爱心理' },
  { id: 2, names: '约会攻略' },
  { id: 3, names: '挽回技巧' },
];

/**
 * One course request as the page made it, with the two functions that settle its promise. The
 * promise stays pending until a test calls one of them.
 */
type Ask = {
  page: number;
  labelId?: number;
  gender?: string | null;
  resolve: (v: Paged<Course>) => void;
  reject: (e: unknown) => void;
};

/**
 * Ids and titles follow from the label and the start: `courses(2, 11, 10)` gives ids 211 to 220,
 * titled 课2-11 to 课2-20, so a row tells which reply it came from.
 */
function courses(labelId: number, from: number, n: number): Course[] {
  return Array.from({ length: n }, (_, i) => ({
    id: labelId * 100 + from + i,
    title: `课${labelId}-${from + i}`,
    likec: 1,
  }));
}

/**
 * Defaults apply only to undefined, so a test can pass `gender: null` to get a user record without
 * one.
 */
function setup({
  labels = Promise.resolve(LABELS) as Promise<typeof LABELS>,
  gender = '女' as '女' | '男' | null,
} = {}) {
  // The record and both mocks have to be in place before the page is opened, since opening it asks
  // for the labels and then the courses.
  useUserStore.setState({ userInfo: { id: 9, username: '13800000000', gender } });
  const asks: Ask[] = [];
  const labelsCall = m.labels.cases.mockReturnValue(labels);
  const getPage = m.course.getPage.mockImplementation(
    ({ page = 0, labelId, gender } = {}) =>
      new Promise((resolve, reject) => asks.push({ page, labelId, gender, resolve, reject })),
  );
  // Home and the search page are plain texts, enough to tell which screen is in front.
  const r = renderWithNavigation({
    Home: () => <Text>首页内容</Text>,
    PageCases,
    PageSearch: () => <Text>搜索页</Text>,
  });
  // The page is opened from Home, which gives 取消 a screen to return to.
  r.navigate('PageCases');
  const answer = async (labelId: number, page: number, from: number, n: number, total: number) => {
    // Takes the oldest request for this label and page not yet marked `done`. That lets the same
    // page be answered again after a reload or a retry.
    const ask = asks.find((a) => a.labelId === labelId && a.page === page && !('done' in a));
    // Fails at once with the missing request named, where a silent return would surface later as a
    // puzzling missing row.
    if (!ask) throw new Error(`no pending ask for label ${labelId} page ${page}`);
    Object.assign(ask, { done: true });
    // The async `act` lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    await act(async () =>
      ask.resolve({ content: courses(labelId, from, n), totalElements: total }),
    );
  };
  return { ...r, asks, answer, getPage, labelsCall };
}

/** Labels answered and every label page built (they come a tick after the first). */
async function ready() {
  // The labels have to settle first; only then is there a timer for the clock to advance.
  await flushPromises();
  act(() => jest.advanceTimersByTime(1));
}

// Label pages behind the one in front are hidden from assistive technology, hence the option.
const list = (labelId: number) =>
  screen.getByTestId(`cases-list-${labelId}`, { includeHiddenElements: true });
/**
 * The offset plus the 700 viewport equals the content height, so the list stands exactly at its
 * end: for 1500 the offset is 800.
 */
const scrollToEnd = (labelId: number, contentHeight: number) =>
  fireEvent.scroll(list(labelId), {
    nativeEvent: {
      contentOffset: { y: contentHeight - 700, x: 0 },
      layoutMeasurement: { height: 700, width: 375 },
      contentSize: { height: contentHeight, width: 375 },
    },
  });

/** An ask answered here by hand (a failure), so `answer` takes the next one. */
const done = (ask: Ask) => Object.assign(ask, { done: true });

afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

test('the labels arrive: a tab per label, the first in front, each label asks its first page', async () => {
  const { asks, labelsCall } = setup();
  await ready();
  expect(labelsCall).toHaveBeenCalledWith();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '恋爱心理',
    '约会攻略',
    '挽回技巧',
  ]);
  expect(screen.getByRole('tab', { name: '恋爱心理' }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(useTabIndex.getState().tabIndex).toBe(0);
  // All three labels ask without being visited, each for page 0 and with the user's gender.
  expect(asks.map((a) => [a.labelId, a.page, a.gender])).toEqual([
    [1, 0, '女'],
    [2, 0, '女'],
    [3, 0, '女'],
  ]);
});

test('a label with 21 courses pages in on scroll, then says there is no more and asks nothing', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(2, 0, 1, 10, 21);
  scrollToEnd(2, 1500);
  scrollToEnd(2, 1500); // one page per gesture
  // The second scroll comes while page 1 is still pending, so it adds no request.
  expect(asks.filter((a) => a.labelId === 2).map((a) => a.page)).toEqual([0, 1]);
  await answer(2, 1, 11, 10, 21);
  scrollToEnd(2, 3000);
  await answer(2, 2, 21, 1, 21);
  scrollToEnd(2, 3300);
  // Page 2 brought the 21st of 21 courses, so the last scroll to the end asks for nothing.
  expect(asks.filter((a) => a.labelId === 2).map((a) => a.page)).toEqual([0, 1, 2]);
  const rows = list(2).props.data as Course[][];
  // Rows hold two courses each, so 21 make ten pairs and a single one.
  expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1]);
  expect(rows[10][0].title).toBe('课2-21');
  expect(
    screen.getAllByText('没有更多啦~', { includeHiddenElements: true }).length,
  ).toBeGreaterThan(0);
});

test('an empty label says there is no more; a failed label offers to try again', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(3, 0, 1, 0, 0);
  await act(async () => done(asks.find((a) => a.labelId === 1)!).reject('网络错误'));
  const all = { includeHiddenElements: true };
  // Exactly one: label 3 is empty, while label 1 has failed and label 2 is still waiting for its
  // reply.
  expect(screen.getAllByText('没有更多啦~', all)).toHaveLength(1);
  expect(screen.queryByText(/^课1-|^课3-/, all)).toBeNull();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' })),
  );
  await answer(1, 0, 1, 4, 4);
  expect(screen.getByText('课1-1')).toBeTruthy();
  // The retry asks for the same page again, here page 0.
  expect(asks.filter((a) => a.labelId === 1).map((a) => a.page)).toEqual([0, 0]);
});

test('a failed later page stops paging until a pull reloads; the slow old page is dropped', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 40);
  scrollToEnd(1, 1500);
  await act(async () => asks.find((a) => a.labelId === 1 && a.page === 1)!.reject('超时'));
  scrollToEnd(1, 1500);
  // Scrolling to the end after the failure has not asked for page 1 a second time.
  expect(asks.filter((a) => a.labelId === 1).map((a) => a.page)).toEqual([0, 1]);
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();

  // The pull is made by calling the refresh control's handler, read from the list's props.
  await act(async () => list(1).props.refreshControl.props.onRefresh());
  await answer(1, 0, 1, 10, 40);
  scrollToEnd(1, 1500); // page 1 again, slow
  await act(async () => list(1).props.refreshControl.props.onRefresh());
  expect(list(1).props.refreshControl.props.refreshing).toBe(false);
  // Starting at 51 makes this reply differ from the first reload's 1 to 10.
  await answer(1, 0, 51, 10, 40);
  await answer(1, 1, 11, 10, 40); // arrives after the newer reload: dropped
  expect(screen.queryByText('课1-11')).toBeNull();
  expect(screen.getByText('课1-51')).toBeTruthy();
});

test('a failed later page is asked again from its footer and the list pages on', async () => {
  const { asks, answer } = setup();
  await ready();
  await answer(1, 0, 1, 10, 30);
  scrollToEnd(1, 1500);
  await act(async () => done(asks.find((a) => a.labelId === 1 && a.page === 1)!).reject('超时'));
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await answer(1, 1, 11, 10, 30);
  // Ten from page 0 and ten from the retried page 1, with nothing lost or doubled.
  expect((list(1).props.data as Course[][]).flat()).toHaveLength(20);
  scrollToEnd(1, 3000);
  // Page 1 appears twice, the failure and its retry, and then paging carries on with 2.
  expect(asks.filter((a) => a.labelId === 1).map((a) => a.page)).toEqual([0, 1, 1, 2]);
});

test('the 全部频道 sheet lists every label; a tile brings its label to the front and closes it', async () => {
  setup();
  await ready();
  fireEvent.press(screen.getByLabelText('全部频道'));
  expect(screen.getByText('全部频道')).toBeTruthy();
  act(() => jest.advanceTimersByTime(250));
  // The tab and the tile share this name; the role picks the tile, which is a button.
  fireEvent.press(screen.getByRole('button', { name: '挽回技巧' }));
  expect(useTabIndex.getState().tabIndex).toBe(2);
  // The words are text only in the sheet's title. The bar's button carries them just as a label,
  // so a text query tells open from closed.
  expect(screen.queryByText('全部频道')).toBeNull();
  expect(screen.getByRole('tab', { name: '挽回技巧' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

test('the back button and a tap outside close the sheet', async () => {
  // Installed before the page renders, so the listener the sheet adds on opening reaches the mock.
  const back = mockBackHandler();
  setup();
  await ready();
  fireEvent.press(screen.getByLabelText('全部频道'));
  act(() => {
    back.pressBack();
  });
  expect(screen.queryByText('全部频道')).toBeNull();
  fireEvent.press(screen.getByLabelText('全部频道'));
  // Past the 200 ms of delay and rise; before that the dim layer ignores the tap.
  act(() => jest.advanceTimersByTime(250));
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('全部频道')).toBeNull();
});

test('a double tap on 全部频道 leaves the sheet open: the layer around it waits for the sheet', async () => {
  setup();
  await ready();
  fireEvent.press(screen.getByLabelText('全部频道'));
  // the second tap lands where the dim layer is, before the sheet has risen
  act(() => jest.advanceTimersByTime(80));
  // Only 80 of the 200 ms have passed, so this tap must do nothing.
  fireEvent.press(screen.getByLabelText('关闭'));
  act(() => jest.advanceTimersByTime(250));
  expect(screen.getByText('全部频道')).toBeTruthy();
  // By now 80 + 250 = 330 ms have passed, and the same tap closes the sheet.
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('全部频道')).toBeNull();
});

test('a tapped title comes to the front; closing the page puts the index back to -1', async () => {
  setup();
  await ready();
  fireEvent.press(screen.getByRole('tab', { name: '约会攻略' }));
  expect(useTabIndex.getState().tabIndex).toBe(1);
  fireEvent.press(screen.getByLabelText('取消'));
  expect(await screen.findByText('首页内容')).toBeTruthy();
  // -1 stands for no label in front, the value also expected below when the labels fail to load.
  expect(useTabIndex.getState().tabIndex).toBe(-1);
});

test('without labels only the search row shows and no course is asked', async () => {
  const { getPage } = setup({ labels: Promise.reject('网络错误') });
  await ready();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(getPage).not.toHaveBeenCalled();
  expect(useTabIndex.getState().tabIndex).toBe(-1);
  // Several elements can carry this label, so the first is pressed.
  fireEvent.press(screen.getAllByLabelText('粘贴对话说的话，获得满分答复')[0]);
  expect(await screen.findByText('搜索页')).toBeTruthy();
});

test('the settings gender is asked for when the user record has none', async () => {
  useSettingsStore.setState({ gender: '男' });
  const { asks } = setup({ gender: null });
  await ready();
  // The null gender falls through to the settings' 男 for each label's first request.
  expect(asks.map((a) => a.gender)).toEqual(['男', '男', '男']);
});
