/**
 * @jest-environment jsdom
 */
import { URL as NodeURL } from 'node:url';

import { handleBridgeMessage } from './bridge';
import { PAGE_SCRIPT, REPLY_EXPIRY_MS } from './pageScript';
import { useFakeTime } from '@/test-utils/fakeTime';

// Under jsdom the preset's global URL is not constructible; the app's parser is a WHATWG one.
globalThis.URL = NodeURL as unknown as typeof URL;

/**
 * Lets the tests read and set page globals by computed names, such as the reply functions.
 */
type Win = Window & Record<string, unknown>;
const win = window as unknown as Win;

/**
 * What the page has posted since the last load, parsed, in sending order. It is replaced on each
 * load, so index 0 is the first message of the current page.
 */
let posted: Record<string, unknown>[];

/**
 * Taken before the page script first runs, so these are the unwrapped functions. Besides undoing
 * the wrappers, they let a test add an entry without the script noticing.
 */
const historyMethods = { pushState: history.pushState, replaceState: history.replaceState };
let listeners: [string, EventListenerOrEventListenerObject][] = [];

/**
 * Order matters here: the markup comes first because the script looks for the title element once,
 * when it runs, and the fake native side must exist by then because the script may post at once.
 */
function load(html: string) {
  document.documentElement.innerHTML = html;
  // With this flag still set, the script would return on its first lines and the new page would
  // have no bridge.
  delete win.__velmoraBridge;
  // A new page each time: the last load's history wrappers and listeners leave with it.
  Object.assign(history, historyMethods);
  // A listener from an earlier load keeps its own idea of the history length and looks up the
  // native side at call time, so it would post into the new page's list.
  listeners.forEach(([type, l]) => window.removeEventListener(type, l));
  listeners = [];
  posted = [];
  win.ReactNativeWebView = { postMessage: (t: string) => posted.push(JSON.parse(t)) };
  const add = window.addEventListener;
  // Notes each listener the script adds, so that the next load can remove it by the same type and
  // function.
  window.addEventListener = ((type: string, l: EventListenerOrEventListenerObject) => {
    listeners.push([type, l]);
    add.call(window, type, l);
  }) as typeof add;
  try {
    // Indirect eval: runs at the page's top level, as an injected script does.
    (0, eval)(PAGE_SCRIPT);
  } finally {
    window.addEventListener = add;
  }
}

const events = () => posted.map((m) => m.event);

