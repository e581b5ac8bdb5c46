/*
 * Plays the practice page through a navigator with the turn service and the line search mocked.
 * Each test types and presses as a user would, settles the promised answers and reads the result
 * from the screen, the recorded calls and the progress store. Open games and progress outlive a
 * mounted page, so both are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PracticeScenario, PracticeTurn } from '@/api/types';
import { usePracticeProgressStore } from '@/stores/usePracticeProgressStore';
import {
  flushPromises,
  mockApi,
  mockPracticeApi,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import PagePractice, { AGAIN_TEXT, MISSING_TEXT, PRACTICE_PLACEHOLDER } from './index';
import { forgetOpenGames } from './openGames';
import { RETRY_TEXT } from './PracticeLines';
import { LOST_TITLE, WON_TITLE } from './PracticeReview';

const api = mockApi();
const practice = mockPracticeApi();
withFakeTimers();

/**
 * Small numbers keep the games short: two turns, a starting mood of 25 and a goal of 80. The
 * keyword is what the line library is searched with.
 */
const SCENARIO: PracticeScenario = {
  id: 'make-up',
  kind: 'challenge',
  title: '哄好对象挑战',
  brief: '你答应打电话却忘了，TA正在气头上。',
  persona: '小夏',
  opening: '你昨天说好要给我打电话的，结果呢？',
  goal: 80,
  turnsMax: 2,
  stage: '热恋中',
  count: 2.1,
  mood: 25,
  keyword: '哄',
};
/**
 * An answer that leaves the game open; a test overrides just the fields it is about.
 */
const turn = (t: Partial<PracticeTurn>): PracticeTurn => ({
  reply: '哼，知道错了就好',
  delta: 3,
  reason: '说出了感受，让TA更靠近你',
  tags: [],
  mood: 34,
  done: false,
  ...t,
});
/**
 * A library record carries its dialogue as a JSON string. The tests expect the 乙方 value to be
 * offered as the line, never the 甲方 one.
 */
const dialogue = (mine: string) => ({
  id: 1,
  content: JSON.stringify([
    { type: '甲方', value: '哼' },
    { type: '乙方', value: mine },
  ]),
});

function Training() {
  return <Text>实训页</Text>;
}

/**
 * The default applies when the argument is left out. Training is the initial route, so the page
 * always has something to go back to.
 */
function open(params: object | undefined = SCENARIO) {
  const r = renderWithNavigation({ Training, PagePractice }, { initialRouteName: 'Training' });
  r.navigate('PagePractice', params);
  return r;
}
const input = () => screen.getByLabelText(PRACTICE_PLACEHOLDER);
function say(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByRole('button', { name: '发送' }));
}
/** A request that answers when told. */
function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The executor of a promise runs at once, so both functions are assigned by the time they are
  // returned.
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets the recorded calls but keeps queued answers, so an unused one could
  // leak into the next test; the reset drops them as well.
  practice.turn.mockReset();
  // A turn that a test has not prepared never settles, which keeps the line waiting instead of
  // failing on an undefined answer.
  practice.turn.mockReturnValue(new Promise(() => undefined));
  // Without this a game left unfinished by one test would be picked up by the next one that opens
  // the same scenario.
  forgetOpenGames();
  usePracticeProgressStore.getState().resetPracticeProgress();
  api.search.sceneInfo.mockResolvedValue({ content: [], totalElements: 0 });
});

test('plays to the end: a score after every line, then the review, the progress and 再来一次', async () => {
  // The second mood, 82, cannot follow from 34 and a delta of −2, so the test also proves that the
  // shown score is the service's mood and not a sum made by the page.
  practice.turn.mockResolvedValueOnce(turn({ delta: 3, mood: 34 })).mockResolvedValueOnce(
    turn({
      reply: '好啦，原谅你了',
      delta: -2,
      reason: '语气有压迫感',
      mood: 82,
      done: true,
      result: 'won',
    }),
  );
  api.search.sceneInfo.mockResolvedValue({
    content: [dialogue('别生气啦，我给你赔罪')],
    totalElements: 1,
  } as never);
  open();
  expect(screen.getByText(SCENARIO.opening)).toBeTruthy();
  expect(screen.getByText('25/80')).toBeTruthy();
  expect(screen.getByText('还剩 2 句')).toBeTruthy();

  say('对不起，我让你失望了，你等了很久吧？');
  // Read before the promises are flushed, while the turn is still under way.
  expect(screen.getByText('评分中...')).toBeTruthy();
  await flushPromises();
  // The service gets the scenario id and the whole conversation so far, beginning with the
  // persona's opening, and not just the new line.
  expect(practice.turn).toHaveBeenLastCalledWith('make-up', [
    { role: 'them', text: SCENARIO.opening },
    { role: 'me', text: '对不起，我让你失望了，你等了很久吧？' },
  ]);
  expect(screen.getByText('+3')).toBeTruthy();
  expect(screen.getByText('说出了感受，让TA更靠近你')).toBeTruthy();
  expect(screen.getByText('哼，知道错了就好')).toBeTruthy();
  expect(screen.getByText('34/80')).toBeTruthy();
  expect(screen.getByText('还剩 1 句')).toBeTruthy();

  say('你必须原谅我');
  await flushPromises();
  expect(screen.getAllByText('−2')).toHaveLength(2); // under the line and in the review
  expect(screen.getByText(WON_TITLE)).toBeTruthy();
  expect(screen.getByText('82')).toBeTruthy();
  expect(screen.getByText('最佳一句')).toBeTruthy();
  expect(screen.getByText('最弱一句')).toBeTruthy();
  expect(screen.getByText('“别生气啦，我给你赔罪”')).toBeTruthy();
  expect(api.search.sceneInfo).toHaveBeenCalledWith('哄');
  expect(screen.queryByLabelText(PRACTICE_PLACEHOLDER)).toBeNull();
  // One finished game, won at 82: the best score is the final mood, and the two turns count as a
  // single try.
  expect(usePracticeProgressStore.getState().progress['make-up']).toEqual({
    best: 82,
    tries: 1,
    won: 1,
    lost: 0,
  });

  // The new game starts from the scenario's own mood of 25 and drops the old replies.
  fireEvent.press(screen.getByRole('button', { name: AGAIN_TEXT }));
  expect(screen.queryByText(WON_TITLE)).toBeNull();
  expect(screen.getByText('25/80')).toBeTruthy();
  expect(screen.queryByText('哼，知道错了就好')).toBeNull();
});

