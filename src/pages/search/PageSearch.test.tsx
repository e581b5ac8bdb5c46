/*
 * Renders the whole search page inside a navigator with the network mocked, and checks what
 * appears on screen and what the services are asked. Scene searches resolve by themselves with
 * three fixed records, while reply suggestions stay pending in `answers` until a test settles them
 * by index, so a test decides in which order they land. The usual path is open, perhaps submit,
 * then answer, followed by a look at the screen, the stores or the mock calls. The history and
 * user stores outlive a test, so beforeEach sets them again together with `answers`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import type { AiAnswer as AiAnswerResult, ReplyTone } from '@/api/types';
import { useSearchHistoryStore } from '@/stores/useSearchHistoryStore';
import { useUserStore } from '@/stores/useUserStore';
import {
  advance,
  flushPromises,
  mockApi,
  renderWithNavigation,
  unexpectedAnswer,
  withFakeTimers,
} from '@/test-utils';
import PageSearch from './index';

jest.setTimeout(30000);
const api = mockApi();
withFakeTimers();

const WARM: ReplyTone = { id: 1, names: '温柔体贴', portrayal: '语气温柔' };
const FUNNY: ReplyTone = { id: 2, names: '幽默风趣', portrayal: '俏皮一点' };
/**
 * A readable result body, a JSON text of two dialogue lines. The number tells results apart on
 * screen: line(1) draws "早点睡吧1" and "好的1".
 */
const line = (n: number) =>
  JSON.stringify([
    { type: '甲方', value: `早点睡吧${n}` },
    { type: '乙方', value: `好的${n}` },
  ]);

type Deferred<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Index i is the i-th suggestion request since the test began, with its arguments. If the page did
 * not make that request the entry is undefined, and settling it throws.
 */
let answers: (Deferred<AiAnswerResult> & { args: unknown[] })[];

// Clearing the mocks brings the call counts back to zero, which the toHaveBeenCalledTimes checks
// rely on.
beforeEach(() => {
  jest.clearAllMocks();
  answers = [];
  useSearchHistoryStore.setState({ searchHistory: [] });
  useUserStore.setState({ userInfo: { id: 7, gender: '女' } });
  api.keyboard.getKey.mockResolvedValue([WARM, FUNNY]);
  api.words.getWeeklyHot.mockResolvedValue({ content: [], totalElements: 0 });
  api.user.getInfo.mockResolvedValue({ id: 7, gender: '女' });
  // The middle record is not JSON, so a default search gives two dialogues and one unreadable
  // card. The total equals the number of records, so no further page is due.
  api.search.sceneInfo.mockImplementation(async (search) => ({
    content: [
      { id: 1, content: line(1) },
      { id: 2, content: '不是对话' },
      { id: 3, content: line(3) },
    ],
    totalElements: 3,
    search,
  }));
  // A promise executor runs synchronously, so the entry is in `answers` as soon as the page has
  // made the call, in call order.
  api.keyboard.getSuggestions.mockImplementation(
    (...args) => new Promise((resolve, reject) => answers.push({ resolve, reject, args })),
  );
});

/**
 * Without a text the route gets no params and the page stays on its start view; with one the
 * search runs on entry. The two flushes around the 20 ms advance let that work finish before the
 * test looks, while the suggestion request stays pending.
 */
async function open(search?: string) {
  const r = renderWithNavigation({
    Start: () => <Text>起点</Text>,
    PageSearch,
    PageHome: () => <Text>首页</Text>,
  });
  r.navigate('PageSearch', search === undefined ? undefined : { search });
  await flushPromises();
  advance(20);
  await flushPromises();
  return r;
}

const input = () => screen.getByLabelText('粘贴对话说的话，获得满分答复');
async function submit(text: string) {
  // The order matters: the bar submits its `value` prop, not the text of the event, so the change
  // has to be rendered before submitEditing fires.
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
  await flushPromises();
}
/**
 * Settles request i with one reply per text; with no texts the service answers an empty list. The
 * awaited act applies the state updates that follow the promise before any assertion runs.
 */
async function answer(i: number, ...texts: string[]) {
  await act(async () => answers[i].resolve(texts.map((names) => ({ names }))));
  await flushPromises();
}
/**
 * The expected arguments of one suggestion request: a single object asking for three replies.
 * `exclude` stays empty unless the request is for more replies to the same question.
 */
const ask = (talk: string, portrayal: string, exclude: string[] = []) => [
  { talk, portrayal, count: 3, exclude },
];

