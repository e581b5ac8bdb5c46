/*
 * Drives the words detail page against a mocked, paged service and checks the list, the requested
 * page numbers, the header and the reaction buttons. A test normally calls serve to set how many
 * dialogues exist, then open to navigate and let page 0 settle, and then sends scroll or layout
 * events by hand, as the test renderer measures nothing itself. Once the service has no more
 * dialogues the list grows by repeating those it has, so its length and the number of requests are
 * checked separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { images } from '@assets/images';
import { DIALOGUE_FORMAT_ERROR } from '@/api';
import type { SceneInfoParsed, SceneScript } from '@/api/types';
import { EMPTY_REACTIONS, useReactionStore } from '@/stores/useReactionStore';
import { useUserStore } from '@/stores/useUserStore';
import { flushPromises, mockApi, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { getSize } from '@/utils/size';
import PageWordsDetail from '.';

const m = mockApi();

jest.setTimeout(30000);
withFakeTimers();

/**
 * The starting marks decide which buttons appear: not liked shows 点赞, already a favourite shows
 * 取消收藏.
 */
const script: SceneScript = {
  id: 31,
  names: '早安问候',
  content: '一句早安，开启好心情',
  browsec: 120,
  likec: 20,
  isLike: false,
  savec: 7,
  isSc: true,
};

/**
 * The number is both the id and part of the two lines, so a test can tell which dialogue a row
 * came from.
 */
const dialogue = (n: number): SceneInfoParsed => ({
  id: n,
  content: [
    { type: '甲方', value: `问${n}` },
    { type: '乙方', value: `答${n}` },
  ],
});

/** A service with `total` dialogues for the script. */
function serve(total: number) {
  // Pages hold up to ten. For a total of 25, page 0 gives 10, page 2 gives min(10, 25 − 20) = 5,
  // and page 3 would be negative, which the outer max turns into an empty page.
  return m.words.getWordsDetail.mockImplementation(async (_id, page = 0) => ({
    content: Array.from({ length: Math.max(0, Math.min(10, total - page * 10)) }, (_, i) =>
      dialogue(page * 10 + i),
    ),
    totalElements: total,
  }));
}

/**
 * The page is opened from a blank start route so that the script arrives as route parameters, the
 * way the page reads it.
 */
async function open(params: SceneScript = script) {
  const r = renderWithNavigation({ Start: () => null, PageWordsDetail });
  r.navigate('PageWordsDetail', params);
  await flushPromises();
  return r;
}

/**
 * Leaves 2000 − (1000 + 800) = 200 below the visible area, near enough to the end to ask for more.
 */
