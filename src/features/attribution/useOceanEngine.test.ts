/*
 * Drives the conversion engine through injected dependencies on a fake clock, with no network or
 * store. `install` holds what outlives a run (the flags, the log of sent requests, the scripted
 * answers), and each `run()` builds an engine with empty timer slots and no remembered callback. A
 * test scripts the answers, calls `active` or `register`, moves the clock past the 5 s delay, then
 * compares what was sent and which flags were stored. Answers have to be scripted before the timer
 * fires, because they are taken at that moment.
 */
import { createOceanEngine, type OceanEngineFlags, type OceanEngineKind } from './useOceanEngine';
import { useFakeTime } from '@/test-utils';

// Importing the engine module also builds the app's own store-backed engine; the mock keeps the
// real settings store from loading.
jest.mock('@/stores/useSettingsStore', () => ({ useSettingsStore: { getState: () => ({}) } }));

type Body = unknown;

// One install: flags persist across runs, each run is a fresh engine.
function install(initial: Partial<OceanEngineFlags> = {}) {
  // One object shared by all runs of the install: the setters below write to it, so a later engine
  // sees what an earlier one stored.
  const flags: OceanEngineFlags = {
    dyAdv: false,
    dyCallback: '',
    dyActive: false,
    dyRegister: false,
    ...initial,
  };
  const sent: { what: string; callback?: string | null }[] = [];
  let queryAnswers: (Body | Error)[] = [];
  let reportAnswer: (kind: OceanEngineKind, cb: string | null) => Body | Error = () => ({
    code: 0,
  });
  const refreshUser = jest.fn(async () => ({}));
  const log = jest.fn();
  // An Error stands for a failed request; anything else becomes the body of a response, including
  // undefined.
  const answer = (b: Body | Error) =>
    b instanceof Error ? Promise.reject(b) : Promise.resolve({ data: b });

  const run = () =>
    createOceanEngine({
      // A copy, as the engine holds on to what it read until its timer fires. Handing out the live
      // object would let later flag changes leak into a pending run.
      readFlags: () => ({ ...flags }),
      setDyAdv: (v) => void (flags.dyAdv = v),
      setDyCallback: (v) => void (flags.dyCallback = v),
      setDyActive: (v) => void (flags.dyActive = v),
      setDyRegister: (v) => void (flags.dyRegister = v),
      query: () => {
        sent.push({ what: 'query' });
        // Tests the length rather than the shifted value, so a scripted undefined still arrives as
        // "no body". Once the script runs out, the answer is code 1, meaning not attributed.
        return answer(queryAnswers.length ? queryAnswers.shift() : { code: 1 });
      },
      report: (kind, callback) => {
        sent.push({ what: kind, callback });
        return answer(reportAnswer(kind, callback));
      },
      refreshUser,
      log,
    });

  return {
    flags,
    sent,
    refreshUser,
    log,
    run,
    answerQueries: (...a: (Body | Error)[]) => void (queryAnswers = a),
    answerReports: (f: typeof reportAnswer) => void (reportAnswer = f),
  };
}

// The platform accepts reports that carry a callback.
const acceptWithCallback = (_k: OceanEngineKind, cb: string | null) =>
  cb ? { code: 0 } : { code: 40001 };

/**
 * The async form also lets promise callbacks run, so the chain from query to report to stored
 * flags completes within the advance.
 */
async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => useFakeTime());
afterEach(() => jest.useRealTimers());

test('first run of an ad install: query, report, flags stored, record fetched', async () => {
  const app = install();
  app.answerQueries({ code: 0, callback_param: 'clk-1' });
  app.answerReports(acceptWithCallback);
  app.run().active();

  // Pins the delay from both sides: nothing at 4999 ms, everything at 5000 ms.
  await elapse(4999);
  expect(app.sent).toEqual([]);
  await elapse(1);
  expect(app.sent).toEqual([{ what: 'query' }, { what: 'active', callback: 'clk-1' }]);
  expect(app.flags).toEqual({
    dyAdv: true,
    dyCallback: 'clk-1',
    dyActive: true,
    dyRegister: false,
  });
  expect(app.refreshUser).toHaveBeenCalledTimes(1);
  expect(app.log).toHaveBeenCalledWith('OceanEngine.active ==== ', '{"code":0}');
  expect(app.log).toHaveBeenCalledWith(
    'OceanEngine.query ==== ',
    '{"code":0,"callback_param":"clk-1"}',
  );

  // A later run of the same install sends nothing for "active".
  app.sent.length = 0;
  // `dyAdv` and `dyActive` are both stored by now, so the engine returns before arming a timer.
  app.run().active();
  await elapse(10000);
  expect(app.sent).toEqual([]);
});

