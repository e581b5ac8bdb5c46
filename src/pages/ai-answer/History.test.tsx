/*
 * Exercises the chat list against a conversation array that is changed in place, under a fake
 * clock. A test edits the array, calls the listeners the list registered (the list does not notice
 * an edit by itself), then advances frames or milliseconds. It checks the drawn text, the rows
 * handed to FlatList, or the calls of the save mock. The newest entry last seen is remembered
 * outside the component, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ChatEntry } from '@/stores/useMentorChatStorage';
import { History } from './History';
import { headSignature, resetLastSeenHead, visibleEntries } from './historyWatch';
import { useFakeTime } from '@/test-utils';

/**
 * Newest first, as the list expects: for n = 25, index 0 has time 1025 and text 第25条, index 24 has
 * time 1001 and text 第1条. Times are distinct because the list uses them as row keys.
 */
const entries = (n: number): ChatEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    time: 1000 + n - i,
    type: 'message',
    message: `第${n - i}条`,
  }));

/**
 * One frame counts as 16 ms. Advancing inside act flushes the state updates that the frame
 * callbacks cause.
 */
function frames(n = 1) {
  act(() => {
    jest.advanceTimersByTime(16 * n);
  });
}

/** The rows handed to the list to draw. */
const rows = (): ChatEntry[] => screen.UNSAFE_getByType(FlatList).props.data;

/**
 * The returned history is the very array the list watches: tests must change it in place, then
 * call changed(), for the list to react.
 */
function setup(history: ChatEntry[]) {
  const saveHistory = jest.fn();
  const send = jest.fn();
  // Stands in for the engine, which reports every change of the conversation.
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    // delete returns a boolean; void drops it so the unsubscriber fits the () => void type.
    return () => void listeners.delete(l);
  };
  const changed = () => act(() => listeners.forEach((l) => l()));
  const utils = render(
    <History history={history} saveHistory={saveHistory} send={send} subscribe={subscribe} />,
  );
  // 48 ms: enough for a scroll frame and its zero-delay timer, yet well short of the 500 ms store
  // delay, so tests begin with no store made.
  frames(3);
  return { ...utils, saveHistory, send, history, changed, listeners };
}

beforeEach(() => {
  useFakeTime();
  // Two tests start from the same newest entry; a signature remembered from the first could hide
  // the new head from the second.
  resetLastSeenHead();
});
afterEach(() => {
  jest.useRealTimers();
});

test('signature of the newest entry', () => {
  expect(headSignature([])).toBe('');
  // A missing message is written out as the word undefined, and entries after the first play no
  // part.
  expect(headSignature([{ time: 5, type: 'receiver' }])).toBe('5-receiver-undefined');
  expect(headSignature([{ time: 5, type: 'sender', message: 'a-b' }, ...entries(3)])).toBe(
    '5-sender-a-b',
  );
});

// The window is 20 rows: a shorter list is drawn whole, and a longer one is cut to 20 unless all
// rows are asked for.
test.each([
  [5, false, 5],
  [25, false, 20],
  [25, true, 25],
  [10000, false, 20],
])('a list of %i with show all %p draws %i', (n, all, drawn) => {
  expect(visibleEntries(entries(n), all)).toHaveLength(drawn);
});

test('25 stored entries: the newest 20, all after scrolling away, back to 20 on a new entry', () => {
  const { history, changed } = setup(entries(25));
  // A tall viewport, so virtualisation draws every row it is given.
  fireEvent(screen.getByTestId('chat-history'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 5000 } },
  });
  // The list first renders 15 rows; the extra frames let the next batch bring in the others.
  frames(20);
  expect(screen.getByText('第25条')).toBeTruthy();
  expect(rows()).toHaveLength(20);
  // Index 19 is the last of the 20 drawn rows, and 25 - 19 = 6.
  expect(rows()[19].message).toBe('第6条');

  // The list is inverted, so the offset grows from the newest entry towards older ones; 250 lies
  // beyond the 200 points at which every row is shown.
  fireEvent.scroll(screen.getByTestId('chat-history'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 250 },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 5000 },
    },
  });
  frames(20);
  expect(rows()).toHaveLength(25);

  history.unshift({ time: 9999, type: 'message', message: '新来的' });
  changed();
  frames(20);
  expect(screen.getByText('新来的')).toBeTruthy();
  // The array now holds 26 entries; the new head switches the scrolled-away state off again.
  expect(rows()).toHaveLength(20);
});

test('reaching the top of 20 short rows shows the rest, until the newest entry changes', () => {
  const { history, changed } = setup(entries(25));
  const list = screen.getByTestId('chat-history');
  // In an inverted list the end is the visual top, where the oldest drawn row lies.
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  expect(rows()).toHaveLength(25);
  // Scrolling a little (less than 200 points) keeps them.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 80 },
      contentSize: { width: 375, height: 900 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });
  // At offset 80 the scroll rule alone would give 20 rows; the head remembered by endReached keeps
  // all 25.
  expect(rows()).toHaveLength(25);
  history.unshift({ time: 9999, type: 'message', message: '新来的' });
  changed();
  frames(2);
  // Nothing resets the remembered head: it simply no longer equals the signature of the new entry.
  expect(rows()).toHaveLength(20);
});

