/*
 * Drives the hot-script block from its paging arithmetic up to the rendered chips, with the word
 * service mocked and timers faked. Most rendered tests go through `show`, which mounts the block
 * as a route, lets its first frame pass and waits for page 0. From there they press "换一换" or a
 * chip and check the labels, the page numbers asked for, or the route reached. Tests about the
 * time before the first frame or after unmounting mount the block directly, because `show` would
 * already have passed the moment they look at.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SceneScript } from '@/api/types';
import { useUserStore } from '@/stores/useUserStore';
import {
  advance,
  flushPromises,
  mockApi,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import { getSize } from '@/utils/size';
import { hotPageCount, nextHotPage } from './weeklyHotPaging';
import { WeeklyHot } from './WeeklyHot';

jest.setTimeout(30000);
withFakeTimers();
const m = mockApi();

const hot = (n: number): SceneScript[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, names: `热门${i + 1}` }));

/** A service holding `all` hot scripts, answering pages of `size`. */
function serve(all: SceneScript[]) {
  // Slices the list as a paged service would: with 13 scripts and size 6, page 2 covers indexes 12
  // to 18 and yields one script, while `totalElements` stays 13.
  return m.words.getWeeklyHot.mockImplementation(async (page = 0, size = 10) => ({
    content: all.slice(page * size, page * size + size),
    totalElements: all.length,
  }));
}

function Detail() {
  return <Text>详情页</Text>;
}
function Login() {
  return <Text>登录页</Text>;
}

async function show() {
  const r = renderWithNavigation({
    Block: () => <WeeklyHot />,
    PageWordsDetail: Detail,
    PageLogin: Login,
  });
  // The block asks for page 0 only in a frame callback, so time has to move first; the flush then
  // lets the mocked answer reach the state. Swapping the two would leave the block empty.
  advance(20);
  await flushPromises();
  return r;
}

/**
 * The "#" filter leaves out the "换一换" button, which has the button role too.
 */
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l.startsWith('#'));

async function tapMore() {
  fireEvent.press(screen.getByRole('button', { name: '换一换' }));
  await flushPromises();
}

// The store outlives a single test, so a signed-in user is put back before each one; the
// signed-out case overrides it.
beforeEach(() => useUserStore.setState({ userInfo: { id: 7, username: '13800000000' } }));
// Each test counts its own calls (and gives its own answers).
afterEach(() => jest.clearAllMocks());

// A partly filled page counts as a whole one: 7 / 6 rounds up to 2 and 13 / 6 to 3. A missing or
// NaN total is taken as 0.
test.each([
  [0, 0],
  [6, 1],
  [7, 2],
  [13, 3],
  [undefined, 0],
  [Number.NaN, 0],
])('%p hot scripts make %p pages of six', (total, pages) => {
  expect(hotPageCount(total)).toBe(pages);
});

test.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, 0],
  [0, 1, 0],
  [0, 0, 0],
])('from page %p of %p the next is %p', (current, count, next) => {
  expect(nextHotPage(current, count)).toBe(next);
});

test('waits one frame, then shows page 0 of six as "#name" chips', async () => {
  const get = serve(hot(13));
  renderWithNavigation(<WeeklyHot />);
  expect(get).not.toHaveBeenCalled();
  advance(20);
  await flushPromises();
  expect(get).toHaveBeenCalledWith(0, 6);
  expect(screen.getByText('每周热搜')).toBeTruthy();
  expect(chips()).toEqual(['#热门1', '#热门2', '#热门3', '#热门4', '#热门5', '#热门6']);
});

test('with 13 hot scripts it cycles 6, 6, 1 and the third tap returns to the first six', async () => {
  const get = serve(hot(13));
  await show();
  await tapMore();
  expect(chips()[0]).toBe('#热门7');
  await tapMore();
  expect(chips()).toEqual(['#热门13']);
  await tapMore();
  expect(chips()).toHaveLength(6);
  expect(chips()[0]).toBe('#热门1');
  expect(get.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 0]);
});

