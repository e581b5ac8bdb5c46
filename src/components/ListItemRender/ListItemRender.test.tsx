/*
 * Checks course cards from the pure cover and like rules up to rows drawn inside a navigator. The
 * rendered tests go through `show`, which sets the user and draws the row under test above a
 * second, fixed row, so a change in the shared reaction store can be seen on two cards at once.
 * Reactions are emptied before each test and mock calls cleared after it, because both outlive a
 * single render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '@assets/images';
import type { Course } from '@/api/types';
import { useRoute } from '@react-navigation/native';
import { EMPTY_REACTIONS, useReactionStore } from '@/stores/useReactionStore';
import { useUserStore } from '@/stores/useUserStore';
import { flushPromises, mockApi, renderWithNavigation } from '@/test-utils';
import { coverUri, likeView } from './courseCard';
import { ListItemRender } from './ListItemRender';

const m = mockApi();

jest.setTimeout(30000);

const BASE = 'https://web.example/';

// `BASE` already ends with "/", so a relative path is appended as it is; absolute addresses pass
// through unchanged. Anything that is not a non-empty text gives undefined, which makes the card
// draw its placeholder.
test.each([
  ['a path on the service', 'static/covers/1.png', `${BASE}static/covers/1.png`],
  ['an absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['a plain http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ['no cover', undefined, undefined],
  ['a null cover', null, undefined],
  ['an empty cover', '', undefined],
  ['a number', 7, undefined],
])('cover given as %s', (_n, cover, uri) => {
  expect(coverUri(cover, BASE)).toBe(uri);
});

const e = (id: number) => ({ id, type: 1 });
// Columns: the service's `isLike`, local likes, local un-likes, then the expected state and count,
// starting from 10. A local like adds one only if the service had not counted it: 10 becomes 11
// when `isLike` is false but stays 10 when it is true. With the course in both lists the un-like
// wins, and an entry counts only if id and type both match.
test.each([
  ['untouched, not liked', false, [], [], false, 10],
  ['untouched, liked by the service', true, [], [], true, 10],
  ['liked here', false, [e(1)], [], true, 11],
  ['taken back here', true, [], [e(1)], false, 9],
  ['taken back and liked again', true, [e(1)], [], true, 10],
  ['liked twice, then taken back', false, [e(1)], [e(1)], false, 10],
  ['another course liked', false, [e(2)], [], false, 10],
  ['a script of the same id liked', false, [{ id: 1, type: 5 }], [], false, 10],
])('%s', (_n, isLike, likes, unlikes, liked, count) => {
  expect(likeView({ id: 1, likec: 10, isLike }, likes, unlikes)).toEqual({ liked, count });
});

test('a course without count shows 0', () => {
  expect(likeView({ id: 1 }, [], [])).toEqual({ liked: false, count: 0 });
});

/**
 * Prints the route's params as JSON, so a test can see which course was handed over.
 */
function Detail() {
  const { params } = useRoute();
  return <Text>{`详情:${JSON.stringify(params)}`}</Text>;
}
function Login() {
  return <Text>登录页</Text>;
}

const course: Course = {
  id: 3,
  title: '第一次约会去哪里',
  cover: 'static/covers/3.png',
  likec: 10,
  isLike: true,
};

/**
 * Signed out means a user record without `id`, which is what the cards test for.
 */
function show(row: Course[], signedIn = true) {
  useUserStore.setState({ userInfo: signedIn ? { id: 9, username: '13800000000' } : {} });
  return renderWithNavigation({
    List: () => (
      <>
        <ListItemRender listItem={row} />
        <ListItemRender listItem={[course]} />
      </>
    ),
    PageCaseDetail: Detail,
    PageLogin: Login,
  });
}

beforeEach(() => useReactionStore.setState(EMPTY_REACTIONS));
afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

// The second row's course has a title and a count of 10, so '课程' and an exact '0' can only come
// from the bare course.
test('a course without cover, title or count draws the placeholder, no title and 0', () => {
  show([{ id: 8 } as Course]);
  const cards = screen.getAllByTestId('course-card');
  expect(cards).toHaveLength(2);
  expect(screen.getByLabelText('课程')).toBeTruthy();
  const pictures = screen.UNSAFE_getAllByProps({ source: images.coverPlaceholder });
  expect(pictures.length).toBeGreaterThan(0);
  expect(screen.getByText('0')).toBeTruthy();
});

test('a row draws at most two cards', () => {
  show([course, { ...course, id: 4 }, { ...course, id: 5 }]);
  expect(screen.getAllByTestId('course-card')).toHaveLength(3); // two here, one in the other row
});

// Overriding `id` in the spread keeps it as the first key, so the printed params begin with
// `"id":5`. Both rows share the title, hence the first match is tapped.
test.each([
  [true, /^详情:\{"id":5,"title":"第一次约会去哪里"/],
  [false, /^登录页$/],
])('signed in %p: a tap on the card opens %p', async (signedIn, target) => {
  show([{ ...course, id: 5 }], signedIn);
  fireEvent.press(screen.getAllByLabelText('第一次约会去哪里')[0]);
  expect(await screen.findByText(target)).toBeTruthy();
});

test('an accepted un-like shows on every card of the course only after the service agrees', async () => {
  // Keeps the request's resolver, so the test decides when the service answers and can look at the
  // cards before that.
  let accept: (v: unknown) => void = () => undefined;
  const like = m.reaction.updateLike.mockImplementation(() => new Promise((r) => (accept = r)));
  show([course]);
  expect(screen.getAllByText('10')).toHaveLength(2);
  fireEvent.press(screen.getAllByLabelText(/^取消点赞 /)[0]);
  expect(like).toHaveBeenCalledWith({ id: 3, labe: 1, type: false });
  expect(screen.getAllByText('10')).toHaveLength(2); // not before it is accepted
  // Both cards show course 3, so one accepted un-like takes each from 10 to 9.
  await act(async () => accept({}));
  expect(screen.getAllByText('9')).toHaveLength(2);
  expect(screen.getAllByLabelText(/^点赞 /)).toHaveLength(2);
});

test('a refused like changes nothing', async () => {
  m.reaction.updateLike.mockRejectedValue('服务繁忙');
  show([{ ...course, isLike: false }]);
  fireEvent.press(screen.getAllByLabelText(/^点赞 /)[0]);
  await flushPromises();
  expect(screen.getAllByText('10')).toHaveLength(2);
  // Just one match: the fixed row is still liked, and its label starts with '取消', which the
  // anchored pattern leaves out.
  expect(screen.getAllByLabelText(/^点赞 /)).toHaveLength(1);
  expect(useReactionStore.getState().likes).toEqual([]);
});

test('signed out, the like button leads to the login page and sends nothing', async () => {
  const like = m.reaction.updateLike;
  show([course], false);
  fireEvent.press(screen.getAllByLabelText(/^取消点赞 /)[0]);
  expect(await screen.findByText('登录页')).toBeTruthy();
  // Holds only because calls made by earlier tests were cleared after each of them.
  expect(like).not.toHaveBeenCalled();
});
