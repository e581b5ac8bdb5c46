/*
 * Tests what the confirm page does with a picture: the read session that turns a reader's answer
 * into phases or notices, and the draft in which the user corrects the lines. The session tests
 * use a fake reader that records each call, so a test settles reads in the order it wants, waits
 * for the callbacks and compares what was reported. The draft tests call pure functions and pass
 * each returned draft on to the next.
 */
import { NO_TEXT_TEXT, TOO_LARGE_TEXT, UNREADABLE_TEXT } from './notices';
import { createReadSession, type ReadPhase } from './readSession';
import { ScreenshotError, type Picture, type RecognisedLine } from './recognise.types';
import { chosenText, chooseLine, draftOf, editLine, flipSide, removeLine } from './draft';

/**
 * The default confidence of 0.95 is above the 0.8 bar, so a line is unsure only when a test passes
 * less.
 */
const line = (text: string, side: 'them' | 'me', confidence = 0.95): RecognisedLine => ({
  text,
  side,
  confidence,
  box: { x: 0, y: 0, width: 10, height: 10 },
});

/** A reader whose reads the test settles by hand. */
function fakeReader() {
  // One entry per recognise call, in call order; its length also shows whether the session started
  // a read at all.
  const reads: {
    picture: Picture;
    signal: AbortSignal;
    resolve: (l: RecognisedLine[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  return {
    reads,
    reader: {
      recognise: (picture: Picture, signal: AbortSignal) =>
        new Promise<RecognisedLine[]>((resolve, reject) =>
          reads.push({ picture, signal, resolve, reject }),
        ),
    },
  };
}

function session() {
  const fake = fakeReader();
  const phases: ReadPhase['phase'][] = [];
  const refused: string[] = [];
  const s = createReadSession({
    reader: fake.reader,
    onPhase: (p) => phases.push(p.phase),
    onRefused: (n) => refused.push(n),
  });
  return { ...fake, s, phases, refused };
}

const A: Picture = { uri: 'blob:a' };
const B: Picture = { uri: 'blob:b' };
/**
 * A zero timeout runs after the pending promise callbacks, so the session has handled a settled
 * read by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('reading the picture on the confirm page', () => {
  test.each<[string, () => unknown, string[], string[]]>([
    ['lines', () => [line('在吗', 'them')], ['reading', 'ready'], []],
    ['no text', () => [], ['reading'], [NO_TEXT_TEXT]],
    [
      'not a picture',
      () => Promise.reject(new ScreenshotError('unreadable')),
      ['reading'],
      [UNREADABLE_TEXT],
    ],
    [
      'over 40 megapixels',
      () => Promise.reject(new ScreenshotError('too-large')),
      ['reading'],
      [TOO_LARGE_TEXT],
    ],
    [
      'the engine failing',
      () => Promise.reject(new ScreenshotError('failed')),
      ['reading', 'failed'],
      [],
    ],
    ['anything else thrown', () => Promise.reject(new Error('boom')), ['reading', 'failed'], []],
  ])('%s', async (_, outcome, phases, refused) => {
    const t = session();
    t.s.read(A);
    const result = outcome();
    // A rejected outcome is passed on to the recorded read; a plain array resolves it.
    if (result instanceof Promise) result.catch(t.reads[0].reject);
    else t.reads[0].resolve(result as RecognisedLine[]);
    await settle();
    expect(t.phases).toEqual(phases);
    expect(t.refused).toEqual(refused);
  });

  test('a retry after a failure reads the same picture again', async () => {
    const t = session();
    t.s.read(A);
    t.reads[0].reject(new ScreenshotError('failed'));
    await settle();
    t.s.retry();
    expect(t.reads[1].picture).toBe(A);
    t.reads[1].resolve([line('在吗', 'them')]);
    await settle();
    expect(t.phases).toEqual(['reading', 'failed', 'reading', 'ready']);
  });

  test('a second picture while the first is read replaces it; the first one’s answer is dropped', async () => {
    const t = session();
    t.s.read(A);
    t.s.read(B);
    expect(t.reads[0].signal.aborted).toBe(true);
    // The replaced read still answers, with a line. Had it been accepted, 'ready' would show up in
    // the phases; only the second read's empty answer may count.
    t.reads[0].resolve([line('旧的', 'them')]);
    t.reads[1].resolve([]);
    await settle();
    expect(t.phases).toEqual(['reading', 'reading']);
    expect(t.refused).toEqual([NO_TEXT_TEXT]);
  });

  test('closing during the read cancels it, and nothing arrives later', async () => {
    const t = session();
    t.s.read(A);
    t.s.close();
    expect(t.reads[0].signal.aborted).toBe(true);
    // 'unreadable' would normally raise a notice, so the empty refused list shows that the late
    // failure was ignored.
    t.reads[0].reject(new ScreenshotError('unreadable'));
    await settle();
    // Closing forgot the picture and shut the session, so neither a retry nor a new picture
    // reaches the reader.
    t.s.retry();
    t.s.read(B);
    expect(t.reads).toHaveLength(1);
    expect(t.phases).toEqual(['reading']);
    expect(t.refused).toEqual([]);
  });
});

describe('correcting the lines', () => {
  const lines = [
    line('在吗', 'them'),
    line('在的', 'me'),
    line('周末有空吗 ', 'them', 0.5),
    line('嗯', 'me'),
  ];

  test('the last line of TA is chosen; unsure lines are marked', () => {
    const d = draftOf(lines);
    // The third line ends in a space, which chosenText trims; its confidence of 0.5 is what marks
    // it unsure.
    expect(chosenText(d)).toBe('周末有空吗');
    expect(d.lines.map((l) => l.unsure)).toEqual([false, false, true, false]);
  });

  test('edits, a flipped side, another choice and deletions', () => {
    let d = draftOf(lines);
    // Ids are the positions at drafting time and survive deletions, so 2 means the third original
    // line throughout.
    d = editLine(d, 2, '周六有空吗');
    expect(chosenText(d)).toBe('周六有空吗');
    d = flipSide(d, 1);
    expect(d.lines[1].side).toBe('them');
    d = chooseLine(d, 0);
    expect(chosenText(d)).toBe('在吗');
    // The chosen line deleted: back to TA's last one, now the flipped line.
    d = removeLine(removeLine(d, 0), 2);
    expect(chosenText(d)).toBe('在的');
    d = removeLine(d, 1);
    expect(d.chosen).toBeNull();
    expect(chosenText(d)).toBe('');
  });

  test('a chosen line edited to nothing sends nothing', () => {
    // The line stays chosen, but its spaces are trimmed away.
    expect(chosenText(editLine(draftOf(lines), 2, '   '))).toBe('');
  });
});