function scrollNearEnd() {
  fireEvent.scroll(screen.getByTestId('words-detail-list'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
}

/**
 * Reads the list's data instead of its rendered rows, so the counts do not depend on how many rows
 * the list chooses to draw.
 */
const listData = () =>
  screen.getByTestId('words-detail-list').props.data as { key: string; lines: unknown[] }[];

beforeEach(() => {
  useUserStore.setState({ userInfo: { id: 9, gender: '女' } });
  // Likes and favourites live in a store shared by the tests; marks left by one would change the
  // counters of the next.
  useReactionStore.setState(EMPTY_REACTIONS);
});
afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

test('opens on page 0 with the headline, the counters and the dialogues', async () => {
  const get = serve(25);
  await open();
  expect(get).toHaveBeenCalledWith(31, 0, 10);
  expect(screen.getByText('一句早安，开启好心情')).toBeTruthy();
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('问0')).toBeTruthy();
  // With dialogues present the headline is 191 units high; an empty list gives it 300.
  expect(screen.getByTestId('words-headline')).toHaveStyle({ height: getSize(191) });
});

test('pages 0, 1, 2 of 25, then one copy of the 25 per trigger', async () => {
  const get = serve(25);
  await open();
  const sizes = [listData().length];
  for (let i = 0; i < 4; i++) {
    scrollNearEnd();
    await flushPromises();
    sizes.push(listData().length);
  }
  // The opening load and four scrolls: 10, then 20, then 25 when page 2 brings the last five. The
  // next two scrolls each add a copy of all 25, giving 50 and 75, with no request.
  expect(sizes).toEqual([10, 20, 25, 50, 75]);
  expect(get.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
  const keys = listData().map((e) => e.key);
  // Repeated dialogues keep the same id, so the row keys must come out distinct for each copy.
  expect(new Set(keys).size).toBe(keys.length);
});

test('scroll events of one gesture ask for one page', async () => {
  const get = serve(25);
  await open();
  let release!: () => void;
  // Page 1 is held open until release is called, so the three scrolls below all arrive while it is
  // still loading.
  get.mockImplementationOnce(
    () =>
      new Promise((res) => {
        release = () => res({ content: [dialogue(10)], totalElements: 25 });
      }),
  );
  scrollNearEnd();
  scrollNearEnd();
  scrollNearEnd();
  // One call for page 0 and one for page 1.
  expect(get).toHaveBeenCalledTimes(2);
  release();
  await flushPromises();
  // The ten rows of page 0 plus the single dialogue in the held answer.
  expect(listData()).toHaveLength(11);
});

test('a script with no dialogues shows the 300-unit headline and the indicator only', async () => {
  serve(0);
  await open();
  scrollNearEnd();
  await flushPromises();
  // There is nothing to copy when the service has no dialogues, so the scroll leaves the list
  // empty.
  expect(listData()).toEqual([]);
  expect(screen.getByTestId('words-headline')).toHaveStyle({ height: getSize(300) });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
});

test('a script without content shows the two default lines', async () => {
  serve(0);
  // An empty string counts as no content, just as the defaults require.
  await open({ ...script, content: '' });
  expect(screen.getByText('睁眼的第一个招呼\n奠定今天的聊天基调')).toBeTruthy();
});

test.each([
  ['a failure', () => Promise.reject('网络错误')],
  ['a malformed dialogue', () => Promise.reject(DIALOGUE_FORMAT_ERROR)],
])('%s on a later page keeps the list, says so, and asks again on a tap', async (_n, fail) => {
  const get = serve(25);
  await open();
  // Applies to the next request only, so the retry after the tap gets the normal answer from
  // serve.
  get.mockImplementationOnce(fail as never);
  scrollNearEnd();
  await flushPromises();
  scrollNearEnd();
  await flushPromises();
  expect(listData()).toHaveLength(10);
  // Page 0 and the failed page 1. The second scroll sends nothing, because after a failure only
  // the tap asks again.
  expect(get).toHaveBeenCalledTimes(2);
  // a refreshed record of the same user changes nothing
  await act(async () => {
    useUserStore.setState({ userInfo: { id: 9, gender: '女', nickName: '新' } });
  });
  await flushPromises();
  expect(get).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await flushPromises();
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
  scrollNearEnd();
  await flushPromises();
  // Page 1 appears twice, first failed and then retried, so no page is skipped; the last scroll
  // adds page 2 and completes the 25.
  expect(get.mock.calls.map((c) => c[1])).toEqual([0, 1, 1, 2]);
  expect(listData()).toHaveLength(25);
});

test('a refreshed user record keeps the list and its pages; another account loads page 0', async () => {
  const get = serve(25);
  await open();
  scrollNearEnd();
  await flushPromises();
  expect(listData()).toHaveLength(20);
  await act(async () => {
    useUserStore.setState({ userInfo: { id: 9, gender: '女', scNum: 4 } });
  });
  await flushPromises();
  expect(get.mock.calls.map((c) => c[1])).toEqual([0, 1]);
  expect(listData()).toHaveLength(20);
  await act(async () => {
    useUserStore.setState({ userInfo: { id: 10, gender: '女' } });
  });
  await flushPromises();
  // A change of user id starts again from page 0 and drops the 20 rows of the previous account,
  // while a new scNum alone did not.
  expect(get.mock.calls.map((c) => c[1])).toEqual([0, 1, 0]);
  expect(listData()).toHaveLength(10);
});

test('a failed page 0 leaves the list empty and says so; the tap loads it', async () => {
  const get = serve(5);
  // Queued before the page opens, so it is page 0 that fails and the retry falls back to serve.
  get.mockRejectedValueOnce('网络错误');
  await open();
  expect(listData()).toEqual([]);
  expect(screen.getByTestId('words-headline')).toHaveStyle({ height: getSize(300) });
  fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
  await flushPromises();
  expect(get.mock.calls.map((c) => c[1])).toEqual([0, 0]);
  expect(listData()).toHaveLength(5);
  expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
});

// The picture is the opposite of the user's own gender, and a user without one gets the male
// picture.
test.each([
  ['女', 'male', images.avatarMale],
  [undefined, 'male', images.avatarMale],
  ['男', 'female', images.avatarFemale],
])('a user of gender %p sees the other person as %s', async (gender, _look, avatar) => {
  useUserStore.setState({ userInfo: { id: 9, gender: gender as never } });
  serve(1);
  await open();
  expect(screen.getAllByTestId('receiver-avatar-image')[0].props.source).toBe(avatar);
});

describe('like and favourite', () => {
  // Counts and sent values are listed in tap order. From 20 likes, un-liking gives 19 and liking
  // again 20; starting unliked, the count goes to 21 and back to 20. The type sent is the state
  // wanted after the tap.
  test.each([
    ['isLike yes: un-like, then like again', true, [19, 20], [false, true]],
    ['isLike no: like', false, [21, 20], [true, false]],
  ])('%s', async (_n, isLike, counts, sent) => {
    serve(1);
    const like = m.reaction.updateLike.mockResolvedValue({});
    await open({ ...script, isLike });
    const first = isLike ? '取消点赞' : '点赞';
    const second = isLike ? '点赞' : '取消点赞';
    fireEvent.press(screen.getByRole('button', { name: first }));
    await waitFor(() => expect(screen.getByText(String(counts[0]))).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: second }));
    await waitFor(() => expect(screen.getByText(String(counts[1]))).toBeTruthy());
    expect(like.mock.calls.map((c) => c[0])).toEqual([
      { id: 31, labe: 5, type: sent[0] },
      { id: 31, labe: 5, type: sent[1] },
    ]);
  });

  test('a failed favourite keeps the mark and count, and a second tap retries', async () => {
    serve(1);
    // The first request fails and the second succeeds, so the same button is pressed twice with
    // different results.
    const collect = m.reaction.updateCollection
      .mockRejectedValueOnce('网络错误')
      .mockResolvedValueOnce({});
    await open();
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    await flushPromises();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy());
    // Removing the favourite takes one from the script's savec of 7, and only after the request
    // succeeded.
    expect(screen.getByText('6')).toBeTruthy();
    expect(collect).toHaveBeenCalledTimes(2);
  });
});

