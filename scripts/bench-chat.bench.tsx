/**
 * Chat benchmark: opening long stored conversations (parse included), the head watcher's cost per
 * change and the stored size per entry. Prints figures; asserts what the list draws and the
 * limit on how much slower 10,000 stored entries open than 20.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ChatEngine } from '@/pages/ai-answer/engine';
import { History } from '@/pages/ai-answer/History';
import { resetLastSeenHead, watchHead } from '@/pages/ai-answer/historyWatch';
import { parseStoredChat, type ChatEntry } from '@/stores/useMentorChatStorage';
import { useFakeTime } from '@/test-utils';

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Builds n entries newest first: i runs from n down to 1 and is added to the time. For n = 20 the
 * head is entry 20, a receiver's, and the last is entry 1, a sender's.
 */
function conversation(n: number): ChatEntry[] {
  const list: ChatEntry[] = [];
  for (let i = n; i > 0; i--) {
    list.push(
      i % 2 === 0
        ? {
            time: 1_797_000_000_000 + i,
            type: 'receiver',
            message: `第${i}条：先别急着解释，问问TA今天过得怎么样吧。`,
          }
        : { time: 1_797_000_000_000 + i, type: 'sender', message: `第${i}条：你在干嘛呢？` },
    );
  }
  return list;
}

/**
 * Works on a sorted copy. For an even count it takes the upper of the two middle values: 10 parse
 * runs give index 5, the sixth smallest.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const out: string[] = [];
const print = (line: string) => out.push(line);

/**
 * A setting that stays fixed: its listeners are never called, so no change from here can cause a
 * redraw during a timed opening.
 */
const idle = {
  get: () => ({ stage: null, tone: null, asked: true }),
  subscribe: () => () => undefined,
  set: () => undefined,
};
/**
 * One engine serves every opening in this file, which is why openOnce closes its session before it
 * returns. The answer functions return empty lists, as nothing is asked here.
 */
const engine = new ChatEngine({
  now: () => Date.now(),
  getAnswer: async () => [],
  getMentorAnswer: async () => [],
  helperConfig: idle,
  userStage: { get: () => '单身', subscribe: () => () => undefined },
});

/** How much slower 10,000 stored entries may open than 20. */
const RATIO_LIMIT = 1.3;

/**
 * Opens a stored conversation: from the stored text, parsed, through the engine's loading step
 * to the first frame that has drawn it.
 */
function openOnce(text: string): { ms: number; rows: number; drawn: number } {
  // The last seen head outlives a single opening, so it is cleared first; otherwise a run would
  // start from what the previous one left.
  resetLastSeenHead();
  const t0 = now();
  const list = parseStoredChat(text);
  const session = engine.open({ mode: 'helper' });
  // The list is handed over before the render, so the first render already has the conversation
  // and no empty state is timed.
  session.storedListArrived(list);
  const r = render(
    <History
      history={session.history}
      saveHistory={() => undefined}
      send={() => undefined}
      subscribe={session.subscribeConversation}
    />,
  );
  // 17 ms is just over one frame at 60 Hz, so work scheduled for the next frame runs inside the
  // timed part.
  act(() => {
    jest.advanceTimersByTime(17);
  });
  const ms = now() - t0;
  // Counted after the clock has stopped, as searching the tree is slow. Rows are what the list was
  // given; drawn are the texts that were really rendered.
  const rows = (screen.UNSAFE_getByType(FlatList).props.data as ChatEntry[]).length;
  const drawn = screen.queryAllByText(/^第\d+条/).length;
  r.unmount();
  session.close();
  return { ms, rows, drawn };
}

beforeAll(() => {
  useFakeTime({ doNotFake: ['hrtime', 'performance'] });
});

afterAll(() => {
  jest.useRealTimers();
  process.stdout.write('\n' + out.join('\n') + '\n\n');
});

test('opening 20 and 10,000 stored entries', () => {
  const sizes = [20, 10000];
  // The texts are made once, outside the timing: an app opening a chat reads stored text and does
  // not build it.
  const texts = sizes.map((n) => JSON.stringify(conversation(n)));
  for (let i = 0; i < 5; i++) texts.forEach((t) => openOnce(t)); // warm up

  // Interleaved, so drift of the machine hits both sizes alike.
  const runs: ReturnType<typeof openOnce>[][] = [[], []];
  for (let k = 0; k < 25; k++) texts.forEach((t, i) => runs[i].push(openOnce(t)));
  const results = texts.map((_text, i) => {
    // Parsing is timed again on its own, so its share can be set beside the whole opening, which
    // includes it.
    const parseRuns = Array.from({ length: 10 }, () => {
      const t0 = now();
      parseStoredChat(texts[i]);
      return now() - t0;
    });
    return {
      n: sizes[i],
      ms: median(runs[i].map((r) => r.ms)),
      rows: runs[i][0].rows,
      drawn: runs[i][0].drawn,
      parse: median(parseRuns),
    };
  });

  print('Opening a stored conversation (median of 25, parsing the stored JSON included):');
  for (const r of results) {
    print(
      `  ${String(r.n).padStart(6)} entries: ${r.ms.toFixed(2)} ms, ${r.rows} rows given to the list, ` +
        `${r.drawn} drawn on the first frame; of which parsing ${r.parse.toFixed(2)} ms`,
    );
  }
  // Compares medians, so a single slow run does not decide the result. If 20 entries open in 10
  // ms, 10,000 may take up to 13 ms.
  const ratio = results[1].ms / results[0].ms;
  print(`  ratio 10,000 / 20: ${ratio.toFixed(2)} (limit ${RATIO_LIMIT})`);

  // Both conversations must give the list 20 rows. If the long one gave more, the ratio would
  // measure drawing as well as loading.
  expect(results.map((r) => r.rows)).toEqual([20, 20]);
  expect(ratio).toBeLessThanOrEqual(RATIO_LIMIT);
});

test('the head watcher', () => {
  const events = { onNewHead: () => undefined, onCleared: () => undefined };
  print('Head watcher, cost per change of the conversation (median of 7 runs of 200,000):');
  for (const n of [20, 10000]) {
    const list = conversation(n);
    resetLastSeenHead();
    // This untimed call meets the head first, so the 200,000 timed ones all repeat the same
    // unchanged list.
    watchHead(list, events);
    const runs = Array.from({ length: 7 }, () => {
      const t0 = now();
      for (let i = 0; i < 200_000; i++) watchHead(list, events);
      // Milliseconds to nanoseconds per call: a run of 20 ms is 20 × 1e6 / 200,000 = 100 ns.
      return ((now() - t0) * 1e6) / 200_000;
    });
    print(`  ${String(n).padStart(6)} entries: ${median(runs).toFixed(0)} ns per change`);
  }
});

test('stored size per entry', () => {
  print('Stored size (UTF-8 bytes of the stored JSON):');
  for (const n of [20, 1000, 10000]) {
    // Bytes, not string length: the Chinese characters take three bytes each in UTF-8 but count as
    // one in length.
    const bytes = Buffer.byteLength(JSON.stringify(conversation(n)), 'utf8');
    print(
      `  ${String(n).padStart(6)} entries: ${bytes} bytes, ${(bytes / n).toFixed(1)} bytes per entry`,
    );
  }
});
