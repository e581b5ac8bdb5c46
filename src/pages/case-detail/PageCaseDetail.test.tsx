/*
 * Opens the course detail page in a test navigator with the API mocked, and checks what it shows
 * and which requests it sends. The page starts from the course record in its route params, then
 * asks for the detail by id. Most tests follow that path: `setup` installs the answer and
 * navigates, `flushPromises` lets the answer land, and taps or checks follow. Like and favourite
 * marks also pass through a store that outlives a single test, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { Course } from '@/api/types';
import { EMPTY_REACTIONS, useReactionStore } from '@/stores/useReactionStore';
import { flushPromises, mockApi, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { getSize } from '@/utils/size';
import { WebView } from '@/components/WebView';
import { PictureViewer } from './PictureViewer';
import PageCaseDetail from '.';

const m = mockApi();

jest.setTimeout(30000);
withFakeTimers();

/**
 * What the page knows before any answer: liked, not a favourite. Its title differs from the
 * detail's, so a check for the detail's title cannot pass on this one.
 */
const record: Course = { id: 2, title: '列表里的标题', isLike: true, isSc: false, likec: 9 };
/**
 * Has no `isLike` or `isSc`, so the marks have to come from elsewhere. The pictures mix relative
 * paths with a full URL, and the three numbers differ so that each can be found by its text.
 */
const detail: Course = {
  id: 2,
  title: '第一次约会去哪里',
  carouselimgs: 'static/carousel/2-1.png,static/carousel/2-2.png,https://cdn.example/3.png',
  content: '<p>先选一个安静的地方。</p>',
  browsec: 88,
  likec: 10,
  savec: 4,
};

/**
 * Takes a course to answer with, or a function for answers that fail or wait. A plain course is
 * copied for each call, so the shared fixture is not handed out itself.
 */
function setup(answer: Course | (() => Promise<Course>) = detail, params: Course = record) {
  // Must be in place before `navigate`, because the page asks for the detail when it opens.
  const find = m.course.findById.mockImplementation(
    typeof answer === 'function' ? answer : async () => ({ ...answer }),
  );
  // The empty Start page lies underneath, which gives `goBack` somewhere to go.
  const r = renderWithNavigation({ Start: () => null, PageCaseDetail });
  r.navigate('PageCaseDetail', params);
  return { ...r, find };
}

/**
 * Looked up anew on each call, as an element kept from an earlier render could hold old props.
 */
const web = () => screen.UNSAFE_getByType(WebView);
const webHeight = () => StyleSheet.flatten(web().props.style).height;

beforeEach(() => useReactionStore.setState(EMPTY_REACTIONS));
afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