test('opened with a text: the box shows it, it searches at once, the panel asks in the first tone', async () => {
  await open('早点睡吧');
  expect(input().props.value).toBe('早点睡吧');
  expect(api.search.sceneInfo).toHaveBeenCalledWith('早点睡吧', 0);
  expect(screen.getByText('相关话术')).toBeTruthy();
  expect(screen.getByText('点击一下对话框即可复制文字哦 ❤\uFE0F')).toBeTruthy();
  expect(screen.getByText('早点睡吧1')).toBeTruthy();
  // the spinner until the answer arrives
  expect(screen.getByLabelText('回答中')).toBeTruthy();
  // WARM comes first in the mocked tone list, so its portrayal goes out although no tone was
  // picked.
  expect(answers[0].args).toEqual(ask('早点睡吧', '语气温柔'));
  await answer(0, '晚安，梦里见', '早点休息哦', '明天见');
  expect(screen.queryByLabelText('回答中')).toBeNull();
  expect(screen.getByText('晚安，梦里见')).toBeTruthy();
  expect(screen.getAllByTestId('reply-card')).toHaveLength(3);
  expect(useSearchHistoryStore.getState().searchHistory).toEqual(['早点睡吧']);
  expect(api.user.getInfo).toHaveBeenCalled();
});

test.each<[string, (text: string) => Promise<unknown>]>([
  ['typed in the box', async (text) => (await open(), await submit(text))],
  ['brought by the clipboard prompt', (text) => open(text)],
])(
  'a text longer than the service searches, %s: its start is searched and the box says so',
  async (_n, go) => {
    // 4 characters repeated 100 times make 400; the slice keeps the first 200, which is 50 whole
    // repeats.
    const long = '早点睡吧'.repeat(100);
    const start = long.slice(0, 200);
    await go(long);
    expect(api.search.sceneInfo).toHaveBeenCalledWith(start, 0);
    // A single call rules out a search with the full text followed by a second one with the
    // shortened text.
    expect(api.search.sceneInfo).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe(start);
    expect(screen.getByText('搜索内容太长，只搜索了前 200 个字')).toBeTruthy();
    expect(answers[0].args).toEqual(ask(start, '语气温柔'));
    await answer(0, '晚安');
    expect(useSearchHistoryStore.getState().searchHistory).toEqual([start]);
  },
);

test('a result with unreadable content is one line "内容无法显示"; the others are dialogues', async () => {
  await open('早点睡吧');
  expect(screen.getAllByText('内容无法显示')).toHaveLength(1);
  expect(screen.getByText('好的1')).toBeTruthy();
  expect(screen.getByText('好的3')).toBeTruthy();
});

test('another tone from the panel asks again; the earlier answer that lands late is dropped', async () => {
  await open('早点睡吧');
  // The bar and the panel both have a pill with this label. The bar is rendered before the list,
  // so the last match belongs to the panel.
  const pills = screen.getAllByRole('button', { name: '温柔体贴' });
  fireEvent.press(pills[pills.length - 1]); // the panel's pill
  advance(250);
  await flushPromises();
  const funny = screen.getAllByRole('button', { name: '幽默风趣' });
  fireEvent.press(funny[funny.length - 1]);
  await flushPromises();
  expect(answers[1].args).toEqual(ask('早点睡吧', '俏皮一点'));
  // Settled in reverse: the second request lands first, then the first one, whose tone is no
  // longer chosen.
  await answer(1, '哈哈快去睡');
  await answer(0, '温柔的旧回答');
  expect(screen.getByText('哈哈快去睡')).toBeTruthy();
  expect(screen.queryByText('温柔的旧回答')).toBeNull();
  expect(screen.getAllByRole('button', { name: '幽默风趣' }).length).toBeGreaterThan(0);
});

/** Another tone from the panel's sheet. */
async function chooseTone(name: string) {
  const pills = screen.getAllByRole('button', { name: '温柔体贴' });
  fireEvent.press(pills[pills.length - 1]); // the panel's pill
  advance(250);
  await flushPromises();
  const tones = screen.getAllByRole('button', { name });
  fireEvent.press(tones[tones.length - 1]);
  await flushPromises();
}

test('a failed ask in another tone leaves the answer; "复制" copies a reply and notifies for 1000 ms', async () => {
  await open('早点睡吧');
  await answer(0, '晚安，梦里见', '早点休息哦');
  await chooseTone('幽默风趣');
  await act(async () => answers[1].reject('网络错误'));
  await flushPromises();
  expect(screen.getByText('晚安，梦里见')).toBeTruthy();
  // Index 1 is the second reply's button, so the clipboard must hold "早点休息哦" and not the first
  // reply.
  fireEvent.press(screen.getAllByRole('button', { name: '复制' })[1]);
  await flushPromises();
  expect(await Clipboard.getStringAsync()).toBe('早点休息哦');
  expect(screen.getByText('复制成功，去聊天窗口粘贴后发送吧')).toBeTruthy();
  // 999 ms and then 1 more pin the end of the notice to 1000 ms from both sides.
  advance(999);
  expect(screen.getByText('复制成功，去聊天窗口粘贴后发送吧')).toBeTruthy();
  advance(1);
  expect(screen.queryByText('复制成功，去聊天窗口粘贴后发送吧')).toBeNull();
});