test('the bar turns solid once the page has scrolled past it', async () => {
  serve(25);
  const r = await open();
  // A function, not a stored value, because the page replaces its header options as it scrolls.
  const options = () =>
    (
      r.navigation.current as unknown as { getCurrentOptions(): Record<string, unknown> }
    ).getCurrentOptions();
  expect(options().headerShadowVisible).toBe(false);
  // The content is 20000 high, so an offset of 200 passes the headline while staying far from the
  // end.
  fireEvent.scroll(screen.getByTestId('words-detail-list'), {
    nativeEvent: {
      contentOffset: { y: 200 },
      contentSize: { height: 20000 },
      layoutMeasurement: { height: 800 },
    },
  });
  await waitFor(() => expect(options().headerShadowVisible).toBe(true));
  expect(options().title).toBe('早安问候');
});

test('a list too short to scroll goes on once laid out', async () => {
  const get = serve(2);
  await open();
  const list = screen.getByTestId('words-detail-list');
  // Both the list's height and its content height are needed to tell that the rows cannot fill the
  // screen: here 700 against 800.
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 800, x: 0, y: 0 } } });
  fireEvent(list, 'contentSizeChange', 375, 700);
  await flushPromises();
  // The two dialogues plus one copy of them.
  expect(listData()).toHaveLength(4);
  // Once the rows fill more than three screens nothing more is added.
  fireEvent(list, 'contentSizeChange', 375, 2600);
  await flushPromises();
  // 2600 is more than 3 × 800 = 2400, so the list stops adding copies.
  expect(listData()).toHaveLength(4);
  // Page 0 already held both dialogues, so the copy was made without asking the service.
  expect(get).toHaveBeenCalledTimes(1);
});

test('the last row spins only while it is within a screen of the visible area', async () => {
  serve(25);
  await open();
  const list = screen.getByTestId('words-detail-list');
  // Hidden elements are included so the spinner is found even when it is not exposed to
  // accessibility queries.
  const spinning = () =>
    screen.getByTestId('words-detail-spinner', { includeHiddenElements: true }).props.animating;
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 5000 },
        layoutMeasurement: { height: 800 },
      },
    });
  // Unmeasured: it spins, as drawn first.
  expect(spinning()).toBe(true);
  fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 800, x: 0, y: 0 } } });
  fireEvent(list, 'contentSizeChange', 375, 5000);
  // At the top 5000 − 800 = 4200 remains below the visible area, more than one screen of 800.
  expect(spinning()).toBe(false);
  // [top of the screen, spinning]: 5000 − (y + 800) < 800 from y > 3400
  for (const [y, expected] of [
    [3000, false],
    [3401, true],
    [4200, true],
    [0, false],
  ] as const) {
    // At 3000 the distance left is 1200, so it stays still; at 3401 it is 799, just inside a
    // screen, so it spins. Going back to 0 stops it again.
    scrollTo(y);
    expect(spinning()).toBe(expected);
  }
  // the scroll near the end asked for the next page: let it land inside the test
  await act(async () => undefined);
});
