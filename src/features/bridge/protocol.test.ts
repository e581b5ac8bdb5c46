/*
 * Checks the app's side of the page bridge, from the address of a sender to the script that
 * carries the reply. The first tables feed single helpers with accepted and refused input:
 * addresses, message texts, reply names and reply texts. The next group evaluates the generated
 * scripts against a plain object that stands for the page's window, so escaping is judged by what
 * really runs. The last group sends whole messages through handleBridgeMessage with a host that
 * collects scripts, then plays these to see what the page's function would receive.
 */
import { handleBridgeMessage, type BridgeHost } from './bridge';
import {
  isAllowedSender,
  jsString,
  parseBridgeMessage,
  replyName,
  replyScript,
  replyText,
} from './protocol';

/**
 * The two rules differ only in `localHosts`, so a table row with two different answers shows the
 * effect of that switch alone.
 */
const release = { domain: 'velmora.app', localHosts: false };
const dev = { domain: 'velmora.app', localHosts: true };

// [address, answered in release builds, answered in development builds]
test.each<[string, boolean, boolean]>([
  ['https://h5.velmora.app/app/pages/helps', true, true],
  ['https://A.B.VELMORA.APP/x', true, true],
  ['https://h5.velmora.app:8443/x', true, true],
  ['https://velmora.app/x', false, false],
  ['https://velmora.app.evil.com/x', false, false],
  ['https://evilvelmora.app/x', false, false],
  ['https://h5.velmora.app@evil.com/x', false, false],
  ['https://evil.com@h5.velmora.app/x', true, true],
  ['https://evil.com/?next=@h5.velmora.app', false, false],
  ['https://evil.com/#.velmora.app', false, false],
  ['https://evil.com\\@h5.velmora.app/', false, false],
  ['http://127.0.0.1:8080/app/pages/helps', false, true],
  ['http://LOCALHOST:19006/', false, true],
  ['http://192.168.1.1/', false, true],
  ['http://192.168.12.200:8080/', false, true],
  ['http://192.168.1.1.evil.com/', false, false],
  ['http://127.0.0.1.nip.io/', false, false],
  ['http://10.0.0.2/', false, false],
  ['http://[::1]/', false, false],
  ['http://user:pw@127.0.0.1/', false, true],
  ['about:blank', false, false],
  ['about:srcdoc', false, false],
  ['data:text/html,<title>x</title>', false, false],
  ['not a url', false, false],
  ['', false, false],
])('%s: release %s, development %s', (url, inRelease, inDev) => {
  expect(isAllowedSender(url, release)).toBe(inRelease);
  expect(isAllowedSender(url, dev)).toBe(inDev);
});

test('an empty bridge domain answers no name', () => {
  // The host ends in a dot, which is exactly what a suffix check built from "." and an empty
  // domain would look for, so the empty domain needs a refusal of its own.
  expect(isAllowedSender('https://evil.com./', { domain: '', localHosts: false })).toBe(false);
  // Hosts come out of the URL parser in lower case, so a rule written in mixed case must still
  // match them.
  expect(
    isAllowedSender('https://a.velmora.app/', { domain: 'Velmora.App', localHosts: false }),
  ).toBe(true);
});

test.each([
  ['not json', null],
  ['', null],
  ['"text"', null],
  ['[1]', null],
  ['null', null],
  ['{"data":1}', null],
  ['{"event":5}', null],
  ['{"event":"getToken","timestamp":1}', { event: 'getToken', timestamp: 1 }],
])('parse %j', (text, parsed) => {
  // Valid JSON is not enough: a text, an array, null and a record without a string `event` all
  // give null.
  expect(parseBridgeMessage(text)).toEqual(parsed);
});

// The name becomes part of a script, so the event may not bring other characters and the stamp
// must be a whole, non-negative number that prints as plain digits. 1e21 prints as "1e+21" and is
// refused; the text '1' is refused although it looks right.
test.each<[string, unknown, string | null]>([
  ['titleChange', 1700000000000, '__WEBVIEW_titleChange_1700000000000'],
  ['getToken', 0, '__WEBVIEW_getToken_0'],
  ['get-Token', 1, null],
  ['x");alert(1);("', 1, null],
  ['getToken', '1', null],
  ['getToken', 1.5, null],
  ['getToken', -1, null],
  ['getToken', 1e21, null],
  ['getToken', Number.NaN, null],
  ['getToken', '1);alert(1', null],
])('reply name for %j at %j', (event, timestamp, name) => {
  expect(replyName(event, timestamp)).toBe(name);
});