test('an install not from an ad: one query and one null report per run, nothing stored', async () => {
  const app = install();
  app.answerReports(acceptWithCallback);
  // The second `active()` of a run finds the slot filled. The next run starts with an empty slot
  // and, as the null report was refused with 40001, no stored flag, so it sends the same pair
  // again.
  for (let i = 0; i < 2; i++) {
    const engine = app.run();
    engine.active();
    engine.active();
    await elapse(20000);
  }
  expect(app.sent).toEqual([
    { what: 'query' },
    { what: 'active', callback: null },
    { what: 'query' },
    { what: 'active', callback: null },
  ]);
  expect(app.flags).toEqual({ dyAdv: false, dyCallback: '', dyActive: false, dyRegister: false });
  expect(app.refreshUser).not.toHaveBeenCalled();
});

test('two logins in one run send at most one registration', async () => {
  const app = install();
  const engine = app.run();
  engine.register();
  // 3000 ms is inside the delay, so the second login meets a timer that is still pending.
  await elapse(3000);
  engine.register();
  await elapse(20000);
  expect(app.sent.filter((s) => s.what === 'register')).toHaveLength(1);
});

test('an attributed install reports the registration directly, without a query', async () => {
  // With `dyAdv` set and a callback stored, the query is skipped; `dyActive` has no bearing on a
  // registration.
  const app = install({ dyAdv: true, dyCallback: 'clk-9', dyActive: true });
  app.run().register();
  await elapse(5000);
  expect(app.sent).toEqual([{ what: 'register', callback: 'clk-9' }]);
  expect(app.flags.dyRegister).toBe(true);
  expect(app.refreshUser).toHaveBeenCalledTimes(1);
});

test('the callback found by one kind is used by a later kind of the same run', async () => {
  const app = install();
  // The timers fire at 5000 and 6000 ms. The second query finds nothing, yet the registration
  // still carries clk-2, which the engine remembered from the first.
  app.answerQueries({ code: 0, callback_param: 'clk-2' }, { code: 1 });
  app.answerReports(() => ({ code: 1 }));
  const engine = app.run();
  engine.active();
  await elapse(1000);
  engine.register(); // armed before the callback was known, so it asks again
  await elapse(10000);
  expect(app.sent).toEqual([
    { what: 'query' },
    { what: 'active', callback: 'clk-2' },
    { what: 'query' },
    { what: 'register', callback: 'clk-2' },
  ]);
  // `dyAdv` and the callback are stored as soon as the query succeeds; the other two flags wait
  // for an accepted report, and code 1 is not one.
  expect(app.flags).toMatchObject({
    dyAdv: true,
    dyCallback: 'clk-2',
    dyActive: false,
    dyRegister: false,
  });
});

// Each row breaks a condition for storing a callback: a record body, a numeric code 0, a callback
// that is non-empty text.
test.each([
  ['a body that is not JSON', '<html>oops</html>'],
  ['a body without code', { callback_param: 'clk' }],
  ['code as text', { code: '0', callback_param: 'clk' }],
  ['an empty callback', { code: 0, callback_param: '' }],
  ['a callback that is not text', { code: 0, callback_param: 42 }],
  ['no body', undefined],
])('query answered with %s stores nothing', async (_n, body) => {
  const app = install();
  app.answerQueries(body);
  app.answerReports(acceptWithCallback);
  app.run().active();
  await elapse(5000);
  // An unusable answer does not stop the run: the report still goes out, with a null callback.
  expect(app.sent).toEqual([{ what: 'query' }, { what: 'active', callback: null }]);
  expect(app.flags).toEqual({ dyAdv: false, dyCallback: '', dyActive: false, dyRegister: false });
});

test.each([
  ['not JSON', 'accepted'],
  ['without code', {}],
  ['code as text', { code: '0' }],
  ['a failed request', new Error('Network Error')],
])('a report answered %s is not accepted', async (_n, answer) => {
  // Already attributed, so no query is made and the report's answer alone decides the outcome.
  const app = install({ dyAdv: true, dyCallback: 'clk-3' });
  app.answerReports(() => answer);
  app.run().active();
  await elapse(5000);
  expect(app.flags.dyActive).toBe(false);
  expect(app.refreshUser).not.toHaveBeenCalled();
});

test('a failed query ends the run silently; the next run tries again', async () => {
  const app = install();
  app.answerQueries(new Error('timeout'));
  const engine = app.run();
  engine.active();
  await elapse(5000);
  engine.active();
  await elapse(10000);
  // The rejected query ends the chain before the report, and the slot stays filled, so the second
  // `active()` sends nothing.
  expect(app.sent).toEqual([{ what: 'query' }]);

  // The script is used up, so this query gets the default code 1 and a null report follows.
  app.run().active();
  await elapse(5000);
  expect(app.sent).toEqual([
    { what: 'query' },
    { what: 'query' },
    { what: 'active', callback: null },
  ]);
});

test('the flags are read when the operation is called, not when its timer fires', async () => {
  const app = install();
  app.answerQueries({ code: 1 });
  app.run().register();
  // Changed after the call but before the timer. Had the flags been read at firing time, the first
  // request would be a direct report with clk-late.
  app.flags.dyAdv = true;
  app.flags.dyCallback = 'clk-late';
  await elapse(5000);
  expect(app.sent[0]).toEqual({ what: 'query' });
});