test('shows pictures with a dot each, the title, the course text and the numbers', async () => {
  const { find } = setup();
  // This check and the next run before the promises are flushed, so they see the record's mark and
  // the loading text, not the detail.
  expect(screen.getByRole('button', { name: '取消点赞' })).toBeTruthy();
  expect(web().props.source.html).toContain('<div id="root">加载中...</div>');
  await flushPromises();
  expect(find).toHaveBeenCalledWith(2);
  expect(screen.getByText('第一次约会去哪里')).toBeTruthy();
  expect(screen.getAllByTestId(/^dot/)).toHaveLength(3);
  expect(web().props.source.html).toContain('<p>先选一个安静的地方。</p>');
  expect(web().props.scrollEnabled).toBe(false);
  expect(screen.getByText('88')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
});

test('numbers stay empty and the text reads "加载中..." while the detail fails', async () => {
  // Rejects with a bare string, not an Error.
  setup(() => Promise.reject('网络错误'));
  await flushPromises();
  expect(screen.queryByTestId('case-carousel')).toBeNull();
  expect(screen.queryByText('88')).toBeNull();
  expect(web().props.source.html).toContain('加载中...');
});

test('a detail without pictures starts with the title', async () => {
  setup({ ...detail, carouselimgs: '' });
  await flushPromises();
  expect(screen.queryByTestId('case-carousel')).toBeNull();
  expect(screen.getByText('第一次约会去哪里')).toBeTruthy();
});

test('swiping to the third picture widens the third dot and the viewer opens on it', async () => {
  setup();
  await flushPromises();
  const width = getSize(375);
  // An offset of two page widths means index 2, the third picture.
  fireEvent.scroll(screen.getByTestId('case-carousel'), {
    nativeEvent: {
      contentOffset: { x: width * 2, y: 0 },
      contentSize: { width: width * 3, height: getSize(433) },
      layoutMeasurement: { width, height: getSize(433) },
    },
  });
  // The pattern matches both `dot` and `dot-active`, so the list keeps the order on screen and
  // shows which dot is active.
  const dots = screen.getAllByTestId(/^dot/);
  expect(dots.map((d) => d.props.testID)).toEqual(['dot', 'dot', 'dot-active']);
  expect(StyleSheet.flatten(dots[2].props.style).width).toBe(getSize(8));
  expect(StyleSheet.flatten(dots[0].props.style)).toMatchObject({
    width: getSize(4),
    opacity: 0.5,
  });
  fireEvent.press(screen.getByRole('button', { name: '查看第3张图片' }));
  const viewer = screen.UNSAFE_getByType(PictureViewer);
  expect(viewer.props.open).toBe(true);
  // Picked by testID, because the page may hold other FlatLists.
  const list = screen
    .UNSAFE_getAllByType(FlatList)
    .find((l) => l.props.testID === 'picture-viewer-list');
  expect(list?.props.initialScrollIndex).toBe(2);
  expect(list?.props.data[0]).toBe('http://127.0.0.1:8080/static/carousel/2-1.png');
  // Several buttons carry this label; the second one is pressed.
  fireEvent.press(screen.getAllByRole('button', { name: '关闭' })[1]);
  expect(screen.UNSAFE_getByType(PictureViewer).props.open).toBe(false);
});

test('the web view grows with each positive report and ignores the rest', async () => {
  setup();
  await flushPromises();
  expect(webHeight()).toBe(0);
  // Calls the message handler directly, inside `act`, so the new height is drawn before the next
  // check.
  const say = (data: string) => act(() => web().props.onMessage({ data, url: 'about:srcdoc' }));
  say('300');
  // 20 is added to the reported height: 300 gives 320.
  expect(webHeight()).toBe(320);
  // Text that is no number, zero and a negative value all leave the height at 320.
  say('oops');
  say('0');
  say('-1');
  expect(webHeight()).toBe(320);
  // A huge report is held back: 30020 fits a cap of 30000 plus the same 20.
  say('1e9');
  expect(webHeight()).toBe(30020);
});

test('like on a course counted as liked sends false, then reloads the detail', async () => {
  const like = m.reaction.updateLike.mockResolvedValue({});
  const { find } = setup();
  await flushPromises();
  // The second request gets 9 where the first got 10, so the number on screen changes with the
  // reload.
  find.mockResolvedValue({ ...detail, likec: 9 });
  fireEvent.press(screen.getByRole('button', { name: '取消点赞' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy());
  expect(like).toHaveBeenCalledWith({ id: 2, labe: 1, type: false });
  expect(find).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(screen.getByText('9')).toBeTruthy());
});

test('a failed favourite changes no mark but still reloads; a second tap retries', async () => {
  const fav = m.reaction.updateCollection
    .mockRejectedValueOnce('网络错误')
    .mockResolvedValueOnce({});
  const { find } = setup();
  await flushPromises();
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  await flushPromises();
  expect(find).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '取消收藏' })).toBeTruthy());
  // Both calls send `type: true`: the failure left the course unmarked, so the second tap asks for
  // the same thing again.
  expect(fav.mock.calls.map((c) => c[0])).toEqual([
    { id: 2, labe: 1, type: true },
    { id: 2, labe: 1, type: true },
  ]);
  // One request on opening, one after the failed tap and one after the successful one.
  expect(find).toHaveBeenCalledTimes(3);
});

test('of two detail answers in flight the later request wins', async () => {
  const answers: ((c: Course) => void)[] = [];
  m.reaction.updateLike.mockResolvedValue({});
  setup();
  await flushPromises();
  // Replaced only after the opening load is done, so `answers[0]` belongs to the first tap's
  // reload and `answers[1]` to the second's.
  m.course.findById.mockImplementation(() => new Promise<Course>((res) => answers.push(res)));
  fireEvent.press(screen.getByRole('button', { name: '取消点赞' }));
  await flushPromises();
  // The first tap has to be flushed before this one, since the button is found by its changed
  // label.
  fireEvent.press(screen.getByRole('button', { name: '点赞' }));
  await flushPromises();
  // Answered in reverse: the later request brings 12 first, then the earlier one brings 3, which
  // must not replace it.
  answers[1]({ ...detail, likec: 12 });
  await flushPromises();
  answers[0]({ ...detail, likec: 3 });
  await flushPromises();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.queryByText('3')).toBeNull();
});

test('a like answered after the page has gone asks for no detail', async () => {
  // Set when the page sends the like, which lets the test choose when the answer comes; the `!`
  // tells TypeScript it will be assigned by then.
  let accept!: (v: unknown) => void;
  m.reaction.updateLike.mockImplementation(() => new Promise((res) => (accept = res)));
  const r = setup();
  await flushPromises();
  fireEvent.press(screen.getByRole('button', { name: '取消点赞' }));
  // Leaves while the like is still unanswered; `accept` comes only afterwards.
  r.goBack();
  await act(async () => accept({}));
  await flushPromises();
  // The single call is the opening load. The store below still records the unlike, so the mark is
  // kept although the page has gone.
  expect(r.find).toHaveBeenCalledTimes(1);
  expect(useReactionStore.getState().unlikes).toEqual([{ id: 2, type: 1 }]);
});
