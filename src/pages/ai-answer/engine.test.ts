/*
 * Drives ChatEngine through its sessions with a fake clock, hand-settled requests and small
 * observable sources in place of the stores. `setup` builds an engine, opens a first session on it
 * and returns the handles; a test then sends, types or moves the clock, settles entries of
 * `pending`, and reads the history, newest entry first. Requests queue in call order, so
 * `pending[1]` is the second one whichever service function made it. Timer steps sit at the edges
 * of the engine's 500 ms delays, which is why many tests advance 499 ms and then 1 ms.
 */
import {
  buildMentorTurns,
  ChatEngine,
  type ChatEntry,
  type EngineDeps,
  NO_MORE_REPLIES_TEXT,
  type RepliesAsk,
  storageKeyOf,
  titleOf,
  modeOf,
} from './engine';
import type { ReplyTone } from '@/api/types';
import type { HelperConfig } from '@/stores/useSettingsStore';
import { useFakeTime } from '@/test-utils';

/**
 * The month argument counts from zero, so 11 is December. A fixed instant lets tests state entry
 * times exactly, as in `[T0 + 1, T0]`.
 */
const T0 = Date.UTC(2026, 11, 22, 12, 0, 0);
/**
 * Uses one string as both label and portrayal, so a test can look for the same word in the request
 * and in the stored reply set.
 */
const tone = (names: string): ReplyTone => ({ names, portrayal: names });

/**
 * A minimal observable value with the `get` and `subscribe` the engine expects, plus `put` for the
 * test. Its methods close over `value` instead of using `this`, so they keep working when `setup`
 * spreads the object into `helperConfig`.
 */
function source<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe: (l: () => void) => {
      listeners.add(l);
      // `void` drops the boolean that `delete` returns, so the unsubscribe function returns
      // nothing.
      return () => void listeners.delete(l);
    },
    put(next: T) {
      // The value changes before the listeners run, so one that calls `get` reads the new state.
      value = next;
      // Walks a copy, because a Set being iterated also visits entries added during the loop. A
      // listener that subscribes another one therefore doesn't extend the current round.
      for (const l of [...listeners]) l();
    },
  };
}

type Deferred = { resolve(v: unknown): void; reject(v: unknown): void };

/**
 * Builds a fresh engine per call, so tests share no state. By default the mode is helper, there is
 * no tone or stage, and `asked` is true, which means the guided start is already done. `sets`
 * supplies `getReplies`, and with it a helper question goes there instead of to `getAnswer`.
 */
function setup(
  opts: {
    asked?: boolean;
    stage?: string;
    tone?: ReplyTone;
    mode?: 'helper' | 'mentor';
    sets?: boolean;
  } = {},
) {
  // `asked: false` is what makes the guided start run after opening. A tone left out becomes null,
  // not undefined, which the loaded-tones test relies on.
  const helper = source<HelperConfig>({
    stage: null,
    tone: opts.tone ?? null,
    asked: opts.asked ?? true,
  });
  // Kept apart from the helper settings because the engine reads the user's stage from its own
  // dependency. Undefined means a user who has not chosen one.
  const stage = source<string | null | undefined>(opts.stage);
  const pending: Deferred[] = [];
  // A Promise runs its executor at once, so the entry is in `pending` as soon as `send` returns.
  // Nothing settles until the test does it, which lets a test close the screen or sign out while
  // an answer is on its way.
  const request = () =>
    new Promise<unknown>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  const getAnswer = jest.fn((_portrayal: string, _talk: string) => request());
  const getMentorAnswer = jest.fn((_turns: unknown) => request());
  const getReplies = jest.fn((_ask: RepliesAsk) => request() as Promise<string[]>);
  // `set` merges the patch into a new object and goes through `put`, so the engine's own writes
  // notify subscribers just like changes made by a test. A key patched to undefined overwrites the
  // old value.
  const deps: EngineDeps = {
    now: () => Date.now(),
    getAnswer,
    getMentorAnswer,
    ...(opts.sets ? { getReplies } : {}),
    helperConfig: { ...helper, set: (p) => helper.put({ ...helper.get(), ...p }) },
    userStage: stage,
    storeLateAnswer: jest.fn(),
  };
  const engine = new ChatEngine(deps);
  const clearStorage = jest.fn();
  // This opening has no storage key. Tests about late answers open another session with a key on
  // the same engine.
  const session = engine.open({ mode: opts.mode ?? 'helper', clearStorage });
  const storeLateAnswer = deps.storeLateAnswer as jest.Mock;
  return {
    engine,
    session,
    helper,
    stage,
    pending,
    getAnswer,
    getMentorAnswer,
    getReplies,
    clearStorage,
    storeLateAnswer,
  };
}

/** Newest first, as "type:message" for readable assertions. */
function lines(h: readonly ChatEntry[]): string[] {
  // A component entry shows its component name, and an entry without a message ends after the
  // colon. An answer with no usable text therefore reads as "receiver:".
  return h.map((e) =>
    e.type === 'component' ? `component:${e.component}` : `${e.type}:${e.message ?? ''}`,
  );
}

