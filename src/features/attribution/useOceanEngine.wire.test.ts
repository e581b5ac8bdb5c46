/** @jest-environment node */
// Attribution against the stand-in service: what goes over the wire in one run of the app.
import '@/test-utils/nodeFetch';
import axios from 'axios';

import { IN_PROCESS_SMS_CODE, startInProcessService } from '@/test-utils/inProcessService';
import type { RunningService } from '@service/src/server';
import { useFakeTime } from '@/test-utils';

/**
 * Both members have to come from the same module registry, so that `settings` is the store this
 * engine writes to.
 */
type Run = {
  engine: { active(): void; register(): void };
  settings: typeof import('@/stores/useSettingsStore').useSettingsStore;
};

let service: RunningService;
let token = '';
/**
 * Captured while the module loads, before `beforeAll` overwrites the variable, so that `afterAll`
 * can restore it.
 */
const attributionSetting = process.env.EXPO_PUBLIC_ATTRIBUTION_BASE;

/**
 * Goes through the test's own axios, outside the client installed for the app. `service.url` ends
 * with "/", so the path is appended directly.
 */
const admin = async (method: 'get' | 'post' | 'delete', p: string, body?: unknown) =>
  (await axios.request({ method, url: `${service.url}__test/${p}`, data: body ?? {} })).data;

