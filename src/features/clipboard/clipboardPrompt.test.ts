/*
 * Drives the clipboard prompt with fake timers and fake dependencies, changing its inputs as the
 * app would and then moving the clock. Time is the main subject: the 1000 ms of quiet before an
 * evaluation, the spacing between reads, and the 300 ms before the search page opens. The time of
 * the last read is shared by all prompts in the module, so it is reset before each test. The rest
 * covers suppression, unusable or late clipboard answers, and confirming with and without a
 * session.
 */
import { createClipboardPrompt, resetClipboardReads, type PromptInputs } from './clipboardPrompt';
import { useFakeTime } from '@/test-utils';

/**
 * Inputs that meet every condition for a read, apart from suppression and the spacing of reads.
 */
const HOME: PromptInputs = { isSplashFinished: true, isActive: true, topRoute: 'PageHome' };

/**
 * Builds a prompt whose dependencies record their calls. By default the clipboard holds a text and
 * the user is signed in.
 */
function setup(clipboard: () => Promise<string> = async () => '早点睡吧', signedIn = true) {
  const reads: number[] = [];
  const opened: string[] = [];
  let logins = 0;
  const prompt = createClipboardPrompt({
    readClipboard: () => {
      reads.push(Date.now());
      return clipboard();
    },
    isSignedIn: () => signedIn,
    openLogin: () => logins++,
    openSearch: (t) => opened.push(t),
    onView: () => undefined,
  });
  // Starts inactive, because only a change from inactive to active counts as an activation and
  // lifts the suppression.
  let inputs = { ...HOME, isActive: false };
  const set = (patch: Partial<PromptInputs>) => {
    inputs = { ...inputs, ...patch };
    prompt.update(inputs);
  };
  return { prompt, reads, opened, set, logins: () => logins };
}

/**
 * Moving the fake clock runs timers but not promise callbacks, so a few microtask turns follow to
 * let a clipboard answer reach the prompt.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

beforeEach(() => {
  // The last read is reset to 0, so the clock must start well above 5000 or the first read would
  // be refused as too soon.
  useFakeTime({ now: 100_000 });
  resetClipboardReads();
});
afterEach(() => jest.useRealTimers());

test('coming to the front on the home page reads once after 1000 ms of quiet and offers the text', async () => {
  const { prompt, reads, set } = setup();
  set({ isActive: true });
  await wait(999);
  expect(reads).toHaveLength(0);
  await wait(1);
  expect(reads).toHaveLength(1);
  expect(prompt.getView()).toEqual({ open: true, text: '早点睡吧' });
  // the read's follow-up finds it too recent and suppresses; nothing more is read
  await wait(10_000);
  // The read at 101_000 leads to another evaluation at 102_000. Only 1000 ms have passed since the
  // read, so that one suppresses the prompt.
  expect(reads).toHaveLength(1);
  expect(prompt.isSuppressed()).toBe(true);
});

test('every change restarts the wait', async () => {
  const { reads, set } = setup();
  set({ isActive: true, topRoute: 'PageSearch' });
  await wait(600);
  // The route changes at 600 ms, so the wait ends at 1600 ms, not at 1000 ms.
  set({ topRoute: 'PageHome' });
  await wait(600);
  expect(reads).toHaveLength(0);
  await wait(400);
  expect(reads).toHaveLength(1);
});

test.each(['PageSearch', 'PageLogin', 'PageAiAnswer'])(
  'back on %s: no read, and going home in the same activation brings none',
  async (route) => {
    const { reads, set } = setup();
    set({ isActive: true, topRoute: route });
    await wait(1000);
    // The evaluation on the other page has already suppressed the prompt, and a change of route
    // does not lift that.
    set({ topRoute: 'PageHome' });
    await wait(5000);
    expect(reads).toHaveLength(0);
    // the next return to the front starts over
    set({ isActive: false });
    await wait(1000);
    set({ isActive: true });
    await wait(1000);
    expect(reads).toHaveLength(1);
  },
);

test('before the splash is over nothing is read', async () => {
  const { reads, set } = setup();
  set({ isActive: true, isSplashFinished: false, topRoute: '' });
  await wait(3000);
  expect(reads).toHaveLength(0);
});

test('a return three seconds after a read brings no second read; one after five seconds does', async () => {
  const { reads, set, prompt } = setup();
  set({ isActive: true });
  await wait(1000);
  // Closing the dialog suppresses the prompt, but the next activation lifts that, so from then on
  // only the spacing rule can hold back a read.
  prompt.cancel();
  set({ isActive: false });
  await wait(2000);
  set({ isActive: true }); // its evaluation falls 4 s after the read
  await wait(5000);
  expect(reads).toHaveLength(1);
  set({ isActive: false });
  await wait(1000);
  // Evaluated at 110_000, which is 9000 ms after the read at 101_000, so the spacing rule lets it
  // through.
  set({ isActive: true });
  await wait(1000);
  expect(reads).toHaveLength(2);
  // the same text is offered again
  expect(prompt.getView()).toEqual({ open: true, text: '早点睡吧' });
});

// The first two are successful reads whose text is not offered. The last throws before there is a
// promise, and the prompt turns that into a rejection, so both failures end the same way.
test.each<[string, () => Promise<string>]>([
  ['empty', async () => ''],
  ['"null"', async () => 'null'],
  ['refused', () => Promise.reject(new Error('NotAllowedError'))],
  [
    'throwing',
    () => {
      throw new Error('no clipboard');
    },
  ],
])('a clipboard that is %s brings no dialog', async (_n, clipboard) => {
  const { prompt, reads, set } = setup(clipboard);
  set({ isActive: true });
  await wait(3000);
  // The time of a read is noted before the clipboard is asked, so a failed read is not tried again
  // at once.
  expect(reads).toHaveLength(1);
  expect(prompt.getView().open).toBe(false);
});

test('a read answered after the app left the front offers nothing', async () => {
  // Filled in when the prompt asks for the clipboard, which lets the test choose the moment of the
  // answer.
  let answer!: (v: string) => void;
  const { prompt, set } = setup(() => new Promise((r) => (answer = r)));
  set({ isActive: true });
  await wait(1000);
  set({ isActive: false });
  answer('很久以前复制的');
  await wait(0);
  expect(prompt.getView().open).toBe(false);
});

test('confirm, signed in: the dialog closes and 300 ms later the search page opens with the text', async () => {
  const { prompt, opened, set } = setup();
  set({ isActive: true });
  await wait(1000);
  prompt.confirm();
  expect(prompt.getView().open).toBe(false);
  // The text is taken when the user confirms, and the search page opens exactly 300 ms later, not
  // before.
  await wait(299);
  expect(opened).toEqual([]);
  await wait(1);
  expect(opened).toEqual(['早点睡吧']);
  expect(prompt.isSuppressed()).toBe(true);
});

// Without a session, confirm returns right after opening the login page. It neither closes the
// dialog nor starts the search timer, so the offer is still there afterwards.
test('confirm, signed out: login opens and the dialog stays', async () => {
  const { prompt, opened, set, logins } = setup(undefined, false);
  set({ isActive: true });
  await wait(1000);
  prompt.confirm();
  await wait(1000);
  expect(logins()).toBe(1);
  expect(opened).toEqual([]);
  expect(prompt.getView().open).toBe(true);
});