beforeEach(() => {
  // Installed before each test so that `setup` already sees the fake clock; the engine's `now`
  // reads Date.now() when called.
  useFakeTime({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route parameters', () => {
  // Each row gives type, id, expected title and expected key. Any type other than "helper" counts
  // as mentor. A missing id gives "0", while an unusable one gives null: 2.5 and NaN are not safe
  // integers, and "" fails the pattern because it needs at least one digit.
  test.each([
    ['helper', undefined, 'AI帮回', 'ai-helper'],
    ['mentor', 0, 'AI导师', '0'],
    ['mentor', 17, 'AI导师', '17'],
    ['mentor', '23', 'AI导师', '23'],
    ['other', 5, 'AI导师', '5'],
    [undefined, undefined, 'AI导师', '0'],
    ['mentor', null, 'AI导师', '0'],
    ['mentor', 'app-storage', 'AI导师', null],
    ['mentor', '../user-storage', 'AI导师', null],
    ['mentor', -3, 'AI导师', null],
    ['mentor', 2.5, 'AI导师', null],
    ['mentor', '', 'AI导师', null],
    ['mentor', Number.NaN, 'AI导师', null],
  ])('type %p id %p → title %s, key %s', (type, id, title, key) => {
    const mode = modeOf(type);
    expect(titleOf(mode)).toBe(title);
    expect(storageKeyOf(mode, id)).toBe(key);
  });
});

describe('change reports', () => {
  // The two kinds of subscription keep a keystroke from redrawing the whole conversation. Two
  // typed texts give exactly two screen reports and none for the list.
  test('typing reaches the input box alone; a sent line reaches the list too', () => {
    const { session } = setup();
    const screen = jest.fn();
    const list = jest.fn();
    session.subscribe(screen);
    session.subscribeConversation(list);
    session.typed('你');
    session.typed('你好');
    expect(screen).toHaveBeenCalledTimes(2);
    expect(list).not.toHaveBeenCalled();
    session.sendPressed();
    expect(list).toHaveBeenCalled();
    session.close();
    // Forgets the reports from sending, so the last check covers only what happens after the
    // close. An `update` on a closed session must not reach the list.
    list.mockClear();
    session.update();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('sending and answering', () => {
  // Spaces, an empty string and undefined all count as blank, and three blank sends in a row still
  // leave a single hint.
  test('a blank message adds one hint; the next message takes the hint over and is answered', async () => {
    const { session, getAnswer } = setup();
    session.send('   ');
    session.send('');
    session.send(undefined);
    expect(lines(session.history)).toEqual(['message:请输入消息内容']);
    const hintTime = session.history[0].time;

    // Moves the clock so that the hint's time and the current time differ. The question must carry
    // the hint's time, which shows that the entry was taken over and not added anew.
    jest.advanceTimersByTime(10);
    session.send('  早点睡吧 ');
    expect(session.history[1]).toEqual({ time: hintTime, message: '早点睡吧', type: 'sender' });
    // The placeholder sits one millisecond after its question. With the times distinct, the
    // newest-first order stays definite even when both are made at the same instant.
    expect(session.history[0]).toEqual({
      time: hintTime + 1,
      message: '回复中...',
      type: 'message',
      loading: true,
    });
    expect(getAnswer).toHaveBeenCalledWith('默认语气', '早点睡吧');
  });

  test('the clear command resets the helper, empties list and storage, and sends nothing', () => {
    const { session, helper, clearStorage, getAnswer, engine } = setup({
      tone: { names: 'A', portrayal: 'a' },
    });
    session.notify('旧通知');
    // Text is left in the box on purpose: the command comes in as an argument, with spaces around
    // it, and must still empty both the box and the engine's own copy of the typed text.
    session.typed('/!clear');
    session.send('  /!clear  ');
    // `toEqual` treats an undefined property like a missing one, so this checks that tone and
    // stage are gone. `asked` back at false lets the guided start run again.
    expect(helper.get()).toEqual({ asked: false, tone: undefined, stage: undefined });
    expect(session.history).toEqual([]);
    expect(clearStorage).toHaveBeenCalledTimes(1);
    expect(session.inputText).toBe('');
    expect(engine.typedText).toBe('');
    expect(getAnswer).not.toHaveBeenCalled();
  });

  // The waiting state must block each way of sending: `send` with a text, `submitted` and
  // `sendPressed`. One request and two lines in the list show that none got through.
  test('while an answer is awaited nothing else is sent and typing is refused', async () => {
    const { session, engine, getAnswer, pending } = setup();
    session.typed('你好');
    session.sendPressed();
    expect(session.isReplying).toBe(true);
    expect(session.inputText).toBe('请稍等...');

    // Imitates a key pressed behind the waiting text. If this were accepted, the waiting text
    // would become part of the user's draft, so both the box and `typedText` are checked.
    session.typed('请稍等...x');
    expect(session.inputText).toBe('请稍等...');
    expect(engine.typedText).toBe('');
    session.send('再来一句');
    session.submitted();
    session.sendPressed();
    expect(getAnswer).toHaveBeenCalledTimes(1);
    expect(lines(session.history)).toEqual(['message:回复中...', 'sender:你好']);

    pending[0].resolve([{ names: '早点休息哦' }]);
    // Advancing by zero through the async variant lets the promise callbacks run without moving
    // the clock. Without it the assertions would run before the engine had handled the answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(session.isReplying).toBe(false);
    // The answer takes the placeholder's place at the top, so the list does not grow when a
    // request settles.
    expect(session.history[0]).toMatchObject({
      type: 'receiver',
      message: '早点休息哦',
      loading: false,
    });
    expect(session.inputText).toBe('');
  });

  // Only `names` of the first list element counts as the answer. Any of the other shapes still
  // ends the wait and leaves a receiver entry without text; it does not become a failure line.
  test.each<[string, unknown, Partial<ChatEntry>]>([
    ['an answer', [{ names: '😀😀' }], { type: 'receiver', message: '😀😀' }],
    ['an empty list', [], { type: 'receiver', message: undefined }],
    ['no list', { names: 'x' }, { type: 'receiver', message: undefined }],
    ['a first element without names', [{ text: 'x' }], { type: 'receiver', message: undefined }],
    ['nothing at all', null, { type: 'receiver', message: undefined }],
  ])('success with %s', async (_name, result, expected) => {
    const { session, pending } = setup();
    session.send('问题');
    pending[0].resolve(result);
    await jest.advanceTimersByTimeAsync(0);
    expect(session.history[0]).toEqual({
      time: session.history[1].time + 1,
      loading: false,
      ...expected,
    });
    // The question below must survive whatever shape came back.
    expect(lines(session.history).slice(1)).toEqual(['sender:问题']);
  });

  // A string reason is shown as it is, an Error gives its message, and undefined falls back to a
  // fixed text. The entry type is "message", not "receiver", which keeps failures out of the turns
  // sent to the mentor.
  test.each<[string, unknown, string]>([
    ['a failure text', '请求超时', '请求超时'],
    ['an error object', new Error('Network Error'), 'Network Error'],
    ['nothing usable', undefined, '未知错误'],
  ])('failure with %s becomes a grey line', async (_name, reason, text) => {
    const { session, pending, getAnswer } = setup();
    session.send('问题');
    pending[0].reject(reason);
    await jest.advanceTimersByTimeAsync(0);
    expect(session.history[0]).toMatchObject({ type: 'message', message: text, loading: false });
    expect(session.isReplying).toBe(false);
    // Still one call after the failure, so the engine does not retry by itself.
    expect(getAnswer).toHaveBeenCalledTimes(1);
  });

  // An empty portrayal is treated like no tone: the request gets the default portrayal, not an
  // empty string.
  test.each<[string, ReplyTone | undefined, string]>([
    ['no tone', undefined, '默认语气'],
    ['a tone without portrayal', { names: '幽默', portrayal: '' }, '默认语气'],
    ['a tone', { names: '幽默', portrayal: '风趣地回答' }, '风趣地回答'],
  ])('helper request with %s', (_n, tone, portrayal) => {
    const { session, getAnswer } = setup({ tone });
    session.send('在吗');
    expect(getAnswer).toHaveBeenCalledWith(portrayal, '在吗');
  });

  // The cut counts UTF-16 units, and an emoji like this one takes two. In the last row it fills
  // units 1000 and 1001, so a plain cut at 1000 would send half of it; the engine sends the 999
  // characters before it.
  test.each<[string, string, string]>([
    ['exactly what the service takes goes out whole', '长'.repeat(1000), '长'.repeat(1000)],
    ['a longer one sends its first 1000 characters', '长'.repeat(10000), '长'.repeat(1000)],
    ['an emoji across the cut is left out whole', '长'.repeat(999) + '🥺好', '长'.repeat(999)],
  ])('a long question: %s, and the bubble keeps it all', (_n, text, sent) => {
    for (const mode of ['helper', 'mentor'] as const) {
      const { session, getAnswer, getMentorAnswer } = setup({ mode });
      session.send(text);
      // The text is the second argument in helper mode. In mentor mode the first argument is a
      // list of turns with the question inside it.
      const out = mode === 'helper' ? getAnswer.mock.calls[0][1] : getMentorAnswer.mock.calls[0][0];
      expect(out).toEqual(mode === 'helper' ? sent : [{ type: 'user', message: sent }]);
      // Index 0 is the placeholder and index 1 the question, which keeps its full length although
      // less was sent.
      expect(session.history[1].message).toBe(text);
      // The notice is older than the question, so it appears from index 2 on. A text that was sent
      // whole must leave nothing there.
      const notice = sent === text ? [] : ['message:消息太长，只发送了前 1000 个字'];
      expect(lines(session.history).slice(2)).toEqual(notice);
      session.close();
    }
  });

  // The hint's entry is reused here as well, but for the notice instead of the question. The list
  // has three lines, not four, and no blank-input hint remains.
  test('a long question after the blank-input hint turns the hint into its notice', () => {
    const { session, getAnswer } = setup();
    session.send(' ');
    session.send('长'.repeat(1001));
    expect(getAnswer).toHaveBeenCalledWith('默认语气', '长'.repeat(1000));
    expect(lines(session.history)).toEqual([
      'message:回复中...',
      `sender:${'长'.repeat(1001)}`,
      'message:消息太长，只发送了前 1000 个字',
    ]);
  });

  test('emoji-only messages go out intact', () => {
    const { session, getAnswer } = setup();
    session.send('🥺❤️');
    expect(getAnswer).toHaveBeenLastCalledWith('默认语气', '🥺❤️');
  });

  // Unsent text belongs to the engine, not to a session, so it outlives the close. The last step
  // checks that the restored text is really sent and not just displayed.
  test('text typed in one opening is in the box of the next, and is what the send button sends', () => {
    const { engine, getAnswer } = setup();
    const a = engine.open({ mode: 'helper' });
    a.typed('没发出去的话');
    a.close();
    const b = engine.open({ mode: 'helper' });
    expect(b.inputText).toBe('没发出去的话');
    b.sendPressed();
    expect(getAnswer).toHaveBeenCalledWith('默认语气', '没发出去的话');
  });

  // The fake clock stands still between the calls, so the second notice is moved to T0 + 1.
  // Distinct times matter because entries are looked up by time, for instance by `moreReplies` and
  // by a set's `question` field.
  test('two notices within one millisecond get consecutive times', () => {
    const { session } = setup();
    session.notify('一');
    session.notify('二');
    expect(session.history.map((e) => e.time)).toEqual([T0 + 1, T0]);
  });

  test('mentor mode sends the recent conversation, ending with the question', () => {
    const { session, getMentorAnswer, getAnswer } = setup({ mode: 'mentor' });
    // Adds a line as an answer, without a request. It is then the oldest turn, and because the
    // turns must begin with a question it is missing from what is sent.
    session.send('第一问', 'receiver', false);
    jest.advanceTimersByTime(5);
    session.send('怎么办');
    expect(getAnswer).not.toHaveBeenCalled();
    expect(getMentorAnswer).toHaveBeenCalledWith([{ type: 'user', message: '怎么办' }]);
  });
});

describe('mentor conversation', () => {
  const now = T0;
  // Makes an entry `ago` milliseconds old, so a larger number means older. Histories in the table
  // run newest first, while the expected turns run oldest first.
  const e = (ago: number, type: string, message?: string): ChatEntry => ({
    time: now - ago,
    type,
    message,
  });
  const hour = 3600_000;
  // The day limit is exclusive: an entry exactly 24 hours old is dropped. In that row the hour-old
  // answer then comes first and is dropped too, as turns may not start with an answer, so only
  // "new" remains.
  test.each<[string, ChatEntry[], { type: string; message: string }[]]>([
    ['nothing', [], []],
    [
      'leading and trailing answers dropped',
      [
        e(1, 'receiver', 'r3'),
        e(2, 'sender', 'u2'),
        e(3, 'receiver', 'r1'),
        e(4, 'sender', 'u1'),
        e(5, 'receiver', 'r0'),
      ],
      [
        { type: 'user', message: 'u1' },
        { type: 'assistant', message: 'r1' },
        { type: 'user', message: 'u2' },
      ],
    ],
    [
      'notices, blocks and placeholders never sent; consecutive user turns kept',
      [
        e(1, 'message', '回复中...'),
        e(2, 'sender', 'u2'),
        e(3, 'component'),
        e(4, 'message', '当前感情阶段「单身」'),
        e(5, 'sender', 'u1'),
      ],
      [
        { type: 'user', message: 'u1' },
        { type: 'user', message: 'u2' },
      ],
    ],
    [
      'older than a day dropped',
      [
        e(1, 'sender', 'new'),
        e(hour, 'receiver', 'r'),
        e(24 * hour, 'sender', 'exactly a day'),
        e(25 * hour, 'sender', 'old'),
      ],
      [{ type: 'user', message: 'new' }],
    ],
    ['only answers', [e(1, 'receiver', 'a'), e(2, 'receiver', 'b')], []],
    [
      'entries without time dropped',
      [e(1, 'sender', 'u'), { type: 'sender', message: 'timeless' } as unknown as ChatEntry],
      [{ type: 'user', message: 'u' }],
    ],
  ])('%s', (_n, history, expected) => {
    expect(buildMentorTurns(history, now)).toEqual(expected);
  });

  // 150 questions and their answers within the day: 300 turns, more than the service takes.
  const busyDay = Array.from({ length: 300 }, (_, i) =>
    e(i + 1, i % 2 === 0 ? 'sender' : 'receiver', `m${299 - i}`),
  );
  // In the first row the newest 200 turns are m100 to m299. Odd numbers are questions and even
  // ones answers, so m100 is an answer at the front and is dropped, leaving the 199 turns m101 to
  // m299. The second row checks that cutting a long answer removes no turn.
  test.each<[string, ChatEntry[], number, string, string]>([
    [
      'a busy day sends its newest 200 turns that begin with a question',
      busyDay,
      199,
      'm101',
      'm299',
    ],
    [
      'a long answer is cut to what the service takes',
      [e(1, 'sender', 'u'), e(2, 'receiver', '答'.repeat(1500)), e(3, 'sender', 'q')],
      3,
      'q',
      'u',
    ],
  ])('%s', (_n, history, count, first, last) => {
    const turns = buildMentorTurns(history, now);
    expect(turns).toHaveLength(count);
    expect(turns[0]).toEqual({ type: 'user', message: first });
    expect(turns[turns.length - 1]).toEqual({ type: 'user', message: last });
    // Holds for both rows: no turn sent may be longer than 1000 characters, whoever wrote it.
    expect(Math.max(...turns.map((t) => t.message.length))).toBeLessThanOrEqual(1000);
  });
});

describe('the guided start', () => {
  // Runs the whole sequence on one clock: greeting at 500 ms, step 1 at 1000, stage question and
  // sheet at 1500, notice armed at 2000. The steps depend on each other, so an assertion that
  // fails early usually makes the later ones fail too.
  test('a first run without stage or tone', async () => {
    const { session, stage, helper } = setup({ asked: false });
    const at = (ms: number) => jest.advanceTimersByTime(ms);

    at(499);
    expect(session.history).toEqual([]);
    at(1);
    expect(lines(session.history)).toEqual(['receiver:HI，我是你的专属恋爱导师']);
    at(500);
    expect(session.state.guideStep).toBe(1);
    at(500);
    expect(session.state.stageSheetShown).toBe(true);
    expect(lines(session.history)[0]).toBe('receiver:请先确认你的感情阶段');
    at(500);
    expect(session.state.stageNoticeArmed).toBe(true);

    // Closing the sheet without a choice brings it back 500 ms later.
    session.stageShowChanged(false);
    at(499);
    expect(session.state.stageSheetShown).toBe(false);
    at(1);
    expect(session.state.stageSheetShown).toBe(true);

    // The stage changes first and the sheet closes second. On closing, the engine finds a stage,
    // announces it and goes on to the tone question, where a close without a stage would bring the
    // sheet back.
    stage.put('热恋中');
    session.stageShowChanged(false);
    expect(session.state.guideStep).toBe(2);
    expect(lines(session.history).slice(0, 2)).toEqual([
      'receiver:请选择您希望自己给对方呈现什么样的形象',
      'message:当前感情阶段「热恋中」',
    ]);

    // The tones arrive before the sheet opens. Cancelling the sheet brings it back after 500 ms,
    // just as with the stage sheet, so this step ends only with a choice.
    session.toneLoaded([
      { names: '温柔', portrayal: 'p1' },
      { names: '幽默', portrayal: 'p2' },
    ]);
    at(1000);
    expect(session.state.toneSheetOpen).toBe(true);
    session.toneCancelled();
    at(500);
    expect(session.state.toneSheetOpen).toBe(true);

    const chosen = { names: '幽默', portrayal: 'p2' };
    session.toneSelected(chosen);
    expect(session.state.guideStep).toBe(3);
    // `toBe` checks that the chosen object itself reaches the settings, not a copy of it.
    expect(helper.get().tone).toBe(chosen);
    expect(lines(session.history)[0]).toBe('message:当前使用「幽默」方式帮你回复');
    // `asked` stays false until the closing block is shown 500 ms later. Leaving the screen in
    // between means the next opening starts the guide again.
    expect(helper.get().asked).toBe(false);
    at(500);
    expect(session.history[0]).toMatchObject({
      type: 'component',
      component: 'Guid',
      props: { message: '现在请输入或者粘贴TA说的话吧' },
    });
    expect(helper.get().asked).toBe(true);
    // Waits well past the remaining delays to show that the closing block comes once and no
    // welcome block follows it.
    at(10_000);
    expect(session.history.filter((x) => x.type === 'component')).toHaveLength(1);
  });

  test('a stage chosen as soon as the sheet comes up is announced', () => {
    const { session, stage } = setup({ asked: false });
    // At 1500 ms the sheet is up, but the notice is armed only at 2000 ms. A quick choice falls
    // into that gap and must still be announced.
    jest.advanceTimersByTime(1500);
    expect(session.state.stageSheetShown).toBe(true);
    stage.put('有好感');
    session.stageShowChanged(false);
    expect(session.state.guideStep).toBe(2);
    expect(lines(session.history).slice(0, 2)).toEqual([
      'receiver:请选择您希望自己给对方呈现什么样的形象',
      'message:当前感情阶段「有好感」',
    ]);
    // Passes the moment of arming, which must not announce the same stage a second time.
    jest.advanceTimersByTime(2000);
    expect(lines(session.history).filter((l) => l.includes('当前感情阶段'))).toHaveLength(1);
  });

  // With a stage already known, the tone question takes the slot at 1000 ms and the stage sheet is
  // skipped.
  test('a user who has a stage goes from the greeting straight to the tone question', () => {
    const { session } = setup({ asked: false, stage: '单身' });
    jest.advanceTimersByTime(1000);
    expect(lines(session.history)).toEqual([
      'receiver:请选择您希望自己给对方呈现什么样的形象',
      'receiver:HI，我是你的专属恋爱导师',
    ]);
    expect(session.state.stageSheetShown).toBe(false);
  });

  test('a stored tone moves the guided start on when the sheet opens in step 2', () => {
    const { session, helper } = setup({ asked: false, stage: '单身' });
    jest.advanceTimersByTime(1000);
    // The tone appears in the settings while step 2 is waiting, without a choice in the sheet.
    // `put` replaces the whole object, so the spread is needed to keep `asked`.
    helper.put({ ...helper.get(), tone: { names: '温柔', portrayal: 'p' } });
    jest.advanceTimersByTime(1000);
    expect(session.state.toneSheetOpen).toBe(true);
    // Opening the sheet with a tone already stored counts as an answer, so the step moves on and
    // the guide finishes 500 ms later.
    expect(session.state.guideStep).toBe(3);
    jest.advanceTimersByTime(500);
    expect(helper.get().asked).toBe(true);
  });

  test('the clear command on a screen opened after the guided start runs it again', () => {
    // The session opens with the guide done, so nothing is scheduled at first. The command itself
    // must start the guide, with the same delays as on a fresh opening.
    const { session, helper } = setup({ asked: true, stage: '单身' });
    session.send('/!clear');
    jest.advanceTimersByTime(1000);
    expect(lines(session.history)).toEqual([
      'receiver:请选择您希望自己给对方呈现什么样的形象',
      'receiver:HI，我是你的专属恋爱导师',
    ]);
    expect(helper.get().asked).toBe(false);
  });

  // Here the list does not end up empty: the command clears it, and the question of the current
  // step is put again at once. The greeting does not come back.
  test('the clear command while the tone is asked for keeps the question it asks again', () => {
    const { session } = setup({ asked: false, stage: '单身' });
    jest.advanceTimersByTime(1000);
    expect(session.state.guideStep).toBe(2);
    session.send('/!clear');
    expect(lines(session.history)).toEqual(['receiver:请选择您希望自己给对方呈现什么样的形象']);
  });

  test('a guided line that comes while an answer is awaited is dropped', () => {
    const { session } = setup({ asked: false });
    // The question goes out before the greeting is due at 500 ms. A line added now would land
    // above the placeholder, so the guide's line is left out and the list stays as it was.
    session.send('先问一句');
    jest.advanceTimersByTime(500);
    expect(lines(session.history)).toEqual(['message:回复中...', 'sender:先问一句']);
  });
});

describe('announcements', () => {
  // Tones are compared by `names` alone. The first row passes a different portrayal under the
  // current name and still expects no announcement; the sheet closes in both cases.
  test.each<[string, string, string[]]>([
    ['the tone that was current', '温柔', []],
    ['another tone', '幽默', ['message:当前使用「幽默」方式帮你回复']],
  ])('choosing %s', (_n, names, expected) => {
    const { session } = setup({ tone: { names: '温柔', portrayal: 'p' } });
    session.tonePressed();
    session.toneSelected({ names, portrayal: 'x' });
    expect(lines(session.history)).toEqual(expected);
    expect(session.state.toneSheetOpen).toBe(false);
  });

  test('a tone chosen after the guided start is stored; one chosen before it is not', () => {
    const asked = setup({ asked: true });
    asked.session.toneSelected({ names: '幽默', portrayal: '幽默' });
    expect(asked.helper.get().tone).toEqual({ names: '幽默', portrayal: '幽默' });
    // The guided start has not reached the tone question here, so the choice becomes the session's
    // current tone but is not written to the settings. In step 2 of the guide a choice is stored
    // even though `asked` is still false.
    const fresh = setup({ asked: false });
    fresh.session.toneSelected({ names: '幽默', portrayal: '幽默' });
    expect(fresh.helper.get().tone).toBeNull();
    expect(fresh.session.state.currentTone).toEqual({ names: '幽默', portrayal: '幽默' });
  });

  // Pressing the stage button is what turns announcements on. The source notifies its listeners
  // even when the same stage is put again, so the second row shows that the engine compares values
  // and doesn't merely react to the signal.
  test.each<[string, string | undefined, string | undefined, string[]]>([
    ['a new stage', '单身', '热恋中', ['message:当前感情阶段「热恋中」']],
    ['the same stage', '单身', '单身', []],
    ['a first stage', undefined, '冷淡期', ['message:当前感情阶段「冷淡期」']],
  ])('choosing %s in the stage sheet', (_n, before, after, expected) => {
    const { session, stage } = setup({ stage: before });
    session.stagePressed();
    expect(session.state.stageSheetShown).toBe(true);
    stage.put(after);
    expect(lines(session.history)).toEqual(expected);
  });

  test('stage changes before the stage button was used are not announced', () => {
    const { session, stage } = setup({ stage: '单身' });
    // The stage changes without the button having been pressed, as when another screen sets it, so
    // the conversation gets no line.
    stage.put('热恋中');
    expect(session.history).toEqual([]);
  });

  // The current tone stays if the loaded list has one of that name; otherwise the first in the
  // list takes over. An empty list changes nothing, so "Z" remains.
  test.each<[string, ReplyTone | undefined, ReplyTone[], string | undefined]>([
    ['no current tone', undefined, [tone('A'), tone('B')], 'A'],
    ['a current tone on offer', tone('B'), [tone('A'), tone('B')], 'B'],
    ['a current tone no longer offered', tone('Z'), [tone('A')], 'A'],
    ['an empty list', tone('Z'), [], 'Z'],
  ])('loaded tones with %s', (_n, tone, list, expected) => {
    const { session, helper } = setup({ tone });
    session.toneLoaded(list);
    expect(session.state.currentTone?.names).toBe(expected);
    // Falling back to the first tone affects the session only. The settings keep what they had,
    // null included, because the user has not chosen anything.
    expect(helper.get().tone).toBe(tone ?? null);
  });
});

describe('loading the stored conversation', () => {
  // A question with its answer one millisecond later, newest first. `extra` changes only the
  // newest entry, the one that decides whether a welcome block is due.
  const stored = (ago: number, extra: Partial<ChatEntry> = {}): ChatEntry[] => [
    { time: T0 - ago, type: 'receiver', message: '上次的回答', ...extra },
    { time: T0 - ago - 1, type: 'sender', message: '上次的问题' },
  ];
  // The age limit is 60000 ms, so 120000 gets a welcome block and 30000 does not. An empty list
  // gets one too. With the guided start still ahead there is none, since the guide brings its own
  // greeting.
  test.each<[string, boolean, ChatEntry[], boolean]>([
    ['two minutes old', true, stored(120_000), true],
    ['30 seconds old', true, stored(30_000), false],
    [
      'already a welcome block',
      true,
      stored(120_000, { type: 'component', component: 'Guid' }),
      false,
    ],
    ['nothing stored', true, [], true],
    ['the guided start still ahead', false, stored(120_000), false],
  ])('a conversation %s (asked %p)', (_n, asked, list, welcome) => {
    const { session } = setup({ asked, stage: '单身' });
    session.storedListArrived(list);
    expect(session.history).toEqual(list);
    // The session must hold its own array, so that entries added later do not change the list
    // handed in.
    expect(session.history).not.toBe(list);
    jest.advanceTimersByTime(499);
    expect(session.history).toHaveLength(list.length + (asked ? 0 : 0));
    jest.advanceTimersByTime(1);
    // Counts only welcome blocks made by the engine. The guide's closing block has a `message` in
    // its props, and the stored block in the table has no props, so neither is counted.
    const guids = session.history.filter(
      (e) => e.type === 'component' && e.props && !('message' in e.props),
    );
    expect(guids.length).toBe(welcome ? 1 : 0);
  });

  test('a stored list is not taken over a conversation already on show', () => {
    const { session } = setup();
    session.notify('现在的');
    // The stored list arrives late, after a line is already on show. Taking it over would lose
    // that line, so the list is ignored.
    session.storedListArrived(stored(0));
    expect(lines(session.history)).toEqual(['message:现在的']);
  });

  // The answer's time is the question's plus 1 ms, not the time it arrived. About 60.5 seconds
  // have passed when the list comes in, so the newest entry already counts as older than a minute
  // and a welcome block follows 500 ms later.
  test('an answer that took a minute is followed by a welcome block once stored', async () => {
    const { session, pending } = setup();
    session.send('问题');
    const questionTime = session.history[1].time;
    jest.advanceTimersByTime(60_000);
    pending[0].reject('timeout of 60000ms exceeded');
    await jest.advanceTimersByTimeAsync(500);
    // Feeds the session's own list back in, without loading entries, as happens once it has been
    // stored. Entries are already on show, yet the welcome check still has to run.
    session.storedListArrived(session.withoutLoading());
    jest.advanceTimersByTime(500);
    expect(lines(session.history)[0]).toBe('component:Guid');
    expect(session.history[1]).toMatchObject({
      time: questionTime + 1,
      message: 'timeout of 60000ms exceeded',
    });
  });
});

describe('one opening never acts on the next', () => {
  // The close must end the waiting state at once. Otherwise the second session could not send, and
  // the old answer would land on the new placeholder.
  test('an answer that arrives after the screen closed changes nothing later', async () => {
    const { engine, pending, getAnswer } = setup();
    const first = engine.history;
    void first;
    const a = engine.open({ mode: 'helper' });
    a.send('旧问题');
    a.close();
    expect(engine.history).toEqual([]);
    expect(engine.isReplying).toBe(false);

    const b = engine.open({ mode: 'helper' });
    b.send('新问题');
    expect(getAnswer).toHaveBeenCalledTimes(2);
    // Settles the request of the closed session while the second one is waiting. Its placeholder
    // must stay untouched until `pending[1]`, its own request, settles.
    pending[0].resolve([{ names: '旧回答' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(b.isReplying).toBe(true);
    expect(lines(b.history)).toEqual(['message:回复中...', 'sender:新问题']);
    expect(b.history[0].loading).toBe(true);

    pending[1].resolve([{ names: '新回答' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines(b.history)).toEqual(['receiver:新回答', 'sender:新问题']);
  });

  // The failure path needs the same separation: an old rejection may neither add a grey line to
  // the new conversation nor stop it from sending.
  test('a failure after close leaves a later opening alone', async () => {
    const { engine, pending } = setup();
    const a = engine.open({ mode: 'mentor' });
    a.send('旧问题');
    a.close();
    const b = engine.open({ mode: 'mentor' });
    pending[0].reject('网络错误');
    await jest.advanceTimersByTimeAsync(0);
    expect(b.history).toEqual([]);
    b.send('新问题');
    expect(b.isReplying).toBe(true);
  });

  // Answers and failures take the same way into storage: the key of the closed opening, the
  // question, and the finished entry timed one millisecond after it.
  test.each<[string, (p: Deferred) => void, object]>([
    [
      'an answer',
      (p) => p.resolve([{ names: '迟到的回答' }]),
      { type: 'receiver', message: '迟到的回答' },
    ],
    ['a failure', (p) => p.reject('网络错误'), { type: 'message', message: '网络错误' }],
  ])(
    '%s that arrives after the only opening closed goes to its stored conversation',
    async (_n, settleIt, entry) => {
      const { engine, pending, storeLateAnswer } = setup();
      const a = engine.open({ mode: 'mentor', storageKey: '3' });
      a.send('他不回我');
      // Read before the close, because closing empties the history.
      const questionTime = a.history[1].time;
      a.close();
      // Another conversation open meanwhile does not matter.
      const other = engine.open({ mode: 'helper', storageKey: 'ai-helper' });
      settleIt(pending[0]);
      await jest.advanceTimersByTimeAsync(0);
      expect(storeLateAnswer).toHaveBeenCalledTimes(1);
      expect(storeLateAnswer).toHaveBeenCalledWith(
        '3',
        { time: questionTime, type: 'sender', message: '他不回我' },
        { time: questionTime + 1, loading: false, ...entry },
      );
      expect(other.history).toEqual([]);
      expect(other.isReplying).toBe(false);
    },
  );

  // The same outcome is expected whether or not the screen was closed first, so `endUser` has to
  // end a live session itself as well as cancel the storing of late answers.
  test.each([
    ['after the screen closed', true],
    ['with the screen still open', false],
  ])(
    'a sign-out drops an answer still on its way (%s), the unsent text and the chat',
    async (_n, closeFirst) => {
      const { engine, pending, storeLateAnswer } = setup();
      const a = engine.open({ mode: 'helper', storageKey: 'ai-helper' });
      a.typed('还没发的话');
      a.send('他不回我');
      a.typed('草稿');
      if (closeFirst) a.close();
      // The sign-out comes before the answer. The request can still settle afterwards, but its
      // result must not reach storage, where the next user could find it.
      engine.endUser();
      pending[0].resolve([{ names: '迟到的回答' }]);
      await jest.advanceTimersByTimeAsync(0);
      expect(storeLateAnswer).not.toHaveBeenCalled();
      const next = engine.open({ mode: 'helper', storageKey: 'ai-helper' });
      expect(next.history).toEqual([]);
      expect(next.inputText).toBe('');
      expect(next.isReplying).toBe(false);
      expect(a.isLive).toBe(false);
    },
  );

  test('a late answer is left out while another opening of its conversation is live', async () => {
    const { engine, pending, storeLateAnswer } = setup();
    const a = engine.open({ mode: 'mentor', storageKey: '3' });
    a.send('他不回我');
    a.close();
    // The new opening has the same key "3". It is responsible for that conversation now, so the
    // engine does not even call `storeLateAnswer`, and the answer does not appear in the new
    // session either.
    const b = engine.open({ mode: 'mentor', storageKey: '3' });
    pending[0].resolve([{ names: '迟到的回答' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeLateAnswer).not.toHaveBeenCalled();
    expect(b.history).toEqual([]);
  });

  test('guided start and welcome timers of a closed opening never fire into the next', () => {
    const { engine, session, helper } = setup({ asked: false });
    // Stops 300 ms in, before the greeting is due at 500 ms, so its timer is still pending at the
    // close.
    jest.advanceTimersByTime(300);
    session.close();
    // Marks the guide as done, so that neither later opening starts one of its own. Anything that
    // showed up in the last session would have to come from an old timer.
    helper.put({ ...helper.get(), asked: true });
    const b = engine.open({ mode: 'helper' });
    b.storedListArrived([{ time: T0, type: 'sender', message: '刚才的' }]);
    b.close();
    const c = engine.open({ mode: 'helper' });
    jest.advanceTimersByTime(10_000);
    expect(c.history).toEqual([]);
    expect(c.state.stageSheetShown).toBe(false);
  });

  // A session handle stays tied to its own opening. Although the engine has a live session again,
  // calls through the old handle must not reach it.
  test('calls through a closed session do nothing', () => {
    const { engine, session } = setup();
    session.close();
    const b = engine.open({ mode: 'helper' });
    session.send('x');
    session.notify('y');
    session.sendComponent('Guid', {});
    expect(b.history).toEqual([]);
  });
});

describe('sets of replies and "换一批"', () => {
  test('an answer is a set: the first reply as its text, the question and the tone kept', async () => {
    const { session, pending, getReplies, getAnswer } = setup({
      sets: true,
      stage: '追求中',
      tone: tone('温柔'),
    });
    session.send('在干嘛');
    const questionTime = session.history[1].time;
    // `exclude` is empty for a first request. The stage comes from the user's data and the
    // portrayal from the tone in the settings.
    expect(getReplies).toHaveBeenCalledWith({
      talk: '在干嘛',
      portrayal: '温柔',
      stage: '追求中',
      exclude: [],
    });
    expect(getAnswer).not.toHaveBeenCalled();
    pending[0].resolve(['a', 'b', 'c']);
    await jest.advanceTimersByTimeAsync(0);
    // `question` holds the time of the question, which links each set to it and lets "换一批" find
    // the text to ask again. `message` repeats the first reply, so code that reads only the text
    // still has one.
    expect(session.history[0]).toMatchObject({
      time: questionTime + 1,
      type: 'receiver',
      message: 'a',
      replies: ['a', 'b', 'c'],
      question: questionTime,
      tone: '温柔',
      loading: false,
    });
    expect(session.isReplying).toBe(false);
  });

  test('"换一批" excludes every reply shown for the question, once for a double tap; earlier sets stay', async () => {
    const { session, pending, getReplies } = setup({ sets: true });
    session.send('在干嘛');
    pending[0].resolve(['a', 'b', 'c']);
    await jest.advanceTimersByTimeAsync(0);
    const firstSet = session.history[0];
    // Both taps come before the request settles, so the second meets the waiting state. With the
    // original question that makes two calls, not three.
    session.moreReplies(firstSet.time);
    session.moreReplies(firstSet.time);
    expect(getReplies).toHaveBeenCalledTimes(2);
    expect(getReplies.mock.calls[1][0].exclude).toEqual(['a', 'b', 'c']);
    pending[1].resolve(['d', 'e', 'f']);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines(session.history)).toEqual(['receiver:d', 'receiver:a', 'sender:在干嘛']);
    // The new set needs a later time than the first, or the two could not be told apart when
    // looked up by time.
    expect(session.history[0].time).toBeGreaterThan(firstSet.time);
    // from the newest set, or an older one: the same question, everything shown excluded
    session.moreReplies(firstSet.time);
    // Asking from the older set gives the same exclusions as asking from the newest: both sets,
    // newest first. An empty result then adds a grey line instead of a set without replies.
    expect(getReplies.mock.calls[2][0].exclude).toEqual(['d', 'e', 'f', 'a', 'b', 'c']);
    pending[2].resolve([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(lines(session.history)[0]).toBe(`message:${NO_MORE_REPLIES_TEXT}`);
  });

  test('a failed "换一批" is a grey line and the sets stay; the next one works', async () => {
    const { session, pending, getReplies } = setup({ sets: true });
    session.send('在干嘛');
    pending[0].resolve(['a']);
    await jest.advanceTimersByTimeAsync(0);
    session.moreReplies(session.history[0].time);
    pending[1].reject('网络连接失败，请检查网络');
    await jest.advanceTimersByTimeAsync(0);
    expect(lines(session.history)).toEqual([
      'message:网络连接失败，请检查网络',
      'receiver:a',
      'sender:在干嘛',
    ]);
    // The grey line is now at index 0, so the set has moved to index 1. The failure must have
    // ended the waiting state for this third request to go out.
    session.moreReplies(session.history[1].time);
    expect(getReplies).toHaveBeenCalledTimes(3);
  });

  // The opening closes while the second set is on its way. What goes to storage is the original
  // question together with the new set, not the first set that the tap came from.
  test('a set that arrives after leaving goes to storage, above the earlier set', async () => {
    const { engine, session, pending, storeLateAnswer } = setup({ sets: true });
    void session;
    const a = engine.open({ mode: 'helper', storageKey: 'ai-helper' });
    a.send('在干嘛');
    pending[0].resolve(['a']);
    await jest.advanceTimersByTimeAsync(0);
    a.moreReplies(a.history[0].time);
    a.close();
    pending[1].resolve(['b', 'c']);
    await jest.advanceTimersByTimeAsync(0);
    expect(storeLateAnswer).toHaveBeenCalledWith(
      'ai-helper',
      expect.objectContaining({ message: '在干嘛', type: 'sender' }),
      expect.objectContaining({ type: 'receiver', replies: ['b', 'c'], loading: false }),
    );
  });

  test('no "换一批" for an entry that is no set, nor in mentor mode', () => {
    const { session, getReplies } = setup({ sets: true, mode: 'mentor' });
    expect(session.offersMore).toBe(false);
    // Writes a complete set and its question straight into the live history array. The entry meets
    // the other conditions for "换一批", so it is the mentor mode that must keep the request from
    // going out.
    session.history.unshift({
      time: 5,
      type: 'receiver',
      message: 'x',
      replies: ['x'],
      question: 4,
    });
    session.history.push({ time: 4, type: 'sender', message: 'q' });
    session.moreReplies(5);
    expect(getReplies).not.toHaveBeenCalled();
  });
});