// Strings pass without added quotes and an empty one stays empty; null and undefined become words,
// and records become JSON.
test.each<[unknown, string]>([
  ['tok', 'tok'],
  ['', ''],
  [null, 'null'],
  [undefined, 'undefined'],
  [{ id: 1, nickName: '小林' }, '{"id":1,"nickName":"小林"}'],
])('reply text of %j', (result, text) => {
  expect(replyText(result)).toBe(text);
});

/**
 * Each text would break a carelessly built literal in its own way: by a quote, a backslash, a
 * closing script tag, a line separator, an HTML comment opening or a template placeholder.
 */
const HOSTILE = [
  `'";alert(1)//`,
  'back\\slash\\',
  '</script><script>alert(1)</script>',
  '</SCRIPT>',
  'line\u2028sep\u2029para',
  '<!-- x',
  '${x}`',
];

test.each(HOSTILE)('the text %j stays one string literal', (text) => {
  const lit = jsString(text);
  expect(lit).not.toMatch(/<\/script/i);
  // Before ES2019 these two characters ended a line inside a string literal, which made the script
  // a syntax error, so they must appear escaped.
  expect(lit).not.toMatch(/[\u2028\u2029]/);
  // Evaluating the literal has to give back the same text, which proves the escaping changes the
  // spelling and not the value.
  expect(new Function(`return ${lit};`)()).toBe(text);
});

describe('the reply script, run in a page', () => {
  function run(script: string, page: Record<string, unknown>) {
    // Passing the object as `window` lets each test decide which reply functions exist and which
    // origin the page reports.
    new Function('window', script)(page);
  }

  test.each(HOSTILE)('hands %j to the waiting function unchanged, and only that', (text) => {
    const got: unknown[] = [];
    const page: Record<string, unknown> = {
      location: { origin: 'https://h5.velmora.app' },
      __WEBVIEW_getToken_5: (t: string) => got.push(t),
      alert: () => got.push('alert'),
    };
    // The origin given here equals the page's own. The script compares them before calling, so
    // with another value nothing would be delivered.
    run(replyScript('__WEBVIEW_getToken_5', text, 'https://h5.velmora.app')!, page);
    expect(got).toEqual([text]);
  });

  test('calls nothing when the function is gone or the page has moved to another origin', () => {
    const got: string[] = [];
    const script = replyScript('__WEBVIEW_getToken_5', 'tok', 'https://h5.velmora.app')!;
    // The function may be gone because the page's wait expired or another page was loaded; the
    // script must then do nothing rather than throw.
    expect(() => run(script, { location: { origin: 'https://h5.velmora.app' } })).not.toThrow();
    // The function exists here, so only the differing origin keeps the token from being handed
    // over.
    run(script, {
      location: { origin: 'https://evil.com' },
      __WEBVIEW_getToken_5: (t: string) => got.push(t),
    });
    expect(got).toEqual([]);
  });

  // Besides foreign names, this covers near misses: '__WEBVIEW__1' has no event and '__WEBVIEW_a_'
  // has no stamp.
  test.each(['__WEBVIEW_x_1;alert(1)', 'alert', '__WEBVIEW__1', '__WEBVIEW_a_', 'constructor'])(
    'a name of any other shape (%j) is never called',
    (name) => {
      expect(replyScript(name, 'x')).toBeNull();
    },
  );
});