/** A fresh process: module state (timer slots, remembered callback) and stores start over. */
function newRun(): Run {
  // Filled in by the callback below, which runs synchronously. The HTTP client is installed there
  // first, in the same registry the engine then loads its API from.
  let run!: Run;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@/api/client').installHttpClient({ token, baseURL: service.url });
    run = {
      engine: require('./useOceanEngine').useOceanEngine(),
      settings: require('@/stores/useSettingsStore').useSettingsStore,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return run;
}

type Seen = { path: string; query: Record<string, string>; body: Record<string, any> };
const seen = async (): Promise<Seen[]> => (await admin('get', 'requests')).requests;
/**
 * Keeps the attribution query and the conversion report, in the order the service received them;
 * the user record fetch is counted separately.
 */
const events = async () =>
  (await seen()).filter(
    (r) => r.path === '/sdk/app/attribution' || r.path === '/api/v2/conversion',
  );
const infoRequests = async () => (await seen()).filter((r) => r.path === '/api/code/info');

/**
 * The global `setTimeout` is faked during a test, while requests to the service take real time.
 */
const realWait = (ms: number) => new Promise((r) => jest.requireActual('timers').setTimeout(r, ms));

/** Fires the 5 s timer, then lets the real requests finish (until `done`, or a short while). */
async function fire(done?: () => Promise<boolean>) {
  // Advancing only starts the requests; their answers arrive later, in real time.
  jest.advanceTimersByTime(5000);
  // Without a condition there is nothing to poll for, so a fixed 300 ms gives unwanted requests
  // time to show up.
  if (!done) return realWait(300);
  // Polls every 20 ms and gives up quietly after about 3 s of waiting, leaving the caller's
  // expectations to report what is absent.
  for (let waited = 0; waited < 3000 && !(await done()); waited += 20) await realWait(20);
}

beforeAll(async () => {
  service = await startInProcessService();
  // Set before the first `newRun`, because the settings read the variable when they load. The
  // slash is cut to match the form `attributionBase` has.
  process.env.EXPO_PUBLIC_ATTRIBUTION_BASE = service.url.replace(/\/$/, '');
  await axios.get(`${service.url}api/code/save`, { params: { phonenumber: '13900001111' } });
  const login = await axios.post(`${service.url}api/code/validateAuth`, {
    username: '13900001111',
    code: IN_PROCESS_SMS_CODE,
  });
  // One login serves all tests; each `newRun` installs its client with this token.
  token = login.data.token;
});

afterAll(async () => {
  if (attributionSetting === undefined) delete process.env.EXPO_PUBLIC_ATTRIBUTION_BASE;
  else process.env.EXPO_PUBLIC_ATTRIBUTION_BASE = attributionSetting;
  await service.close();
});

let consoleLines: jest.SpyInstance;
beforeEach(async () => {
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
  // These stay real because Node's network and promise code depends on them; faking them would
  // stall the requests.
  useFakeTime({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The tests share one service, so its state and its request log are both cleared before each.
  await admin('post', 'reset');
  await admin('delete', 'requests');
});
afterEach(() => {
  jest.useRealTimers();
  consoleLines.mockRestore();
});

test('first run of an ad install: query, "active" with its callback, record fetched with source type 2', async () => {
  await admin('post', 'faults', {
    path: '/sdk/app/attribution',
    body: { code: 0, callback_param: 'clk-wire' },
  });
  const { engine, settings } = newRun();
  engine.active();
  jest.advanceTimersByTime(4999);
  // A real round trip, during which the fake clock stands at 4999 ms, so the timer cannot fire
  // meanwhile.
  expect(await events()).toEqual([]);
  // The record fetch is the last step, begun after the flags are set; once it is seen, the store
  // can be checked.
  await fire(async () => (await infoRequests()).length > 0);

  const [query, report] = await events();
  expect(query.path).toBe('/sdk/app/attribution');
  expect(report).toMatchObject({
    path: '/api/v2/conversion',
    body: { event_type: 'active', context: { ad: { callback: 'clk-wire' } } },
  });
  expect(settings.getState()).toMatchObject({
    dyAdv: true,
    dyCallback: 'clk-wire',
    dyActive: true,
    dyRegister: false,
  });
  // The number 2 passed by the engine reaches the service as query text.
  expect((await infoRequests()).map((r) => r.query)).toEqual([{ sourceType: '2' }]);
  expect(consoleLines).toHaveBeenCalledWith(
    'OceanEngine.active ==== {"code":0,"message":"success"}',
  );
  expect(consoleLines).toHaveBeenCalledWith('OceanEngine.callback_param ==== clk-wire');

  // A login later in the same run reports the registration directly, without a second query.
  engine.register();
  // The log still holds the first record fetch, so the second one marks the end of the
  // registration.
  await fire(async () => (await infoRequests()).length > 1);
  const all = await events();
  expect(all.map((e) => e.path)).toEqual([
    '/sdk/app/attribution',
    '/api/v2/conversion',
    '/api/v2/conversion',
  ]);
  expect(all[2].body).toMatchObject({
    event_type: 'active_register',
    context: { ad: { callback: 'clk-wire' } },
  });
  expect(settings.getState().dyRegister).toBe(true);
});

test('an install not from an ad: one query, one report with a null callback, nothing stored', async () => {
  const { engine, settings } = newRun();
  engine.active();
  engine.active();
  await fire(async () => (await events()).length >= 2);
  // Another 5 s on the clock plus a short real wait, so that a duplicate from the second
  // `active()` would be in the log.
  await fire();
  const all = await events();
  expect(all.map((e) => e.path)).toEqual(['/sdk/app/attribution', '/api/v2/conversion']);
  expect(all[0].body).toMatchObject({
    platform: expect.any(String),
    customer_active_time: expect.any(Number),
  });
  expect(all[1].body.context.ad).toEqual({ callback: null });
  // The service does not accept a report with a null callback, so `dyActive` stays false and no
  // record is fetched.
  expect(settings.getState()).toMatchObject({ dyAdv: false, dyCallback: '', dyActive: false });
  expect(await infoRequests()).toEqual([]);
});

test('an attribution answer that is not JSON stores nothing', async () => {
  await admin('post', 'faults', { path: '/sdk/app/attribution', malformed: true });
  const { engine, settings } = newRun();
  engine.active();
  // The expected result is that nothing changes, so there is no condition to wait for, only the
  // fixed pause.
  await fire();
  expect(settings.getState()).toMatchObject({ dyAdv: false, dyCallback: '', dyActive: false });
});