test('before any answer there is nothing to copy or star', async () => {
  await open('早点睡吧');
  expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  expect(screen.queryByRole('button', { name: '换一批' })).toBeNull();
});

test('"换一批": one request for a double tap, leaving out every reply shown; nothing new keeps the set', async () => {
  await open('早点睡吧');
  await answer(0, 'a', 'b', 'c');
  // Both presses come before the pending request settles, so the second must start nothing:
  // `answers` then holds the first ask and one more.
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  await flushPromises();
  expect(answers).toHaveLength(2);
  expect(answers[1].args).toEqual(ask('早点睡吧', '语气温柔', ['a', 'b', 'c']));
  await answer(1, 'd', 'e', 'f');
  expect(screen.getByText('d')).toBeTruthy();
  expect(screen.queryByText('a')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  await flushPromises();
  // The list to leave out grows over the rounds: a, b and c are still in it although the screen
  // now shows just d, e and f.
  expect(answers[2].args).toEqual(ask('早点睡吧', '语气温柔', ['a', 'b', 'c', 'd', 'e', 'f']));
  // An empty list means nothing new, so the set on show stays and a message explains why.
  await answer(2);
  expect(screen.getByText('d')).toBeTruthy();
  expect(screen.getByText('暂时没有新的回复了，换个说法试试吧')).toBeTruthy();
});

test('a "换一批" overtaken by a new search is dropped', async () => {
  await open('早点睡吧');
  await answer(0, 'a');
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  await submit('在干嘛');
  // Request 1 is the overtaken "换一批" and request 2 belongs to the new search. The older one
  // settles last, when it could overwrite the newer reply.
  await answer(2, '在想你呀');
  await answer(1, '旧问题的新回复');
  expect(screen.getByText('在想你呀')).toBeTruthy();
  expect(screen.queryByText('旧问题的新回复')).toBeNull();
});

test('the star saves the reply with its question and tone', async () => {
  const { useSavedRepliesStore } = await import('@/stores/useSavedRepliesStore');
  // beforeEach does not touch this store, so it is emptied here to make index 0 the reply starred
  // below.
  useSavedRepliesStore.getState().reset();
  await open('早点睡吧');
  await answer(0, '晚安，梦里见');
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  expect(useSavedRepliesStore.getState().savedReplies[0]).toMatchObject({
    text: '晚安，梦里见',
    question: '早点睡吧',
    tone: '温柔体贴',
  });
  expect(screen.getByRole('button', { name: '已收藏' })).toBeTruthy();
});

test('an answer that is neither list nor text keeps the answer on show', async () => {
  await open('早点睡吧');
  await answer(0, '第一条');
  await chooseTone('幽默风趣');
  // A bare record instead of a list resolves the promise, so this takes the success path, unlike
  // the rejected ask above, and must still leave the old reply in place.
  await act(async () => answers[1].resolve(unexpectedAnswer({ names: '怪' })));
  await flushPromises();
  expect(screen.getByText('第一条')).toBeTruthy();
});

test('an answer for an earlier question after a newer search is dropped', async () => {
  await open('早点睡吧');
  await submit('在干嘛');
  await answer(1, '在想你呀');
  await answer(0, '晚安');
  expect(screen.getByText('在想你呀')).toBeTruthy();
  expect(screen.queryByText('晚安')).toBeNull();
});

test('start view: past searches, a tap searches it; "清除" empties and hides the block', async () => {
  // Set before the page opens, so its start view already has both entries to draw.
  useSearchHistoryStore.setState({ searchHistory: ['在吗', '早点睡吧'] });
  await open();
  expect(screen.getByText('历史搜索')).toBeTruthy();
  expect(screen.getByText('每周热搜')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'AI键盘 去设置' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '早点睡吧' }));
  await flushPromises();
  expect(input().props.value).toBe('早点睡吧');
  expect(api.search.sceneInfo).toHaveBeenCalledWith('早点睡吧', 0);
  // The tapped text moves to the front and is not entered a second time.
  expect(useSearchHistoryStore.getState().searchHistory).toEqual(['早点睡吧', '在吗']);
  // an empty box brings the start view back without a request
  await submit('');
  expect(api.search.sceneInfo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('相关话术')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '清除' }));
  expect(useSearchHistoryStore.getState().searchHistory).toEqual([]);
  expect(screen.queryByText('历史搜索')).toBeNull();
});

