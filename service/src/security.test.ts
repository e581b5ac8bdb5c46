/** @jest-environment node */
// What the service holds against a hostile client: limits on the login paths (on a fake
// clock), the one-tap proof, hostile input on every endpoint, memory and table growth.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CARRIER_TOKEN_TTL_MS } from './carrierTokens';
import {
  askCode,
  call,
  rawRequest,
  startTestService,
  TEST_CODE as CODE,
  testServices,
  typeCode,
  type TestService,
} from './testing';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const start = testServices();

describe('code requests per phone', () => {
  // The first request opens a one-minute window. At 59 seconds one second is left, which is the
  // `retry-after` of 1.
  test('one per minute, as the countdown shows; the next minute another', async () => {
    const s = await start();
    expect((await askCode(s, '13800000001')).data).toMatchObject({ sent: true });
    s.tick(MINUTE - 1000);
    const early = await askCode(s, '13800000001');
    expect([early.status, early.data.message]).toEqual([429, '获取验证码太频繁，请稍后再试']);
    expect(early.headers['retry-after']).toBe('1');
    // Another number is not held up.
    expect((await askCode(s, '13800000002')).status).toBe(200);
    // The minute is now complete, counted from the first request: the refused one in between must
    // not have started the wait anew.
    s.tick(1000);
    expect((await askCode(s, '13800000001')).status).toBe(200);
  });

  // A successful login refunds the one request that `codeInterval` allows. The next request uses
  // it up again, so the one after that gets 429 although the clock has not moved.
  test('a code that signed in frees the number for the next code at once', async () => {
    const s = await start();
    await askCode(s, '13800000011');
    expect((await typeCode(s, '13800000011', CODE)).data.user).toBeDefined();
    expect((await askCode(s, '13800000011')).status).toBe(200);
    expect((await askCode(s, '13800000011')).status).toBe(429);
  });

  // The clock moves a minute after each request, so the one-minute interval never refuses and the
  // eleventh answer can only come from the daily count.
  test('at most ten a day: no flooding a number, no endless replacing of its code', async () => {
    const s = await start();
    const statuses = [];
    for (let i = 0; i < 11; i += 1) {
      statuses.push((await askCode(s, '13800000003')).status);
      s.tick(MINUTE);
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    // The message tells the two 429s apart: the interval is checked first and has its own text.
    expect((await askCode(s, '13800000003')).data.message).toBe(
      '今天获取验证码的次数已达上限，请明天再试',
    );
    s.tick(24 * HOUR);
    expect((await askCode(s, '13800000003')).status).toBe(200);
  });
});

describe('wrong codes per phone, over all its codes', () => {
  // Each round uses up one code: the fifth wrong guess deletes it, so a second code is needed to
  // reach ten. Those two fifth guesses give the two "fetch a new one" answers. The eleventh try
  // carries the right code and still gets 429, because the hourly count is checked before the code
  // is compared.
  test('ten wrong codes in an hour lock the number for the hour, right code or not', async () => {
    const s = await start();
    const phone = '13800000004';
    const answers: string[] = [];
    for (let round = 0; round < 2; round += 1) {
      await askCode(s, phone);
      for (let i = 0; i < 5; i += 1)
        answers.push((await typeCode(s, phone, '000000')).data.message);
      // Lets the one-minute interval pass, or the next `askCode` would be refused and leave no
      // code to guess at.
      s.tick(MINUTE);
    }
    expect(answers.filter((m) => m === '验证码错误次数过多，请重新获取')).toHaveLength(2);
    await askCode(s, phone);
    const locked = await typeCode(s, phone, CODE);
    expect([locked.status, locked.data.message]).toEqual([429, '验证码错误次数过多，请稍后再试']);
    // The hour ends the lock, but it also outlasts the code's five minutes, so a new code is
    // requested before logging in.
    s.tick(HOUR);
    await askCode(s, phone);
    expect((await typeCode(s, phone, CODE)).data.user).toMatchObject({ username: phone });
  });

  // Two wrong guesses stay below the five that delete a code, so the same code still works. The
  // second guess has five digits: a guess of another length is simply a wrong one.
  test('a user who mistypes a few times and then types the right code logs in', async () => {
    const s = await start();
    const phone = '13800000005';
    await askCode(s, phone);
    for (const wrong of ['135791', '13579'])
      expect((await typeCode(s, phone, wrong)).data.message).toBe('验证码错误');
    const ok = await typeCode(s, phone, CODE);
    expect(ok.data).toMatchObject({ user: { username: phone }, token: expect.any(String) });
  });

  // With a limit of 2, the third try without a code would already get 429 if such tries were
  // counted. Each one is reserved and then refunded, so the count is back at zero for the real
  // login at the end.
  test('logins that find no code or an expired one do not count as wrong', async () => {
    const s = await start({ limits: { wrongCodesPerHour: 2 } });
    const phone = '13800000006';
    for (let i = 0; i < 3; i += 1)
      expect((await typeCode(s, phone, CODE)).data.message).toBe('请先获取验证码');
    await askCode(s, phone);
    // Exactly five minutes: a code is expired at its `expiresAt`, not just after it. The same step
    // clears the interval for the next `askCode`.
    s.tick(5 * MINUTE);
    expect((await typeCode(s, phone, CODE)).data.message).toBe('验证码已过期，请重新获取');
    await askCode(s, phone);
    expect((await typeCode(s, phone, CODE)).data.user).toBeDefined();
  });
});

// The count is kept per client over all login paths together: three visitor logins use it up, and
// a code request for a fresh number is then refused too. The keyboard path answers because the
// counting hook belongs to the login routes.
test('requests per client address on the login paths are limited, the rest are not', async () => {
  const s = await start({ limits: { loginRequestsPerMinute: 3 } });
  const statuses = [];
  for (let i = 0; i < 4; i += 1)
    statuses.push((await call(s, 'GET', '/api/code/visitor?username=dev-abc')).status);
  expect(statuses).toEqual([200, 200, 200, 429]);
  const limited = await askCode(s, '13800000007');
  expect([limited.status, limited.data]).toEqual([
    429,
    expect.objectContaining({ status: 429, message: '请求太频繁，请稍后再试' }),
  ]);
  expect((await call(s, 'GET', '/api/keyboard/key')).status).toBe(200);
  s.tick(MINUTE);
  expect((await askCode(s, '13800000007')).status).toBe(200);
});

describe('one-tap login', () => {
  const issue = async (s: TestService, phone: string) =>
    (await call(s, 'POST', '/carrier/one-tap-token', { data: { phone } })).data
      .loginToken as string;
  const oneTap = (s: TestService, loginToken: string) =>
    call(s, 'GET', '/api/code/OnecloginAuth', { params: { loginToken } });
  // This `status` is the one in the body. The HTTP status of such a refusal is 200, so the tests
  // compare the data and not the response status.
  const REFUSED = { status: 1, message: '一键登录校验失败，请使用验证码登录' };

  // Redeeming uses the token up, so the second call with the same text is refused.
  test('a token of the stand-in carrier signs its phone in, once', async () => {
    const s = await start({ standInCarrier: true });
    const token = await issue(s, '13900000001');
    expect((await oneTap(s, token)).data.user).toMatchObject({ username: '13900000001' });
    expect((await oneTap(s, token)).data).toMatchObject(REFUSED);
  });

  // Each row turns a freshly issued token into one that must be refused. The edits keep the
  // token's form: the phone is swapped for one of equal length, the 13-digit time grows by one,
  // and the last 43 characters give way to 43 others. The last row changes nothing, since there
  // the issuer is what differs.
  test.each<[string, (t: string, s: TestService) => string]>([
    ['the old guessable form', () => 'standin-onetap-13900000002'],
    ['another phone in a signed token', (t) => t.replace('13900000002', '13900000009')],
    [
      'another time in a signed token',
      (t) => t.replace(/\.(\d{13})\./, (_m, ms) => `.${Number(ms) + 1}.`),
    ],
    ['a forged signature', (t) => `${t.slice(0, -43)}${'A'.repeat(43)}`],
    ['a token of another service', (t) => t],
  ])('%s is refused', async (name, alter) => {
    const s = await start({ standInCarrier: true });
    // Both services have the carrier on, so a refusal here means that a token counts only where it
    // was issued.
    const other = name === 'a token of another service' ? await start({ standInCarrier: true }) : s;
    const token = alter(await issue(other, '13900000002'), s);
    expect((await oneTap(s, token)).data).toMatchObject(REFUSED);
  });

  test('a token is good for a few minutes only', async () => {
    const s = await start({ standInCarrier: true });
    const token = await issue(s, '13900000003');
    // Moves the clock by the full lifetime, so the token must be refused at the limit itself.
    s.tick(CARRIER_TOKEN_TTL_MS);
    expect((await oneTap(s, token)).data).toMatchObject(REFUSED);
  });

  // The token comes from a service that does have a carrier, so it is well formed. With the
  // setting off, `carrierTokens` is null: the issuing route is not registered, hence the 404, and
  // one-tap login refuses whatever it is given.
  test('without the setting there is no carrier and no token signs in', async () => {
    const on = await start({ standInCarrier: true });
    const token = await issue(on, '13900000004');
    const off = await start();
    expect(
      (await call(off, 'POST', '/carrier/one-tap-token', { data: { phone: '13900000004' } }))
        .status,
    ).toBe(404);
    for (const t of [token, 'standin-onetap-13900000004'])
      expect((await oneTap(off, t)).data).toMatchObject(REFUSED);
  });
});

describe('memory and tables stay bounded', () => {
  test('codes of phones that never log in are dropped once expired', async () => {
    // All fifty requests fall into one minute of the fake clock and come from one client, so the
    // per-client limit is raised out of the way.
    const s = await start({ limits: { loginRequestsPerMinute: 1000 } });
    // Seven fixed digits and four counted ones make an 11-digit number, as `PHONE` demands: 7
    // gives 13700000007.
    for (let i = 0; i < 50; i += 1) await askCode(s, `1370000${String(i).padStart(4, '0')}`);
    expect(s.ctx.codes.size()).toBe(50);
    s.tick(5 * MINUTE);
    s.sweep();
    expect(s.ctx.codes.size()).toBe(0);
    // The codes are gone after five minutes, but the daily counts must survive that sweep, or the
    // daily limit would be forgotten early. They go once their 24 hours are over.
    expect(s.ctx.limiterStores.size()).toBeGreaterThan(0);
    s.tick(24 * HOUR);
    s.sweep();
    expect(s.ctx.limiterStores.size()).toBe(0);
  });

  // The second start with the same name replaces the first session, so the old token gets 401 and
  // the count stays at one. The phone login belongs to another user and adds a second session.
  // Thirty days later one sweep removes both.
  test('a returning visitor keeps one session; expired sessions are pruned', async () => {
    const s = await start();
    const first = (await call(s, 'GET', '/api/code/visitor?username=Dev1ce_Id-abcdefghijk')).data
      .token;
    const again = (await call(s, 'GET', '/api/code/visitor?username=Dev1ce_Id-abcdefghijk')).data
      .token;
    expect(s.ctx.repos.users.sessionCount()).toBe(1);
    const info = (t: string) => call(s, 'GET', '/api/code/info', { headers: { Authorization: t } });
    expect([(await info(first)).status, (await info(again)).status]).toEqual([401, 200]);
    await askCode(s, '13800000008');
    await typeCode(s, '13800000008', CODE);
    expect(s.ctx.repos.users.sessionCount()).toBe(2);
    s.tick(30 * 24 * HOUR);
    s.sweep();
    expect(s.ctx.repos.users.sessionCount()).toBe(0);
  });

  // Uses `startTestService` directly, because two services must run one after the other on the
  // same directory, each with a fixed clock.
  test('sessions that expired while the service was down are pruned at start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prune-'));
    const dbPath = path.join(dir, 'db.sqlite');
    const at = Date.UTC(2026, 11, 1);
    const first = await startTestService({ dir, clock: () => at });
    await call(first, 'GET', '/api/code/visitor?username=Dev1ce_Id-abcdefghijk');
    await first.close();
    // The database outlives the first start, its write-ahead log folded into the file on close.
    expect(fs.existsSync(dbPath)).toBe(true);
    // A log file that is absent and one that is empty both count as folded in.
    expect(fs.existsSync(`${dbPath}-wal`) ? fs.statSync(`${dbPath}-wal`).size : 0).toBe(0);
    // No call to `sweep` follows: the count is zero because `startService` sweeps once before it
    // listens.
    const later = await startTestService({ dir, clock: () => at + 31 * 24 * HOUR });
    try {
      expect(later.ctx.repos.users.sessionCount()).toBe(0);
    } finally {
      // Runs even when the expectation fails, and closes the database before its directory is
      // deleted.
      await later.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('hostile requests answer in the envelope, never with a 500', () => {
  // One service and one login serve the whole group. `beforeAll` fills these in after the
  // `test.each` tables have been built, so a table row cannot use `token` or `myId`; the test
  // bodies add them.
  let s: TestService;
  let token = '';
  let myId = 0;
  beforeAll(async () => {
    s = await start({ testMode: true, limits: { loginRequestsPerMinute: 1000 } });
    await askCode(s, '13811112222');
    const login = await typeCode(s, '13811112222', CODE);
    token = login.data.token;
    myId = login.data.user.id;
  });
  const authed = (method: string, url: string, data?: unknown) =>
    call(s, method, url, { data, headers: { Authorization: token } });

  // Names that every plain object inherits: a lookup such as `fields[name]` finds something for
  // them even when no such field was defined.
  const BUILT_INS = [
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    '__proto__',
    'isPrototypeOf',
    'toLocaleString',
  ];

  // The body is parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, while
  // in an object literal it would set the prototype and never be sent.
  test.each(BUILT_INS)('a profile field named %s is a 400 and changes nothing', async (field) => {
    const before = (await authed('GET', '/api/code/info')).data.user;
    const res = await authed(
      'PUT',
      '/api/users/center',
      JSON.parse(`{"id": ${myId}, "${field}": "x"}`),
    );
    expect([res.status, res.data.status]).toEqual([400, 400]);
    expect((await authed('GET', '/api/code/info')).data.user).toEqual(before);
  });

  // The exact message is compared, so a row cannot pass because some other check refused the
  // request.
  test.each<[string, Record<string, unknown>, string]>([
    ['a script in the email', { email: '<script>alert(1)</script>@x.cn' }, '邮箱格式不正确'],
    ['an email without a domain', { email: 'me@localhost' }, '邮箱格式不正确'],
    ['a javascript: avatar', { avatarName: 'javascript:alert(1)' }, '头像地址必须是 http(s) 地址'],
    ['a data: avatar', { avatarName: 'data:text/html,<b>x</b>' }, '头像地址必须是 http(s) 地址'],
    [
      'an avatar that is not an address',
      { avatarName: 'avatar.png' },
      '头像地址必须是 http(s) 地址',
    ],
    ['a NUL in the name', { nickName: 'a\u0000b' }, '昵称不能包含控制字符'],
    ['a direction override in the name', { nickName: '\u202Egnp.exe' }, '昵称不能包含控制字符'],
    ['a line break in the name', { nickName: 'a\nb' }, '昵称不能包含控制字符'],
    ['a name of 21 characters', { nickName: '字'.repeat(21) }, '昵称最多 20 个字'],
    ['the id as a text', { id: 'mine', gender: '男' }, '参数 id 必须是整数'],
  ])('%s is a 400 with a message', async (_name, fields, message) => {
    // The row's fields come last, so the row with its own `id` replaces the valid one.
    const res = await authed('PUT', '/api/users/center', { id: myId, ...fields });
    expect([res.status, res.data.message]).toEqual([400, message]);
  });

  // Kept apart from the table above because it needs the real id, which is known only after the
  // login.
  test("the user's own id sent as a text is a 400, not someone else's record", async () => {
    const res = await authed('PUT', '/api/users/center', { id: String(myId), gender: '男' });
    expect([res.status, res.data.message]).toEqual([400, '参数 id 必须是整数']);
  });

  // The counterpart to the refusals: the emoji in the last row is joined by invisible characters,
  // which the control-character check must let through.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an email', { email: 'li.ming+v@mail.example.cn' }, { email: 'li.ming+v@mail.example.cn' }],
    [
      'an https avatar',
      { avatarName: 'https://cdn.example.cn/a.png' },
      { avatarName: 'https://cdn.example.cn/a.png' },
    ],
    ['a name with an emoji sequence', { nickName: '小林👩‍❤️‍👨' }, { nickName: '小林👩‍❤️‍👨' }],
  ])('%s is kept', async (_name, fields, expected) => {
    const res = await authed('PUT', '/api/users/center', { id: myId, ...fields });
    expect(res.data.user).toMatchObject(expected);
  });

  // Each row is a method, a URL and perhaps a body. A string body is sent as written, so 'null'
  // arrives as the JSON value null; other bodies are turned into JSON first. The repeated `%25`
  // decodes to 300 percent signs, more than the 200 given to `optText`.
  const HOSTILE: [string, string, unknown?][] = [
    ['GET', '/api/labes?type=1%27%20OR%201=1--'],
    ['GET', '/api/labes?type[]=1'],
    ['GET', '/api/labes?type=1&constructor=x&__proto__[x]=1'],
    ['GET', '/api/course/Courselist?labelId=-1&page=1e9'],
    ['GET', '/api/course/findById?id=1;DROP%20TABLE%20courses'],
    ['GET', '/api/sceneScript?labelId=toString&sort=asc;--'],
    ['GET', '/api/sceneinfo?scenescriptid=0x10'],
    ['GET', `/api/sceneinfo/search?search=${'%25'.repeat(300)}`],
    ['GET', '/api/tutor?id=constructor'],
    ['GET', '/api/keyboard/getaitalk?talk[]=a&talk[]=b'],
    ['POST', '/api/keyboard/getaitalks', { constructor: { prototype: 1 } }],
    ['POST', '/api/keyboard/getaitalks', [{ type: 'user', message: { toString: 1 } }]],
    ['POST', '/api/users/updatalike', { id: '1', labe: '1', type: 'true' }],
    ['POST', '/api/users/updataCollection', { id: 1.5, labe: 1, type: true }],
    ['POST', '/api/common/complaint', { reason: ['x'], detail: 1 }],
    ['POST', '/api/code/validateAuth', { username: { length: 11 }, code: 123456 }],
    ['GET', '/api/code/save?phonenumber=13811112222%00'],
    ['GET', '/api/code/OnecloginAuth?loginToken=' + 'x'.repeat(300)],
    ['GET', '/api/code/visitor?username=../../etc/passwd'],
    ['GET', '/api/code/info?sourceType=__proto__'],
    ['PUT', '/api/users/center', 'null'],
    ['PUT', '/api/users/center', [1]],
    ['GET', '/static/covers/..%2F..%2Fpackage.json'],
    ['GET', '/static/..%2Fdb.sqlite/x.png'],
    ['GET', '/app/pages/policy?type[]=1'],
    ['GET', '/app/pages/version-info?version=' + 'v'.repeat(60)],
    ['POST', '/sdk/app/attribution', 'true'],
    ['POST', '/api/v2/conversion', { event_type: 'active', context: 'x' }],
    ['DELETE', '/api/labes'],
    ['POST', '/__test/faults', { path: '/x', delayMs: 'soon' }],
    ['GET', '/__test/sms?phone[]=1'],
  ];

  // Rows without a body: a rest parameter, so Jest does not take the third one for `done`.
  test.each(HOSTILE)('%s %s', async (...row) => {
    const [method, url, data] = row as [string, string, unknown];
    // The pass-through `transformRequest` keeps the client from encoding the text a second time.
    // These headers replace the ones in the call below as a whole, so the token is repeated here.
    const body =
      data === undefined
        ? {}
        : {
            data: typeof data === 'string' ? data : JSON.stringify(data),
            headers: { Authorization: token, 'Content-Type': 'application/json' },
            transformRequest: [(d: unknown) => d],
          };
    const res = await call(s, method, url, { headers: { Authorization: token }, ...body });
    expect(res.status).not.toBe(500);
    // The attribution endpoints speak the ad platform's own shape.
    const shape = /^\/(sdk|api\/v2)\//.test(url)
      ? { code: expect.any(Number) }
      : { status: expect.any(Number) };
    // Pages answer with a page of their own ("未找到该协议").
    if (
      !url.startsWith('/app/pages/') &&
      (res.status >= 400 || res.data?.status || res.data?.code)
    ) {
      // Reached for HTTP errors and also for a 200 whose body carries a non-zero `status` or
      // `code`; both must bring a message.
      expect(res.data).toEqual(expect.objectContaining({ ...shape, message: expect.any(String) }));
    }
  });

  const raw = (request: string) => rawRequest(s, request);

  // The URLs end in a broken percent escape, and the header of 20,000 characters exceeds Node's
  // default of 16 KB. The oversized and the malformed request fail while HTTP is being parsed,
  // before any route is chosen, yet must answer in the same JSON form.
  test.each<[string, string, number]>([
    ['a bad URL', 'GET /%E4% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    [
      'a bad URL on the API',
      'GET /api/labes?type=%E4% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['oversized headers', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`, 431],
    ['a broken request line', 'BLAH\r\n\r\n', 400],
  ])('%s answers in the envelope', async (_name, request, status) => {
    const res = await raw(request);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ status, message: expect.any(String) });
  });

  // The `detail` text alone is 1,048,576 characters, so the JSON around it takes the body over 1
  // MiB.
  test('an oversized body is a 413 in the envelope', async () => {
    const res = await call(s, 'POST', '/api/common/complaint', {
      data: { reason: 'x', detail: 'y'.repeat(1024 * 1024) },
    });
    expect([res.status, res.data.status]).toEqual([413, 413]);
  });
});

describe('test-mode endpoints and other origins', () => {
  test.each<[string, Record<string, string>, number]>([
    ['no Origin (tools, tests)', {}, 200],
    ["the service's own origin", {}, 200],
    ['a page of another origin', { Origin: 'http://evil.test' }, 403],
    ['a page of another port', { Origin: 'http://127.0.0.1:1' }, 403],
    ['a null origin (sandboxed frames, files)', { Origin: 'null' }, 403],
  ])('%s', async (name, headers, status) => {
    const s = await start({ testMode: true });
    // The service's address is known only once it runs, so the table leaves this header empty and
    // it is filled in here.
    const own = name.includes('own') ? { Origin: new URL(s.url).origin } : {};
    const res = await call(s, 'GET', '/__test/sms?phone=13800000009', {
      headers: { ...headers, ...own },
    });
    // No code was requested for this number, so a 404 also shows that the request got past the
    // origin check; it counts as 200.
    expect(res.status === 404 ? 200 : res.status).toBe(status);
    // Holds for each row, the service's own origin included.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    if (status === 403) {
      // The refusal must cover a request that changes state, not just the read above.
      const reset = await call(s, 'POST', '/__test/reset', { data: {}, headers });
      expect(reset.status).toBe(403);
    }
  });
});