test('a blank line is not sent, double taps send one turn, and a long line is cut', async () => {
  const answer = held<PracticeTurn>();
  practice.turn.mockReturnValue(answer.promise);
  open();
  say('   ');
  expect(practice.turn).not.toHaveBeenCalled();
  // 2100 characters go in and 2000 remain, cut in the input box itself and not just when sending.
  fireEvent.changeText(input(), '晚'.repeat(2100));
  expect(input().props.value).toHaveLength(2000);
  const send = screen.getByRole('button', { name: '发送' });
  fireEvent.press(send);
  // The second press and the keyboard's send key both arrive while the first turn is unanswered,
  // so the call count stays at one.
  fireEvent.press(send);
  fireEvent(input(), 'submitEditing');
  await flushPromises();
  expect(practice.turn).toHaveBeenCalledTimes(1);
  await act(async () => answer.resolve(turn({})));
});

test('a failed turn offers the retry, which sends the same turns once', async () => {
  practice.turn.mockRejectedValueOnce('网络连接失败，请检查网络');
  open();
  say('在吗？你还好吗');
  await flushPromises();
  // The arguments of the failed call are kept to show that the retry repeats them exactly, without
  // adding the line a second time.
  const first = practice.turn.mock.calls[0];
  const again = held<PracticeTurn>();
  practice.turn.mockReturnValueOnce(again.promise);
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  // The button has to vanish at the press, before any answer, so that the same line cannot be
  // retried twice at once.
  expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
  await flushPromises();
  expect(practice.turn).toHaveBeenCalledTimes(2);
  expect(practice.turn.mock.calls[1]).toEqual(first);
  await act(async () => again.resolve(turn({})));
  expect(screen.getByText('+3')).toBeTruthy();
  // the line stays, once
  expect(screen.getAllByText('在吗？你还好吗')).toHaveLength(1);
});

test('leaving during a turn drops its late answer; the game waits for a retry when opened again', async () => {
  const late = held<PracticeTurn>();
  practice.turn.mockReturnValueOnce(late.promise);
  const r = open();
  say('你今天过得怎么样？');
  r.goBack();
  // The answer arrives after the page has gone. Its text must not turn up when the game is opened
  // again.
  await act(async () => late.resolve(turn({ reply: '迟到的回复' })));
  expect(r.topRouteName()).toBe('Training');
  expect(usePracticeProgressStore.getState().progress).toEqual({});

  r.navigate('PagePractice', SCENARIO);
  // The user's line survives the closing, and as its turn never got an answer here, it comes back
  // with the retry.
  expect(screen.getByText('你今天过得怎么样？')).toBeTruthy();
  expect(screen.queryByText('迟到的回复')).toBeNull();
  practice.turn.mockResolvedValueOnce(turn({}));
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await flushPromises();
  expect(screen.getByText('+3')).toBeTruthy();
});

test('提示 puts a library line that fits the last message in the box, to edit before sending', async () => {
  // The library knows a line for the scenario's keyword alone, which forces the search for the
  // opening to come back empty first.
  api.search.sceneInfo.mockImplementation(
    async (text: string) =>
      (text === '哄'
        ? { content: [dialogue('宝贝别气了，是我不好')], totalElements: 1 }
        : { content: [], totalElements: 0 }) as never,
  );
  open();
  fireEvent.press(screen.getByRole('button', { name: '提示' }));
  // The second press falls into the running search and must not start another one.
  fireEvent.press(screen.getByRole('button', { name: '提示' }));
  await flushPromises();
  // the last message first, then the scenario's own word; one search each
  expect(api.search.sceneInfo.mock.calls).toEqual([[SCENARIO.opening], ['哄']]);
  expect(input().props.value).toBe('宝贝别气了，是我不好');
  expect(practice.turn).not.toHaveBeenCalled();
});

test('a lost game counts as a try without a win', async () => {
  // Neither answer says done. The game ends because the two allowed turns are used up, and a mood
  // of 7 is below 80, so it counts as lost.
  practice.turn
    .mockResolvedValueOnce(turn({ delta: -3, mood: 16 }))
    .mockResolvedValueOnce(turn({ delta: -3, mood: 7 }));
  open();
  say('哦');
  await flushPromises();
  say('嗯');
  await flushPromises();
  expect(screen.getByText(LOST_TITLE)).toBeTruthy();
  expect(usePracticeProgressStore.getState().progress['make-up']).toEqual({
    best: 7,
    tries: 1,
    won: 0,
    lost: 1,
  });
});

test('opened without a scenario (a launch address), it says so and leads back', () => {
  const r = renderWithNavigation({ Training, PagePractice }, { initialRouteName: 'Training' });
  r.navigate('PagePractice');
  expect(screen.getByText(MISSING_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(r.topRouteName()).toBe('Training');
});