// Six scripts make one page, so the step from page 0 finds 0 + 1 >= 1 and wraps to page 0. The
// request is still sent each time.
test('with 6 hot scripts every tap reloads page 0', async () => {
  const get = serve(hot(6));
  await show();
  await tapMore();
  await tapMore();
  expect(get.mock.calls.map((c) => c[0])).toEqual([0, 0, 0]);
  expect(chips()).toHaveLength(6);
});

test('a failed load keeps the page on show', async () => {
  const get = serve(hot(13));
  await show();
  // Rejects the next call only; the tap after it gets the answers of `serve` again.
  get.mockRejectedValueOnce('网络错误');
  await tapMore();
  expect(chips()[0]).toBe('#热门1');
  // The failed step did not advance: the next tap asks for page 1 again.
  await tapMore();
  expect(get.mock.calls.map((c) => c[0])).toEqual([0, 1, 1]);
  expect(chips()[0]).toBe('#热门7');
});

test('of two taps in flight only the later answer lands', async () => {
  const resolvers: ((v: { content: SceneScript[]; totalElements: number }) => void)[] = [];
  serve(hot(13));
  await show();
  // Swapped in after `show`, so `resolvers[0]` belongs to the first tap and `resolvers[1]` to the
  // second. Both taps ask for page 1, since no answer has moved the state yet.
  m.words.getWeeklyHot.mockImplementation(() => new Promise((res) => resolvers.push(res)));
  fireEvent.press(screen.getByRole('button', { name: '换一换' }));
  fireEvent.press(screen.getByRole('button', { name: '换一换' }));
  resolvers[1]({ content: hot(13).slice(6, 12), totalElements: 13 });
  await flushPromises();
  // The older answer comes last and carries a different script. Its request number is behind the
  // hook's counter by now, so it must not replace "#热门7".
  resolvers[0]({ content: [{ id: 1, names: '过期的' }], totalElements: 13 });
  await flushPromises();
  expect(chips()[0]).toBe('#热门7');
});

test('"换一换" reaches 10 units above and below and 20 to the sides', async () => {
  serve(hot(6));
  await show();
  expect(screen.getByRole('button', { name: '换一换' }).props.hitSlop).toEqual({
    top: getSize(10),
    bottom: getSize(10),
    left: getSize(20),
    right: getSize(20),
  });
});

// An empty user record has no `id`, which is what counts as signed out.
test.each([
  ['signed in', { id: 7 }, 'PageWordsDetail'],
  ['signed out', {}, 'PageLogin'],
])('%s, a chip leads to %s', async (_n, userInfo, route) => {
  useUserStore.setState({ userInfo });
  serve(hot(6));
  const r = await show();
  fireEvent.press(screen.getByRole('button', { name: '#热门2' }));
  await waitFor(() => expect(r.topRouteName()).toBe(route));
  if (route === 'PageWordsDetail') {
    // "热门2" is the second script made by `hot`, so its id is 100 + 1; the whole script travels as
    // the route's params.
    expect(r.navigation.getCurrentRoute()?.params).toEqual({ id: 101, names: '热门2' });
  } else {
    expect(r.navigation.getCurrentRoute()?.params).toBeUndefined();
  }
});

test('an answer after the block is gone is dropped unread', async () => {
  let resolve!: (v: { content: SceneScript[]; totalElements: number }) => void;
  const get = m.words.getWeeklyHot.mockImplementation(() => new Promise((res) => (resolve = res)));
  const r = renderWithNavigation(<WeeklyHot />);
  advance(20);
  // Proves the request is in flight before unmounting; otherwise the test would pass without any
  // answer to drop.
  expect(get).toHaveBeenCalledTimes(1);
  r.unmount();
  let read = false;
  resolve({
    // The getter records whether the hook ever touches the body. Unmounting raises the request
    // counter, so the handler returns before it reads `content`.
    get content() {
      read = true;
      return hot(6);
    },
    totalElements: 6,
  });
  await flushPromises();
  expect(read).toBe(false);
});

test('a block gone before its first frame asks nothing', () => {
  const get = serve(hot(6));
  const r = renderWithNavigation(<WeeklyHot />);
  r.unmount();
  advance(20);
  expect(get).not.toHaveBeenCalled();
});