test('the list is stored 500 ms after its newest entry last changed', () => {
  const { history, saveHistory, changed } = setup(entries(2));
  act(() => {
    jest.advanceTimersByTime(300);
  });
  // Same entry, same time, new text: the signature goes from 1002-message-第2条 to 1002-message-改了.
  history[0].message = '改了';
  changed();
  act(() => {
    jest.advanceTimersByTime(450);
  });
  // 450 ms after the change but 798 ms after mounting (48 + 300 + 450). A timer started at mount
  // would have fired by now, so the change must have restarted the wait.
  expect(saveHistory).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(100);
  });
  expect(saveHistory).toHaveBeenCalledTimes(1);
  // An older entry changing without a change report of the engine is not noticed.
  history[1].message = '旧的改了';
  act(() => {
    jest.advanceTimersByTime(2000);
  });
  expect(saveHistory).toHaveBeenCalledTimes(1);
});

test('an answer under a later notice is drawn and stored once the engine reports the change', () => {
  const history: ChatEntry[] = [
    { time: 3000, type: 'message', message: '当前使用「幽默」方式帮你回复', loading: false },
    { time: 2001, type: 'message', message: '回复中...', loading: true },
    { time: 2000, type: 'sender', message: '周末有空吗' },
  ];
  const saveHistory = jest.fn();
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => void listeners.delete(l);
  };
  render(
    <History history={history} saveHistory={saveHistory} send={jest.fn()} subscribe={subscribe} />,
  );
  frames(3);
  // Lets a store scheduled at mount run out, so that the calls counted after mockClear belong to
  // the answer alone.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  saveHistory.mockClear();
  // The head, the notice at index 0, stays the same, so only the engine's report can bring this
  // change in. The entry object is also the same one; the memoised row redraws because its drawn
  // string changes.
  Object.assign(history[1], { type: 'receiver', message: '有空呀', loading: false });
  act(() => listeners.forEach((l) => l()));
  frames(1);
  expect(screen.getByText('有空呀')).toBeTruthy();
  expect(screen.queryByText('回复中...')).toBeNull();
  act(() => {
    // With the frame above this makes 486 ms since the report; the 30 ms below bring it to 516,
    // past the 500 ms delay.
    jest.advanceTimersByTime(470);
  });
  expect(saveHistory).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(30);
  });
  expect(saveHistory).toHaveBeenCalledTimes(1);
});

test('closing the view drops a pending store', () => {
  const { history, saveHistory, unmount, changed, listeners } = setup(entries(2));
  history.unshift({ time: 5000, type: 'sender', message: '关前' });
  changed();
  act(() => {
    jest.advanceTimersByTime(400);
  });
  // 100 ms before the store is due: unmounting must clear the timer and also unsubscribe from the
  // engine.
  unmount();
  expect(listeners.size).toBe(0);
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(saveHistory).not.toHaveBeenCalled();
});

test('an idle list asks for no frames and does no work', () => {
  const { saveHistory } = setup(entries(3));
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  saveHistory.mockClear();
  // Spied on only after the mount's own frames have run, so any call counted here would come from
  // an idle list.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
  act(() => {
    jest.advanceTimersByTime(5000);
  });
  expect(frame).not.toHaveBeenCalled();
  expect(saveHistory).not.toHaveBeenCalled();
  // afterEach restores the timers but no spies, so this one is undone by hand.
  frame.mockRestore();
});

// Columns: test name, the single entry of the list, and the texts that must appear. The first row
// covers the fallback text for a loading notice without a message; the last shows stored props
// reaching the welcome block.
test.each<[string, ChatEntry, string[]]>([
  ['a loading notice without text', { time: 1, type: 'message', loading: true }, ['请稍等...']],
  [
    'a loading placeholder',
    { time: 1, type: 'message', loading: true, message: '回复中...' },
    ['回复中...'],
  ],
  ['an answer', { time: 1, type: 'receiver', message: '回答' }, ['回答']],
  [
    'a 10,000-character message',
    { time: 1, type: 'sender', message: '长'.repeat(10000) },
    ['长'.repeat(10000)],
  ],
  ['an emoji-only message', { time: 1, type: 'sender', message: '🥰👩‍❤️‍👨🔥' }, ['🥰👩‍❤️‍👨🔥']],
  [
    'a stored welcome block',
    {
      time: 1,
      type: 'component',
      component: 'Guid',
      props: { message: '现在请输入或者粘贴TA说的话吧' },
    },
    ['现在请输入或者粘贴TA说的话吧', '比如Ta说了'],
  ],
])('draws %s', (_n, entry, texts) => {
  setup([entry]);
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
});

test('a loading notice has a spinner; an unknown block or type draws nothing', () => {
  setup([
    { time: 3, type: 'component', component: 'Other' },
    { time: 2, type: 'weird', message: '不画' },
    { time: 1, type: 'message', loading: true, message: '回复中...' },
  ]);
  // getByTestId throws on more than one match, so this also proves that just one spinner is drawn.
  expect(screen.getByTestId('notice-spinner')).toBeTruthy();
  expect(screen.queryByText('不画')).toBeNull();
});

test('a welcome example sends its text', () => {
  const { send } = setup([{ time: 1, type: 'component', component: 'Guid', props: {} }]);
  const chips = screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityLabel !== undefined);
  // Which examples the block picked is not fixed here, so whichever one of these five texts is
  // found serves.
  const example = chips.find((c) =>
    ['呵呵', '早点睡吧', '笑死我了', '你在干嘛呢', '今天工作好累啊'].includes(
      c.props.accessibilityLabel,
    ),
  );
  expect(example).toBeTruthy();
  fireEvent.press(example!);
  // A chip's label and the text it sends are the same string, so the label tells what to expect.
  expect(send).toHaveBeenCalledWith(example!.props.accessibilityLabel);
});