test('"取消" goes back; the mentor button brings the home page back', async () => {
  const r = await open('早点睡吧');
  fireEvent.press(screen.getByRole('button', { name: '问问情感导师' }));
  await flushPromises();
  expect(r.topRouteName()).toBe('PageHome');
  // This visit starts from the home page, so "取消" has to land on PageHome and not on Start.
  r.navigate('PageSearch');
  await flushPromises();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await flushPromises();
  expect(r.topRouteName()).toBe('PageHome');
});

test('after the start view a new panel starts without an answer', async () => {
  await open('早点睡吧');
  await answer(0, '晚安，梦里见');
  // An empty query takes the results list, and the answer panel in it, off the screen; the next
  // search mounts a new panel, which must not inherit the old reply.
  await submit('');
  await submit('在干嘛');
  expect(screen.queryByText('晚安，梦里见')).toBeNull();
  await act(async () => answers[1].reject('网络错误'));
  await flushPromises();
  expect(screen.queryByText('晚安，梦里见')).toBeNull();
  expect(screen.queryByLabelText('回答中')).toBeNull();
});

test('a newer search that fails shows nothing of the older one: no results, no answer to copy', async () => {
  await open('早点睡吧');
  await answer(0, '晚安，梦里见');
  expect(screen.getByText('好的3')).toBeTruthy();
  // Armed after open, whose own search would otherwise use up the one rejection. The next call,
  // made by submit, gets it.
  api.search.sceneInfo.mockRejectedValueOnce('服务器开小差了');
  await submit('你好呀');
  await act(async () => answers[1].reject('网络错误'));
  await flushPromises();
  // The page draws the failure row in place of the results, so lines from the first search cannot
  // pass for results of the second.
  expect(screen.queryByText('好的3')).toBeNull();
  expect(screen.queryByText('晚安，梦里见')).toBeNull();
  expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
  expect(screen.queryAllByTestId('reply-card')).toHaveLength(0);
});

test('while a newer search loads, the older replies are neither shown nor offered to copy', async () => {
  await open('早点睡吧');
  await answer(0, '晚安，梦里见');
  await submit('你好呀');
  expect(screen.getByLabelText('回答中')).toBeTruthy();
  expect(screen.queryByText('晚安，梦里见')).toBeNull();
  expect(screen.queryAllByTestId('reply-card')).toHaveLength(0);
});

test.each([
  ['"搜索" again with the same text', () => submit('你好呀')],
  [
    'a tap on "加载失败，点击重试"',
    async () => {
      fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await flushPromises();
    },
  ],
])('a failed search is tried again by %s, results and answer alike', async (_n, again) => {
  // Opened without a text, so the first scene call and answers[0] both belong to the submit below.
  await open();
  api.search.sceneInfo.mockRejectedValueOnce('请求超时，请稍后再试');
  await submit('你好呀');
  await act(async () => answers[0].reject('请求超时，请稍后再试'));
  await flushPromises();
  expect(screen.queryByText('好的1')).toBeNull();
  await again();
  expect(api.search.sceneInfo).toHaveBeenCalledTimes(2);
  expect(screen.getByText('好的1')).toBeTruthy();
  expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  // The suggestion request had failed too, so trying again adds a second one.
  expect(answers).toHaveLength(2);
  await answer(1, '你好呀，今天怎么样');
  expect(screen.getByText('你好呀，今天怎么样')).toBeTruthy();
  // The failed try left no entry; the one here comes from the page that arrived on the second try.
  expect(useSearchHistoryStore.getState().searchHistory).toEqual(['你好呀']);
  // once answered, the same text starts nothing
  await submit('你好呀');
  expect(api.search.sceneInfo).toHaveBeenCalledTimes(2);
  expect(answers).toHaveLength(2);
});

test('a retry asks only what failed: an answer already given is not asked again', async () => {
  await open();
  api.search.sceneInfo.mockRejectedValueOnce('服务器开小差了');
  await submit('你好呀');
  await answer(0, '你好呀~');
  await submit('你好呀');
  expect(api.search.sceneInfo).toHaveBeenCalledTimes(2);
  // The scene search ran twice, but its reply was already there, so the suggestion service was
  // asked once.
  expect(answers).toHaveLength(1);
  expect(screen.getByText('你好呀~')).toBeTruthy();
});

test('a search with no result says so', async () => {
  // Armed before open, because opening with a text searches at once.
  api.search.sceneInfo.mockResolvedValueOnce({ content: [], totalElements: 0 });
  await open('没有这句');
  expect(screen.getByText('相关话术')).toBeTruthy();
  expect(screen.getByText('没有找到相关话术')).toBeTruthy();
});
