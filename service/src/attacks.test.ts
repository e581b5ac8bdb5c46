/** @jest-environment node */
// Hostile clients, second round: detours around the own-origin rule, the wrong-code lock and
// the body limits, bodies that fill the disk, slow and many connections, a full disk during
// reads, and answers written before any hook runs. Small counts, short limits, loopback only.
import { MAX_JSON_DEPTH, nestedDeeperThan } from './plugins/json';
import { openDb, closeDb } from './db';
import { createRecordsRepo } from './repos/records';
import {
  askCode,
  rawRequest,
  TEST_CODE,
  testServices,
  typeCode,
  type TestService,
} from './testing';

const start = testServices();
const EVIL = 'http://evil.test';
const MINUTE = 60_000;

/**
 * Builds valid JSON of exactly `depth` levels: 2 gives `[[]]`.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('the own-origin paths (test mode, the stand-in carrier)', () => {
  let s: TestService;
  beforeAll(async () => {
    s = await start({ testMode: true, standInCarrier: true });
  });
  // The code is asked for after the reset, so each row starts with one pending code and no faults,
  // the state the refusal test looks for at its end.
  beforeEach(async () => {
    await s.call('POST', '/__test/reset', { data: {} });
    await askCode(s, '13800001234');
  });

  // Rows without a body: a rest parameter, so Jest does not take the third one for `done`.
  test.each<[string, string, unknown?]>([
    ['GET', '/%5F%5Ftest/sms?phone=13800001234'],
    ['GET', '/%5f_test/sms?phone=13800001234'],
    ['GET', '/_%5Ftest/sms?phone=13800001234'],
    ['GET', '/__test%2Fsms?phone=13800001234'],
    ['GET', '/%5F%5F%74est/sms?phone=13800001234'],
    ['POST', '/%5F%5Ftest/faults', { path: '/api/labes', status: 500 }],
    ['POST', '/%5F%5Ftest/reset', {}],
    ['POST', '/%63arrier/one-tap-token', { phone: '13800001234' }],
    ['POST', '/carrier%2Fone-tap-token', { phone: '13800001234' }],
  ])('%s %s is refused, from any origin, and changes nothing', async (...row) => {
    // Rows of two leave `data` undefined, which the tuple type of the rest parameter does not say
    // by itself.
    const [method, url, data] = row as [string, string, unknown];
    // Sent without an Origin too: the spelling of the address alone must bring the refusal, or a
    // tool that sends no Origin would get through.
    for (const headers of [{ Origin: EVIL }, {}]) {
      const res = await s.call(method, url, { data, headers });
      expect([res.status, res.data]).toEqual([
        400,
        expect.objectContaining({ status: 400, message: '请求地址无效' }),
      ]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Read back through the plain spelling. A fault that got in would be listed here, and a reset
    // that ran would have dropped the code asked for in `beforeEach`.
    expect((await s.call('GET', '/__test/faults')).data.faults).toEqual([]);
    expect((await s.call('GET', '/__test/sms?phone=13800001234')).data.code).toBe(TEST_CODE);
  });

  const carrier = (headers: Record<string, string>) =>
    s.call('POST', '/carrier/one-tap-token', { data: { phone: '13800001234' }, headers });

  test('the carrier gives a token to tools and to pages of the service only', async () => {
    const own = new URL(s.url).origin;
    for (const headers of [{}, { Origin: own }] as Record<string, string>[]) {
      const res = await carrier(headers);
      expect(res.data).toMatchObject({ loginToken: expect.any(String) });
      // Even a granted token carries no allow-origin header, so a browser would not let a page of
      // another origin read it.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Browsers send `null` for opaque origins such as sandboxed frames. The last entry has a
    // loopback host but another port, which makes it another origin.
    for (const origin of [EVIL, 'null', 'http://127.0.0.1:1']) {
      const res = await carrier({ Origin: origin });
      expect([res.status, res.data.loginToken]).toEqual([403, undefined]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A page elsewhere cannot even get past the preflight.
    const preflight = await s.call('OPTIONS', '/carrier/one-tap-token', {
      headers: { Origin: EVIL, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the API keeps its open CORS, encoded or not', async () => {
    // In contrast to the test-mode and carrier paths above, an encoded letter is accepted here and
    // the route still answers.
    for (const url of ['/api/keyboard/key', '/api/%6Beyboard/key']) {
      const res = await s.call('GET', url, { headers: { Origin: EVIL } });
      expect([res.status, res.headers['access-control-allow-origin']]).toEqual([200, '*']);
    }
  });
});

describe('the wrong-code lock counts the number whose code is checked', () => {
  // The body names the number whose code is checked, while the query can name another. Keeping the
  // two apart lets the tests see which one the counters follow.
  const guess = (s: TestService, phone: string, code: string, queryPhone: string) =>
    s.call('POST', `/api/code/validateAuth?phonenumber=${queryPhone}`, {
      data: { username: phone, code },
    });

  test('another number in the query does not buy more guesses', async () => {
    // The request limit is raised far above the calls made here, so that the 429 at the end comes
    // from the wrong-code lock and not from that limit.
    const s = await start({ limits: { loginRequestsPerMinute: 1000 } });
    const phone = '13800002000';
    for (let round = 0; round < 2; round += 1) {
      await askCode(s, phone);
      // Each guess carries a fresh query number, 13900000000 up to 13900000009 over both rounds. A
      // counter keyed by the query would see one mistake per number and never lock.
      for (let i = 0; i < 5; i += 1)
        await guess(s, phone, '000000', `1390000${String(round * 5 + i).padStart(4, '0')}`);
      // Moves the service clock past the wait between two codes; otherwise the next `askCode`
      // would be turned down.
      s.tick(MINUTE);
    }
    await askCode(s, phone);
    // The eleventh try has the right code and a query number not used before, so only a lock on
    // the number in the body explains the refusal.
    const locked = await guess(s, phone, TEST_CODE, '13900009999');
    expect([locked.status, locked.data.message]).toEqual([429, '验证码错误次数过多，请稍后再试']);
  });

  test("a login does not lift another number's wait for its next code", async () => {
    const s = await start();
    const victim = '13800002001';
    await askCode(s, victim);
    await askCode(s, '13800002002');
    // Signs in one number while the query names the other. Clearing the wait by the query number
    // would let the ask below succeed at once.
    expect((await guess(s, '13800002002', TEST_CODE, victim)).data.user).toBeDefined();
    expect((await askCode(s, victim)).status).toBe(429);
  });
});

describe('JSON bodies nested too deep', () => {
  // The limit itself is still allowed, and objects count as levels like arrays: an object around
  // `MAX_JSON_DEPTH - 1` arrays sits exactly on it. Brackets inside texts do not count, even after
  // an escaped quote, and closing brackets bring the depth back down, so 5,000 pairs side by side
  // are one level deep.
  test.each<[string, string, boolean]>([
    ['arrays as deep as the limit', nested(MAX_JSON_DEPTH), false],
    ['arrays one deeper', nested(MAX_JSON_DEPTH + 1), true],
    [
      'an object holding arrays, as deep as the limit',
      `{"a":${nested(MAX_JSON_DEPTH - 1)}}`,
      false,
    ],
    ['an object holding arrays, one deeper', `{"a":${nested(MAX_JSON_DEPTH)}}`, true],
    ['brackets inside a text', JSON.stringify({ text: '['.repeat(5000) }), false],
    [
      'an escaped quote, then brackets in the text',
      JSON.stringify({ text: `"${'{'.repeat(5000)}` }),
      false,
    ],
    ['many arrays side by side', '[]'.repeat(5000), false],
  ])('%s: too deep %s', (_name, text, deeper) => {
    expect(nestedDeeperThan(text, MAX_JSON_DEPTH)).toBe(deeper);
  });

  test.each([
    '/sdk/app/attribution',
    '/api/v2/conversion',
    '/api/keyboard/getaitalks',
    '/api/users/updatalike',
    '/__test/faults',
  ])('5,000 levels to %s are a 400 in the envelope', async (url) => {
    // Test mode is on because `/__test/faults`, one of the addresses, belongs to it.
    const s = await start({ testMode: true });
    const res = await s.call('POST', url, {
      headers: { 'Content-Type': 'application/json' },
      data: `{"context":${nested(5000)}}`,
    });
    expect([res.status, res.data]).toEqual([
      400,
      expect.objectContaining({ status: 400, message: '请求体嵌套太深' }),
    ]);
  });
});

describe('attribution bodies', () => {
  const query = (extra: Record<string, unknown> = {}) => ({
    customer_active_time: 1764579600000,
    platform: 'android',
    android_id: 'a1b2c3',
    package_name: 'app.velmora',
    ...extra,
  });
  // Wraps a context in the conversion report's shape; `query` above builds the flat body of the
  // other request.
  const report = (context: Record<string, unknown>) => ({ event_type: 'active', context });
  const events = async (s: TestService) => (await s.call('GET', '/__test/attribution')).data.events;

  // Unknown fields are dropped at every level, and so is `idfv: 7`, a known field whose value is
  // not a text. The request still succeeds in being recorded.
  test('only the fields the two requests define are kept', async () => {
    const s = await start({ testMode: true });
    await s.call('POST', '/sdk/app/attribution', {
      data: query({ junk: 'x'.repeat(10_000), nested: { a: 1 }, idfv: 7 }),
    });
    await s.call('POST', '/api/v2/conversion', {
      data: {
        ...report({
          ad: { callback: 'clk-1', more: 'x'.repeat(1000) },
          device: { platform: 'android', android_id: 'a1b2c3', extra: [1, 2, 3] },
          other: 'x',
        }),
        junk: 'y',
      },
    });
    // A null callback is kept as null, while the absent device comes back as an empty object.
    await s.call('POST', '/api/v2/conversion', { data: report({ ad: { callback: null } }) });
    expect((await events(s)).map((e: { body: unknown }) => e.body)).toEqual([
      {
        customer_active_time: 1764579600000,
        platform: 'android',
        android_id: 'a1b2c3',
        package_name: 'app.velmora',
      },
      {
        event_type: 'active',
        context: {
          ad: { callback: 'clk-1' },
          device: { platform: 'android', android_id: 'a1b2c3' },
        },
      },
      { event_type: 'active', context: { ad: { callback: null }, device: {} } },
    ]);
  });

  // The first two rows are one character past their limits. The last puts its bulk in an unknown
  // field, which would be dropped anyway: size is judged on the whole body, and far below the 1 MB
  // that the app allows in general.
  test.each<[string, string, unknown, number]>([
    ['an id past 128 characters', '/sdk/app/attribution', query({ idfv: 'i'.repeat(129) }), 400],
    [
      'a callback past 1,024 characters',
      '/api/v2/conversion',
      report({ ad: { callback: 'c'.repeat(1025) } }),
      400,
    ],
    ['a body past 16 KB', '/sdk/app/attribution', query({ pad: 'p'.repeat(17_000) }), 413],
  ])('%s is refused and nothing is kept', async (_name, url, data, status) => {
    const s = await start({ testMode: true });
    expect((await s.call('POST', url, { data })).status).toBe(status);
    expect(await events(s)).toEqual([]);
  });

  test('each client address has a few per minute', async () => {
    const s = await start({ testMode: true, limits: { attributionRequestsPerMinute: 3 } });
    const statuses = [];
    for (let i = 0; i < 4; i += 1)
      statuses.push((await s.call('POST', '/sdk/app/attribution', { data: query() })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Both addresses draw on one counter: three queries use up the minute for conversions as well.
    expect((await s.call('POST', '/api/v2/conversion', { data: report({}) })).status).toBe(429);
    // The two refused requests left no event behind.
    expect(await events(s)).toHaveLength(3);
    // The limit is counted on the service clock, so a tick opens the next minute without real
    // waiting.
    s.tick(MINUTE);
    expect((await s.call('POST', '/api/v2/conversion', { data: report({}) })).status).toBe(200);
  });

  test('the table keeps the newest events only', () => {
    const db = openDb(':memory:');
    try {
      // The second argument caps the table at three rows. After five writes, 1 and 2 are gone and
      // the rest come back oldest first.
      const records = createRecordsRepo(db, 3);
      for (let i = 1; i <= 5; i += 1) records.attribution('/sdk/app/attribution', { i }, i);
      expect(records.attributionEvents().map((e) => e.body)).toEqual([
        { i: 3 },
        { i: 4 },
        { i: 5 },
      ]);
    } finally {
      closeDb(db);
    }
  });
});

describe('slow and many connections', () => {
  // Limits small enough to run out within a test, with heads (300 ms) cut off sooner than whole
  // requests (600 ms).
  const SHORT = {
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
    checkEveryMs: 50,
  };
  let s: TestService;
  beforeAll(async () => {
    // Shared by the tests of this block. The cap of four is what the last of them fills exactly.
    s = await start({ network: { ...SHORT, connectionsPerClient: 4 } });
  });

  // Asks for the close itself, so that a test using it need not wait for the idle limit.
  const CLOSE_AFTER = 'GET /api/keyboard/key HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';
  // Stops short of the blank line that ends a head; the row using it adds the length and that
  // line.
  const HEAD =
    'POST /api/common/complaint HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

  test.each<[string, string[]]>([
    [
      'a head that trickles in',
      [
        ...'POST /api/labes?type=1 HTTP/1.1\r\nHost: x\r\nX-Slow: abcdefghijklmnopqrstuvwxyz'.split(
          '',
        ),
      ],
    ],
    [
      'a body that trickles in',
      [`${HEAD}Content-Length: 100\r\n\r\n`, ...Array.from({ length: 100 }, () => ' ')],
    ],
    ['a connection that never says anything', []],
  ])('%s is answered 408 and closed', async (_name, parts) => {
    // At 50 ms a part, the head of 76 characters would take about 3.8 seconds and the body about
    // 5. Bytes keep arriving all the while, so the limits must run from the start and not from the
    // last byte.
    const res = await rawRequest(s, parts, { gapMs: 50, giveUpMs: 5000 });
    expect([res.status, res.headers['content-type']]).toEqual([
      408,
      expect.stringContaining('json'),
    ]);
    // Leaves slack above the limits but stays below both sending times, so the close cannot be the
    // mere end of the sending.
    expect(res.closedAfterMs).toBeLessThan(2500);
  });

  test('an idle kept-alive connection is closed', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and this request does not ask for a
    // close: after the 200, the idle limit has to end it.
    const res = await rawRequest(s, 'GET /api/keyboard/key HTTP/1.1\r\nHost: x\r\n\r\n', {
      giveUpMs: 5000,
    });
    expect(res.status).toBe(200);
    expect(res.closedAfterMs).toBeLessThan(2000);
  });

  test('one address holds a few connections; others are still served', async () => {
    // Four slow heads hold this address's connections until the head limit ends them.
    const slow = Array.from({ length: 4 }, () =>
      rawRequest(s, ['GET / HTTP/1.1\r\n', 'Host: x\r\n'], { gapMs: 100, giveUpMs: 5000 }),
    );
    // Long enough for the four connections to be open, yet well before the 300 ms head limit frees
    // them.
    await new Promise((r) => setTimeout(r, 100));
    const over = await rawRequest(s, CLOSE_AFTER);
    expect([over.status, JSON.parse(over.body).message]).toEqual([429, '连接太多，请稍后再试']);
    // The cap is set on the server beneath Fastify, where the plugins' hooks do not run, so this
    // answer has to bring its own headers.
    expect(over.headers['x-content-type-options']).toBe('nosniff');
    // Another loopback address counts as another client, with a cap of its own.
    const elsewhere = await rawRequest(s, CLOSE_AFTER, { localAddress: '127.0.0.2' });
    expect(elsewhere.status).toBe(200);
    // Once the head limit has ended them (the service sees each close a moment after the
    // client does), the address is served again.
    expect((await Promise.all(slow)).map((r) => r.status)).toEqual([408, 408, 408, 408]);
    let after = 0;
    // Tries again every 100 ms, about two seconds at most, since a single attempt could come
    // before the service has noticed the closes.
    for (let tries = 0; tries < 20 && after !== 200; tries += 1) {
      if (tries > 0) await new Promise((r) => setTimeout(r, 100));
      after = (await rawRequest(s, CLOSE_AFTER)).status;
    }
    expect(after).toBe(200);
  });
});

describe('a full disk', () => {
  test('signed-in reads that count a view are answered all the same', async () => {
    const logged: string[] = [];
    const s = await start({ log: (line) => logged.push(line) });
    await askCode(s, '13800003000');
    const token = (await typeCode(s, '13800003000', TEST_CODE)).data.token as string;
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    // Only the write that counts a view fails; sign-in and the reads keep the real database.
    jest.spyOn(s.ctx.repos.reactions, 'viewOnce').mockImplementation(() => {
      throw full;
    });
    const headers = { Authorization: token };
    const course = await s.call('GET', '/api/course/findById?id=1', { headers });
    expect([course.status, course.data.id]).toEqual([200, 1]);
    const dialogues = await s.call('GET', '/api/sceneinfo?scenescriptid=1&page=0', { headers });
    expect([dialogues.status, dialogues.data.totalElements]).toEqual([200, 25]);
    // One line for each of the two reads: the failure is kept from the client but not from the
    // log.
    expect(logged.filter((l) => l.includes('database or disk is full'))).toHaveLength(2);
  });
});

describe('answers written before any hook runs carry the security headers', () => {
  // The first two rows end an escape without its hex digits. The 20,000-byte header passes Node's
  // default limit of 16 KB for a head, and the last row is no HTTP request at all, so neither of
  // these reaches a route.
  test.each<[string, string, number]>([
    ['a bad escape', 'GET /%E4% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    [
      'a bad escape on the API',
      'GET /api/labes?type=%E4% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['oversized headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
    ['a broken request line', 'BLAH\r\n\r\n', 400],
  ])('%s', async (_name, request, status) => {
    const s = await start();
    // Sent as raw text, because an ordinary HTTP client would not send a request line like the
    // last one.
    const res = await rawRequest(s, request);
    expect(res.status).toBe(status);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'referrer-policy': 'no-referrer',
    });
  });
});
