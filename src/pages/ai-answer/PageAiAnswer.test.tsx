/*
 * Runs the whole chat page inside a navigator, with the API mocked and the clock faked, and
 * follows a question through request, answer, delayed store and reopening. Helper conversations
 * are read back from storage under ai-helper, mentor ones under the mentor's id. Stores happen
 * only after a quiet time, so a test must let enough fake time pass before it reads storage.
 * Storage, both app stores and the remembered newest entry are set afresh before each test,
 * because they outlive a mounted page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation, useFakeTime } from '@/test-utils';
import PageAiAnswer from '.';
import { resetLastSeenHead } from './historyWatch';

const api = mockApi();

/**
 * The screen beneath the chat page: goBack lands here, and so does a refused mentor id.
 */
function Home() {
  return <Text>首页</Text>;
}

/**
 * Order matters: with no tone stored the first one becomes current, and its portrayal is what the
 * request carries.
 */
const tones = [
  { id: 1, names: '温柔', portrayal: '温柔地回应' },
  { id: 2, names: '幽默', portrayal: '风趣地回应' },
];

/**
 * The async advance also lets promise callbacks run between timers, which mocked requests and
 * storage reads need. With 0 ms it flushes pending promises and timers already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  useFakeTime();
  resetLastSeenHead();
  // Several tests share the ai-helper key; a conversation left there would be drawn instead of the
  // welcome block.
  await AsyncStorage.clear();
  // Stage and tone are unset here, so the page falls back to the stage of the user's profile and
  // to the first tone offered.
  useSettingsStore.setState({ helperConfig: { stage: null, tone: null, asked: true } });
  useUserStore.setState({ userInfo: { id: 1, stage: '单身', gender: '女' } });
  api.keyboard.getKey.mockResolvedValue(tones);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('helper mode: a question answered with three replies, stored, and shown again on reopening', async () => {
  // The queued results are used in order: the first for the question, the second for "换一批".
  const getAnswer = api.keyboard.getSuggestions
    .mockResolvedValueOnce([
      { names: '好的呀，早点休息' },
      { names: '周末一起去看展吧' },
      { names: '有空呀，你想去哪' },
    ])
    .mockResolvedValueOnce([{ names: '那就说定了' }, { names: '我来安排' }]);
  const r = renderWithNavigation({ Home, PageAiAnswer });
  r.navigate('PageAiAnswer', { type: 'helper' });
  await settle(600);
  expect(screen.getByText('内容由AI生成仅供参考')).toBeTruthy();
  // Nothing stored yet: the welcome block greets the user.
  expect(screen.getByText('比如Ta说了')).toBeTruthy();
  // With no tone stored the first offered one becomes current (and is stored after the guided start).
  expect(screen.getByRole('button', { name: '温柔' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '单身' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('输入或粘贴TA说的话'), '周末有空吗');
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
  await settle(0);
  // Nothing has been shown yet, so there is nothing to exclude; stage and portrayal are the
  // fallback values.
  expect(getAnswer).toHaveBeenCalledWith({
    talk: '周末有空吗',
    portrayal: '温柔地回应',
    stage: '单身',
    count: 3,
    exclude: [],
  });
  await settle(100);
  expect(screen.getByText('好的呀，早点休息')).toBeTruthy();
  expect(screen.getAllByTestId('reply-card')).toHaveLength(3);
  expect(screen.getByLabelText('输入或粘贴TA说的话').props.value).toBe('');

  // "换一批": one request for a double tap, excluding the three shown; both sets stay.
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  await settle(0);
  expect(getAnswer).toHaveBeenCalledTimes(2);
  // Index 1 is the second request, and its exclusions follow the order in which the replies were
  // shown.
  expect(getAnswer.mock.calls[1][0].exclude).toEqual([
    '好的呀，早点休息',
    '周末一起去看展吧',
    '有空呀，你想去哪',
  ]);
  await settle(100);
  // Three cards of the first set plus two of the second.
  expect(screen.getAllByTestId('reply-card')).toHaveLength(5);
  // Only the newest set offers the button; the older set loses it when the new one arrives.
  expect(screen.getAllByRole('button', { name: '换一批' })).toHaveLength(1);

  // Longer than the 500 ms store delay, so the list has been written before it is read back.
  await settle(600);
  const stored = JSON.parse((await AsyncStorage.getItem('ai-helper')) ?? '[]');
  // A set of replies is one entry whose message holds its first reply, which is why that text is
  // looked for. The matcher ignores order and further entries.
  expect(stored.map((e: { message?: string }) => e.message)).toEqual(
    expect.arrayContaining(['好的呀，早点休息', '周末有空吗']),
  );
  expect(stored.some((e: { loading?: boolean }) => e.loading)).toBe(false);

  r.goBack();
  await settle(100);
  // Opens the page anew, so what it draws now has to come from the kept conversation.
  r.navigate('PageAiAnswer', { type: 'helper' });
  await settle(100);
  expect(screen.getByText('好的呀，早点休息')).toBeTruthy();
  expect(screen.getByText('我来安排')).toBeTruthy();
  expect(screen.getByText('周末有空吗')).toBeTruthy();
});

test('mentor mode: a failure becomes a grey line, and the stored list keeps only the question', async () => {
  // The rejection is a plain string, and the page shows it word for word as the notice.
  const getAiTalks = api.keyboard.getAiTalks.mockRejectedValue('服务开小差了');
  const r = renderWithNavigation({ Home, PageAiAnswer });
  r.navigate('PageAiAnswer', { type: 'mentor', id: 3 });
  await settle(600);
  // The stage button belongs to helper mode alone.
  expect(screen.queryByRole('button', { name: '单身' })).toBeNull();

  const input = screen.getByLabelText('输入或粘贴TA说的话');
  fireEvent.changeText(input, '他不回我消息');
  // Sends from the keyboard's submit key instead of the button.
  fireEvent(input, 'submitEditing');
  // Checked without settling first: the request leaves within the submit handler itself. The
  // user's entry goes out with type user, not the list's own sender.
  expect(getAiTalks).toHaveBeenCalledWith([{ type: 'user', message: '他不回我消息' }]);
  await settle(100);
  expect(screen.getByText('服务开小差了')).toBeTruthy();
  await settle(600);
  const stored = JSON.parse((await AsyncStorage.getItem('3')) ?? '[]');
  expect(stored[0]).toMatchObject({ type: 'message', message: '服务开小差了', loading: false });
});

test('while an answer is awaited the box reads "请稍等..." and nothing else is sent', async () => {
  // A promise that never settles keeps the page waiting for the rest of the test.
  const getAnswer = api.keyboard.getSuggestions.mockReturnValue(new Promise(() => undefined));
  const r = renderWithNavigation({ Home, PageAiAnswer });
  r.navigate('PageAiAnswer', { type: 'helper' });
  await settle(100);
  const input = screen.getByLabelText('输入或粘贴TA说的话');
  fireEvent.changeText(input, '在吗');
  fireEvent(input, 'submitEditing');
  await settle(50);
  expect(screen.getByText('回复中...')).toBeTruthy();
  // Typing while waiting does not stick: the box goes on showing only the waiting text.
  fireEvent.changeText(input, '请稍等...再问');
  expect(screen.getByLabelText('输入或粘贴TA说的话').props.value).toBe('请稍等...');
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
  // Still the one call from the first submit, so the press on the send button was ignored.
  expect(getAnswer).toHaveBeenCalledTimes(1);
});

test('closing the screen one second after a question stores it without the placeholder', async () => {
  api.keyboard.getSuggestions.mockReturnValue(new Promise(() => undefined));
  const r = renderWithNavigation({ Home, PageAiAnswer });
  r.navigate('PageAiAnswer', { type: 'helper' });
  await settle(600);
  fireEvent.changeText(screen.getByLabelText('输入或粘贴TA说的话'), '还在吗');
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
  // Past the 500 ms delay, so the question is stored while the page is still open and the answer
  // still pending.
  await settle(1000);
  r.goBack();
  // Leaves time for a late write after closing, which must not bring the placeholder in either.
  await settle(1000);
  const stored = JSON.parse((await AsyncStorage.getItem('ai-helper')) ?? '[]');
  // The placeholder lay above the question in the list; with it left out, the question comes
  // first.
  expect(stored[0]).toMatchObject({ type: 'sender', message: '还在吗' });
  expect(stored.some((e: { message?: string }) => e.message === '回复中...')).toBe(false);
});

test('an answer that arrives after the screen closed is stored above its question and shown next time', async () => {
  type Answer = Awaited<ReturnType<typeof api.keyboard.getAiTalks>>;
  // Holds the resolver of the pending request, so the test decides when the answer arrives. The
  // empty function is only a start value until the request is made.
  let answer: (v: Answer) => void = () => undefined;
  api.keyboard.getAiTalks.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const r = renderWithNavigation({ Home, PageAiAnswer });
  r.navigate('PageAiAnswer', { type: 'mentor', id: 4 });
  await settle(600);
  fireEvent.changeText(screen.getByLabelText('输入或粘贴TA说的话'), '他不回我');
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
  await settle(1000);
  r.goBack();
  await settle(100);
  // The page is closed by now, so the answer has to reach storage without a mounted list to save
  // it.
  answer([{ names: '先别急，等等看' }]);
  await settle(100);
  const stored = JSON.parse((await AsyncStorage.getItem('4')) ?? '[]');
  // Newest first: the answer lies directly above its question.
  expect(stored.slice(0, 2)).toMatchObject([
    { type: 'receiver', message: '先别急，等等看', loading: false },
    { type: 'sender', message: '他不回我' },
  ]);
  // One more than the question's time keeps the order right and gives the answer a row key of its
  // own.
  expect(stored[0].time).toBe(stored[1].time + 1);

  r.navigate('PageAiAnswer', { type: 'mentor', id: 4 });
  await settle(100);
  expect(screen.getByText('先别急，等等看')).toBeTruthy();
});

// One id that is no number, one negative and one fractional.
test.each([['abc'], [-1], [2.5]])(
  'a mentor id %p is refused with a notice and back, touching no storage',
  async (id) => {
    // Seeds key 0, so an id that wrongly fell back to 0 would be caught reading or changing this
    // conversation.
    await AsyncStorage.setItem('0', JSON.stringify([{ time: 1, type: 'sender', message: '旧话' }]));
    const touched = [
      jest.spyOn(AsyncStorage, 'getItem'),
      jest.spyOn(AsyncStorage, 'setItem'),
      jest.spyOn(AsyncStorage, 'removeItem'),
    ];
    // Spying on a method that is already a mock returns that same mock, with the seeding call
    // still recorded; clearing leaves only the page's own calls.
    touched.forEach((spy) => spy.mockClear());
    const r = renderWithNavigation({ Home, PageAiAnswer });
    r.navigate('PageAiAnswer', { type: 'mentor', id });
    await settle(600);
    expect(screen.getByText('导师信息有误')).toBeTruthy();
    expect(r.topRouteName()).toBe('Home');
    // Only the app's own stores may be read or written meanwhile; no conversation key.
    const keys = touched.flatMap((spy) => spy.mock.calls.map((c) => c[0]));
    // Keys of the app's own stores are filtered out; whatever remained would be a conversation
    // key.
    expect(keys.filter((k) => !['app-storage', 'user-storage', 'deviceId'].includes(k))).toEqual(
      [],
    );
    expect(await AsyncStorage.getItem('0')).toContain('旧话');
  },
);