// Stamps come from Date.now(), so a fixed clock makes them exact. The fake timers also let the
// reply expiry be stepped through.
beforeEach(() => {
  useFakeTime({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

// The exact match at the start needs a history of one entry: with more, the script would post a
// historyChange before the title.
test('a page with a title reports it once at the start and on every change', async () => {
  load('<head><title>帮助中心</title></head><body></body>');
  expect(posted).toEqual([
    { event: 'titleChange', data: '帮助中心', timestamp: 1_700_000_000_000 },
  ]);
  document.title = '常见问题';
  await Promise.resolve(); // mutation records are delivered as a microtask
  expect(posted[1]).toMatchObject({ event: 'titleChange', data: '常见问题' });
});

test('a page without a title element sends no titleChange', () => {
  load('<body><p>x</p></body>');
  expect(events()).not.toContain('titleChange');
});

// The script compares data with undefined rather than testing for a falsy value, so the 0 passed
// with goBack is still sent.
test('the message members are event, data, timestamp; data is left out when no value is passed', () => {
  load('<body></body>');
  void (win.sendMessageToWebView as (e: string, d?: unknown) => Promise<string>)('getToken');
  void (win.sendMessageToWebView as (e: string, d?: unknown) => Promise<string>)('goBack', 0);
  expect(posted.map((m) => Object.keys(m))).toEqual([
    ['event', 'timestamp'],
    ['event', 'data', 'timestamp'],
  ]);
});

// Both sends fall in the same millisecond, so the second one's stamp, and so its function name, is
// one higher than the first's.
test('a reply settles the result and removes its function; an unanswered one expires unsettled', async () => {
  load('<body></body>');
  const send = win.sendMessageToWebView as (e: string) => Promise<string>;
  const settled: string[] = [];
  void send('getToken').then((t) => settled.push(t));
  void send('getUserInfo').then((t) => settled.push(t));
  // Builds the names from the posted event and timestamp, as the app does in replyName.
  const [first, second] = posted.map((m) => `__WEBVIEW_${m.event}_${m.timestamp}`);
  expect(typeof win[first]).toBe('function');
  (win[first] as (t: string) => void)('tok');
  await Promise.resolve();
  expect(settled).toEqual(['tok']);
  expect(win[first]).toBeUndefined();

  // The edge of the expiry: after 59999 ms the function is still there, and one more millisecond
  // removes it.
  jest.advanceTimersByTime(REPLY_EXPIRY_MS - 1);
  expect(typeof win[second]).toBe('function');
  jest.advanceTimersByTime(1);
  expect(win[second]).toBeUndefined();
  // Expiry only deletes the function. The promise neither resolves nor rejects, so the list still
  // holds just the first reply.
  await Promise.resolve();
  expect(settled).toEqual(['tok']);
});

test('messages in the same millisecond get rising timestamps, so every pending result settles', async () => {
  load('<body></body>');
  const send = win.sendMessageToWebView as (e: string) => Promise<string>;
  const results = [send('getToken'), send('getToken'), send('getToken')];
  const stamps = posted.map((m) => m.timestamp as number);
  expect(stamps).toEqual([1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_002]);
  // Each reply has its own function. With a shared name, a later send would replace the earlier
  // one's function and leave that promise pending.
  stamps.forEach((t, i) => (win[`__WEBVIEW_getToken_${t}`] as (x: string) => void)(`r${i}`));
  await expect(Promise.all(results)).resolves.toEqual(['r0', 'r1', 'r2']);
  // A later message after the clock moved on uses the clock again.
  jest.advanceTimersByTime(10);
  void send('getToken');
  // The clock reads ...010, above the last stamp ...002, so it is taken as it is. Adding one to
  // the last stamp is only for a clock that has not passed it.
  expect(posted[3].timestamp).toBe(1_700_000_000_010);
});

test('console calls are forwarded with their arguments and print nothing; cycles do not throw', () => {
  // Spied on before the load, so the script replaces the spy itself. A call to it would mean the
  // forwarding function also passes on to the former one.
  const print = jest.spyOn(console, 'log').mockImplementation(() => {});
  load('<body></body>');
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  expect(() => console.log('a', 2, cyclic)).not.toThrow();
  console.warn({ b: [1] });
  // The cycle makes JSON.stringify throw, so every argument of that call is sent as text and 2
  // becomes '2'. The warn call has no cycle and keeps its structure.
  expect(posted.map((m) => [m.event, m.data])).toEqual([
    ['log', ['a', '2', '[object Object]']],
    ['warn', [{ b: [1] }]],
  ]);
  expect(print).not.toHaveBeenCalled();
  print.mockRestore();
});

// The entries pushed here stay in jsdom's history for the tests after it, whose pages then begin
// with a historyChange. Those tests therefore pick out events by name or go by results instead of
// by position.
test('history length changes are reported as they happen, once per change, with no frame loop', () => {
  const frames = jest.spyOn(window, 'requestAnimationFrame');
  load('<body></body>');
  const start = history.length;
  const reported = () => posted.filter((m) => m.event === 'historyChange').map((m) => m.data);
  history.pushState({}, '', '#a');
  expect(reported()).toEqual([start + 1]);
  history.replaceState({}, '', '#b'); // same length: nothing
  expect(reported()).toEqual([start + 1]);
  // A new entry the page did not push itself (a link to a fragment): told by its event.
  historyMethods.pushState.call(history, {}, '', '#c');
  // The unwrapped push made the history longer without a report. This event runs the check, which
  // finds the new length.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
  expect(reported()).toEqual([start + 1, start + 2]);
  // The length is already the reported one, so neither this event nor the passing time adds a
  // message.
  window.dispatchEvent(new PopStateEvent('popstate'));
  jest.advanceTimersByTime(200);
  expect(reported()).toEqual([start + 1, start + 2]);
  expect(frames).not.toHaveBeenCalled();
  frames.mockRestore();
});

test('injected twice into one page, it still forwards each console call once', () => {
  load('<body></body>');
  // Evaluated directly, not through load, so the flag from the first run is still set and this run
  // returns at once.
  (0, eval)(PAGE_SCRIPT);
  console.info('x');
  expect(events().filter((e) => e === 'info')).toHaveLength(1);
});

test('round trip: the page asks, the app answers into the page, the page reads the reply', async () => {
  load('<head><title>帮助中心</title></head><body></body>');
  const titles: string[] = [];
  // jsdom's page lives at http://localhost/: a local page, answered as in development.
  const url = location.href;
  const host = {
    rule: { domain: 'velmora.app', localHosts: true },
    // A null token reaches the page as the text 'null', because replies are always handed over as
    // strings.
    getToken: () => null,
    // The line separator and the closing script tag are escaped in the reply script's source, and
    // must come out unchanged when the page evaluates it.
    getUserInfo: () => ({ id: 3, nickName: '小\u2028林</script>' }),
    setTitle: (t: string) => titles.push(t),
    goBack: () => {},
    runInPage: (s: string) => (0, eval)(s),
  };
  // Set after the load, so the first titleChange went to the old fake and titles receives only the
  // later change. The reply runs inside postMessage, before it returns, which works because the
  // page registers its function before posting.
  win.ReactNativeWebView = { postMessage: (t: string) => handleBridgeMessage(host, t, url) };
  const send = win.sendMessageToWebView as (e: string) => Promise<string>;
  await expect(send('getToken')).resolves.toBe('null');
  await expect(send('getUserInfo')).resolves.toBe('{"id":3,"nickName":"小\u2028林</script>"}');
  document.title = '新标题';
  await Promise.resolve();
  expect(titles).toEqual(['新标题']);
});