describe('handling page messages', () => {
  // Uses the development rule because PAGE is a local address. `over` is spread last, so a test
  // can replace single members.
  function host(over: Partial<BridgeHost> = {}) {
    const runs: string[] = [];
    const h: BridgeHost = {
      rule: dev,
      getToken: () => 'secret-token',
      getUserInfo: () => ({ id: 7, nickName: '小林' }),
      setTitle: jest.fn(),
      goBack: jest.fn(),
      // Scripts are collected rather than run, so a test can assert that none was produced or play
      // them later.
      runInPage: (s) => runs.push(s),
      ...over,
    };
    return { h, runs };
  }
  // Its origin must equal the one in `delivered`, or the reply scripts would refuse to call the
  // function.
  const PAGE = 'http://127.0.0.1:8080/app/pages/helps';
  // Undefined data is dropped by JSON.stringify, so the message then has no `data` member. The
  // default stamp 42 is why the expected names end in _42.
  const msg = (event: string, data?: unknown, timestamp: unknown = 42) =>
    JSON.stringify({ event, data, timestamp });
  /** What the page's function receives from the scripts the app ran. */
  function delivered(runs: string[], name: string) {
    const got: unknown[] = [];
    const page = {
      location: { origin: 'http://127.0.0.1:8080' },
      // Just this one function exists in the page, so scripts meant for other names have no effect
      // and the result holds the replies to this message alone.
      [name]: (t: unknown) => got.push(t),
    };
    runs.forEach((s) => new Function('window', s)(page));
    return got;
  }

  test.each<[string, string | null, string]>([
    ['a token', 'secret-token', 'secret-token'],
    ['before the first sign-in', '', ''],
    ['after a logout', null, 'null'],
  ])('getToken %s', (_case, token, reply) => {
    const { h, runs } = host({ getToken: () => token });
    handleBridgeMessage(h, msg('getToken'), PAGE);
    // An empty or null token is still answered, so a signed-out page gets a reply instead of
    // waiting for its expiry.
    expect(delivered(runs, '__WEBVIEW_getToken_42')).toEqual([reply]);
  });

  test('getUserInfo answers the record as JSON text', () => {
    const { h, runs } = host();
    handleBridgeMessage(h, msg('getUserInfo'), PAGE);
    expect(delivered(runs, '__WEBVIEW_getUserInfo_42')).toEqual(['{"id":7,"nickName":"小林"}']);
  });

  test('titleChange sets the header title; goBack closes; both answer "undefined"', () => {
    const { h, runs } = host();
    handleBridgeMessage(h, msg('titleChange', '帮助中心'), PAGE);
    // Stamps 43 and 44 give the later messages their own reply names, so each reply can be looked
    // up separately.
    handleBridgeMessage(h, msg('titleChange', { not: 'text' }, 43), PAGE);
    handleBridgeMessage(h, msg('goBack', undefined, 44), PAGE);
    // Three messages but one title: the handler ignores data that is not a string.
    expect(h.setTitle).toHaveBeenCalledTimes(1);
    expect(h.setTitle).toHaveBeenCalledWith('帮助中心');
    expect(h.goBack).toHaveBeenCalledTimes(1);
    // These handlers return nothing, yet a reply goes out, so the promise in the page settles.
    expect(delivered(runs, '__WEBVIEW_titleChange_42')).toEqual(['undefined']);
    expect(delivered(runs, '__WEBVIEW_goBack_44')).toEqual(['undefined']);
  });

  test.each(['log', 'info', 'debug', 'trace', 'warn', 'error'])(
    'console event %s answers "undefined"',
    (e) => {
      const { h, runs } = host();
      handleBridgeMessage(h, msg(e, ['x']), PAGE);
      // The console handlers drop the content but still count as handlers, hence the reply.
      expect(delivered(runs, `__WEBVIEW_${e}_42`)).toEqual(['undefined']);
    },
  );

  // 'constructor', 'toString' and '__proto__' can be reached on any plain object through its
  // prototype, so a simple lookup would find something. The own-key check drops them.
  test.each<[string, unknown, string]>([
    ['historyChange', msg('historyChange', 2), PAGE],
    ['an unknown event', msg('openCamera'), PAGE],
    ['a built-in name', msg('constructor'), PAGE],
    ['a prototype name', msg('__proto__'), PAGE],
    ['toString', msg('toString'), PAGE],
    ['plain text', 'hello', PAGE],
    ['an empty text', '', PAGE],
    ['no event', JSON.stringify({ data: 1, timestamp: 1 }), PAGE],
    ['a refused host asking for the token', msg('getToken'), 'https://velmora.app.evil.com/'],
    ['a refused host setting the title', msg('titleChange', '假标题'), 'https://evil.com/'],
    ['a local page in a release build', msg('getToken'), 'release:http://127.0.0.1/'],
  ])('%s: no reply, nothing changes', (_case, text, url) => {
    // The 'release:' prefix only marks the row that needs the release rule; slice(8) cuts its
    // eight characters off to leave the address.
    const release_ = url.startsWith('release:');
    const { h, runs } = host(release_ ? { rule: release } : {});
    handleBridgeMessage(h, text, release_ ? url.slice(8) : url);
    expect(runs).toEqual([]);
    expect(h.setTitle).not.toHaveBeenCalled();
    expect(h.goBack).not.toHaveBeenCalled();
  });

  test('a hostile timestamp or event name still never reaches the page as code', () => {
    const { h, runs } = host();
    // The event is valid and the sender allowed, so it is the stamp alone that stops the reply: no
    // reply name can be made from this text.
    handleBridgeMessage(h, msg('getToken', undefined, '1;alert(1)'), PAGE);
    // 1e300 is a valid JSON number but prints with an exponent, so it gives no name either.
    handleBridgeMessage(h, JSON.stringify({ event: 'getToken', timestamp: 1e300 }), PAGE);
    expect(runs).toEqual([]);
  });
});
