/** @jest-environment node */
// The service's own handling of bad input, test-mode faults and what it serves besides the API.
import axios, { type AxiosRequestConfig } from 'axios';
import net from 'node:net';

import { startTestService } from './testing';

/**
 * Passed to the service as its fixed SMS code, so a test can sign in without reading the log. The
 * wrong-code test depends on '000000' being different from it.
 */
const CODE = '135790';
/**
 * One service and one database are shared by the tests below that use call, so whatever a test
 * changes stays for the next one unless it is undone.
 */
let service: Awaited<ReturnType<typeof startTestService>>;
/**
 * Still empty while beforeAll asks for a code and logs in. call reads it at the moment of each
 * request, so later requests carry the value the login returned.
 */
let token = '';
let myId = 0;

/**
 * The headers are merged after opts is spread, so a test that passes a Content-Type keeps the
 * Authorization header, and a test that passes its own Authorization replaces the token. The
 * leading slash of url is dropped because service.url already ends with one.
 */
const call = (method: string, url: string, opts: AxiosRequestConfig = {}) =>
  axios.request({
    method,
    url: `${service.url}${url.replace(/^\//, '')}`,
    // Lets axios resolve on 4xx and 5xx answers as well, so tests compare the status instead of
    // catching an error.
    validateStatus: () => true,
    ...opts,
    headers: { Authorization: token, ...(opts.headers ?? {}) },
  });

beforeAll(async () => {
  service = await startTestService({
    smsCode: CODE,
    testMode: true,
    // Without this the helper's clock would stand still until tick is called. With real time
    // handed in, tick has no effect on this service.
    clock: () => Date.now(),
    files: {
      'index.html': '<!DOCTYPE html><div id="root"></div>',
      '_expo/app.js': 'console.log(1)',
    },
  });
  // Has to come before the login: validateAuth without a requested code answers 请先获取验证码, as the
  // wrong-code test shows in its last step.
  await call('GET', '/api/code/save?phonenumber=13811112222');
  const login = await call('POST', '/api/code/validateAuth', {
    data: { username: '13811112222', code: CODE },
  });
  token = login.data.token;
  myId = login.data.user.id;
});

afterAll(async () => {
  // No dir was passed to startTestService, so closing also removes the temporary folder with the
  // database.
  await service.close();
});

describe('bad input gets a clear error', () => {
  // The columns are name, method, address, body, HTTP status and message. Most rows share status
  // 400, so the message is what shows which check refused the request. The mapped rows try count
  // below the range (0), above it (6), not whole (2.5) and as text ('3'); JSON.stringify keeps the
  // quotes of '3' visible in the test name.
  test.each<[string, string, string, unknown, number, string]>([
    ['a missing parameter', 'GET', '/api/course/findById', undefined, 400, '缺少参数 id'],
    ['a malformed number', 'GET', '/api/labes?type=abc', undefined, 400, '参数 type 必须是整数'],
    ['a kind out of range', 'GET', '/api/labes?type=9', undefined, 400, '参数 type 不能大于 6'],
    [
      'a repeated parameter',
      'GET',
      '/api/tutor?page=1&page=2',
      undefined,
      400,
      '参数 page 只能出现一次',
    ],
    [
      'an unknown sort',
      'GET',
      '/api/tutor?sort=random',
      undefined,
      400,
      '参数 sort 只能是 asc、desc',
    ],
    [
      'a course that does not exist',
      'GET',
      '/api/course/findById?id=99999',
      undefined,
      404,
      '课程不存在',
    ],
    [
      'a script that does not exist',
      'GET',
      '/api/sceneinfo?scenescriptid=99999',
      undefined,
      404,
      '话术不存在',
    ],
    [
      'a label that does not exist',
      'GET',
      '/api/course/Courselist?labelId=99999',
      undefined,
      404,
      '标签不存在',
    ],
    [
      'a like of an unknown item',
      'POST',
      '/api/users/updatalike',
      { id: 99999, labe: 1, type: true },
      404,
      '内容不存在',
    ],
    [
      'a like with a text flag',
      'POST',
      '/api/users/updatalike',
      { id: 1, labe: 1, type: 'yes' },
      400,
      '参数 type 必须是 true 或 false',
    ],
    [
      'an unknown kind',
      'POST',
      '/api/users/updataCollection',
      { id: 1, labe: 3, type: true },
      400,
      '参数 labe 只能是 1（案例）或 5（话术）',
    ],
    [
      'a phone number of 10 digits',
      'GET',
      '/api/code/save?phonenumber=1381111222',
      undefined,
      400,
      '手机号格式不正确',
    ],
    [
      'a visitor name made of digits',
      'GET',
      '/api/code/visitor?username=13811112222',
      undefined,
      400,
      '游客名无效',
    ],
    [
      'a stage that does not exist',
      'PUT',
      '/api/users/center',
      { id: -1, stage: '暗恋中' },
      403,
      '无权修改其他用户的资料',
    ],
    [
      'an empty conversation',
      'POST',
      '/api/keyboard/getaitalks',
      [],
      400,
      '对话中没有要回答的问题',
    ],
    [
      'a conversation turn of another kind',
      'POST',
      '/api/keyboard/getaitalks',
      [{ type: 'system', message: 'x' }],
      400,
      '第 1 条的 type 只能是 user 或 assistant',
    ],
    [
      'a search without a text',
      'GET',
      '/api/sceneinfo/search?page=0&size=20',
      undefined,
      400,
      '缺少参数 search',
    ],
    [
      'an AI question without text',
      'GET',
      '/api/keyboard/getaitalk?talk=',
      undefined,
      400,
      '缺少参数 talk',
    ],
    [
      'suggestions without a text',
      'POST',
      '/api/keyboard/suggestions',
      { count: 3 },
      400,
      '缺少参数 talk',
    ],
    ...[0, 6, 2.5, '3'].map((count): [string, string, string, unknown, number, string] => [
      `suggestions with count ${JSON.stringify(count)}`,
      'POST',
      '/api/keyboard/suggestions',
      { talk: '在干嘛', count },
      400,
      'count 必须是 1 到 5 之间的整数',
    ]),
    [
      'suggestions excluding something that is no text',
      'POST',
      '/api/keyboard/suggestions',
      { talk: '在干嘛', exclude: [1] },
      400,
      'exclude 必须是文本列表',
    ],
    ['an unknown path', 'GET', '/api/nothing-here', undefined, 404, '接口不存在'],
  ])('%s', async (_name, method, url, data, status, message) => {
    const res = await call(method, url, { data });
    expect(res.status).toBe(status);
    // The body repeats the HTTP status, so both must agree. toMatchObject lets the body hold
    // further fields.
    expect(res.data).toMatchObject({ status, message });
  });

  test.each([
    ['not JSON at all', '{"username": "138', 'application/json', 400, '请求体不是有效的 JSON'],
    [
      'a JSON list where a record belongs',
      '[1, 2]',
      'application/json',
      400,
      '请求体必须是 JSON 对象',
    ],
    [
      'a form body',
      'username=1&code=2',
      'application/x-www-form-urlencoded',
      415,
      '请求体必须是 JSON（Content-Type: application/json）',
    ],
  ])('a body that is %s', async (_name, body, type, status, message) => {
    // The identity transformRequest sends the string exactly as written. The default of axios
    // would turn the cut-off JSON into a quoted, valid JSON string, and the first row would no
    // longer reach the parse error.
    const res = await call('POST', '/api/code/validateAuth', {
      data: body,
      headers: { 'Content-Type': type },
      transformRequest: [(d) => d],
    });
    expect([res.status, res.data.message]).toEqual([status, message]);
  });

  test('profile updates are limited to the signed-in user and to editable fields, and change nothing otherwise', async () => {
    // Taken before the refused updates, so the comparison at the end covers the whole record,
    // including counters such as likeNum.
    const before = (await call('GET', '/api/code/info')).data.user;
    // One body for each rule: another user's id, a field that cannot be edited, and an editable
    // field with a value that is not accepted.
    for (const data of [
      { id: myId + 1, gender: '男' },
      { id: myId, likeNum: 99 },
      { id: myId, gender: '猫' },
    ]) {
      // The three refusals need not share a status, so any error status will do here; what matters
      // is that none of them is a success.
      expect((await call('PUT', '/api/users/center', { data })).status).toBeGreaterThanOrEqual(400);
    }
    expect((await call('GET', '/api/code/info')).data.user).toEqual(before);
  });

  // Quotes would end an SQL string, % and _ are wildcards of LIKE, and the backslash is a common
  // escape character. If % were taken as a wildcard it would match every dialogue instead of none.
  // The blank text must find nothing either.
  test.each(["' OR 1=1 --", '"; DROP TABLE dialogues; --', '%', '_', '\\', '   '])(
    'the search text %s is matched literally',
    async (search) => {
      // Passing the text through params leaves the URL encoding to axios, so characters such as %
      // and ; reach the service unchanged.
      const res = await call('GET', '/api/sceneinfo/search', {
        params: { page: 0, size: 20, search },
      });
      expect(res.data).toMatchObject({ totalElements: 0, content: [] });
    },
  );

  test('the dialogues are all there after the searches above', async () => {
    const res = await call('GET', '/api/sceneinfo/search', { params: { search: '早点睡' } });
    // The number comes from the seeded dialogues, and web.test.ts expects the same count for the
    // same text; a change to the seed has to be followed in both.
    expect(res.data.totalElements).toBe(45);
  });

  // The two messages come from different steps of sessionUser: an empty header is refused before
  // any lookup, while an unknown token is hashed and finds no session.
  test.each([
    ['no token', '', '请先登录'],
    ['an unknown token', 'not-a-session', '登录状态无效，请重新登录'],
  ])('a session request with %s is a 401', async (_name, auth, message) => {
    const res = await call('GET', '/api/code/info', { headers: { Authorization: auth } });
    expect([res.status, res.data.message]).toEqual([401, message]);
  });

  test('a wrong SMS code is refused five times at most, then the code is spent', async () => {
    // A phone number of its own keeps the failed tries away from the user signed in by beforeAll.
    await call('GET', '/api/code/save?phonenumber=13822223333');
    const tries = [];
    // The tries run one after another because their order matters: the first four answers say the
    // code is wrong, and the fifth says the limit is reached.
    for (let i = 0; i < 5; i += 1) {
      tries.push(
        (
          await call('POST', '/api/code/validateAuth', {
            data: { username: '13822223333', code: '000000' },
          })
        ).data.message,
      );
    }
    // This is the correct code, yet it is refused. After the fifth failure the service behaves as
    // if no code had been requested, so a new one is needed.
    const last = await call('POST', '/api/code/validateAuth', {
      data: { username: '13822223333', code: CODE },
    });
    expect(tries).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    expect(last.data).toMatchObject({ status: 1, message: '请先获取验证码' });
  });
});

describe('seeded content', () => {
  // Finds a script by its name, so the table below doesn't depend on the ids the seed hands out.
  // The large size is there to get the list in one page; a name that isn't in it makes the lookup
  // throw.
  const scriptId = async (names: string) =>
    (
      (await call('GET', '/api/sceneScript?size=999')).data.content as {
        id: number;
        names: string;
      }[]
    ).find((x) => x.names === names)!.id;

  // The addresses are functions because Jest builds this table while loading the file, before
  // beforeAll has started the service that scriptId asks.
  test.each<[string, () => Promise<string>, number]>([
    ['a case label with 21 courses', async () => '/api/course/Courselist?labelId=2', 21],
    ['a case label without courses', async () => '/api/course/Courselist?labelId=3', 0],
    [
      'a script with 25 dialogues',
      async () => `/api/sceneinfo?scenescriptid=${await scriptId('早安问候')}`,
      25,
    ],
    [
      'a script without dialogues',
      async () => `/api/sceneinfo?scenescriptid=${await scriptId('跨年')}`,
      0,
    ],
    ['the weekly-hot scripts', async () => '/api/sceneScript/gethot', 13],
  ])('%s', async (_name, url, total) => {
    expect((await call('GET', await url())).data.totalElements).toBe(total);
  });
});

describe('test-mode faults', () => {
  // Removes whatever fault a test leaves behind, such as one that was never matched, so it cannot
  // answer a request of the next test.
  afterEach(() => call('DELETE', '/__test/faults'));

  test('a fault answers the given number of requests, then the service answers again', async () => {
    // With times 2, the first two requests get 503 and the third reaches the real endpoint, which
    // gives 503, 503, 200.
    await call('POST', '/__test/faults', {
      data: { path: '/api/keyboard/key', status: 503, body: { message: '维护中' }, times: 2 },
    });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call('GET', '/api/keyboard/key')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a fault for one token leaves the requests of others alone', async () => {
    await call('POST', '/__test/faults', {
      data: { path: '/api/keyboard/key', status: 503, token: 'someone-else' },
    });
    // The request that doesn't match goes first, which also shows that it doesn't use up the fault
    // meant for the other token.
    expect((await call('GET', '/api/keyboard/key')).status).toBe(200);
    // The fault is matched on the header's text, so 'someone-else' needs no session behind it.
    const other = await call('GET', '/api/keyboard/key', {
      headers: { Authorization: 'someone-else' },
    });
    expect(other.status).toBe(503);
  });

  test('a fault for one query value leaves other pages alone', async () => {
    // The query value is the text '0', since values in an address are text. Page 1 is asked first
    // and must neither get the fault nor use it up.
    await call('POST', '/__test/faults', {
      data: { path: '/api/sceneinfo', status: 503, query: { page: '0' } },
    });
    expect((await call('GET', '/api/sceneinfo?scenescriptid=1&page=1')).status).toBe(200);
    expect((await call('GET', '/api/sceneinfo?scenescriptid=1&page=0')).status).toBe(503);
  });

  test('a malformed answer is broken JSON', async () => {
    await call('POST', '/__test/faults', { data: { path: '/api/keyboard/key', malformed: true } });
    const res = await call('GET', '/api/keyboard/key', {
      responseType: 'text',
      // Hands the body over as received, so the JSON.parse below works on the service's own text.
      transformResponse: (x) => x,
    });
    expect(() => JSON.parse(res.data)).toThrow();
  });

  test('a cut answer sends its head and part of the body, then the connection ends', async () => {
    await call('POST', '/__test/faults', { data: { path: '/api/keyboard/key', abort: true } });
    const url = new URL(`${service.url}api/keyboard/key`);
    // Read through a bare socket because axios would report a broken answer as an error and hide
    // the head and the partial body. The request doesn't ask for the connection to be closed, so
    // the end comes from the service.
    const raw = await new Promise<string>((resolve) => {
      const socket = net.connect(Number(url.port), url.hostname, () =>
        socket.write(`GET ${url.pathname} HTTP/1.1\r\nHost: ${url.host}\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('close', () => resolve(text));
      // A reset connection emits 'error' before 'close', and Node throws when nobody listens for
      // it. Ignoring it lets 'close' resolve with the text received so far.
      socket.on('error', () => undefined);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 200/);
    expect(raw).toMatch(/access-control-allow-origin: \*/i);
    const [head, body] = raw.split('\r\n\r\n');
    // The head announces the length of the full answer, so the piece after the blank line has to
    // be shorter than that.
    expect(Number(/content-length: (\d+)/i.exec(head)?.[1])).toBeGreaterThan(body.length);
    // a client reading it fails, never takes the piece for an answer
    await call('POST', '/__test/faults', { data: { path: '/api/keyboard/key', abort: true } });
    // The fault was posted again just above because the socket request used up the first one.
    // Several codes are accepted, since the error axios reports depends on when it notices the
    // break.
    await expect(axios.get(`${service.url}api/keyboard/key`)).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|ERR_BAD_RESPONSE|ABORTED/),
    });
  });

  // Refused in turn for a path without a leading slash, a number that is no HTTP status, and a
  // negative count.
  test.each([[{ path: 'no-slash' }], [{ path: '/x', status: 42 }], [{ path: '/x', times: -1 }]])(
    'a fault description %j is refused',
    async (data) => {
      expect((await call('POST', '/__test/faults', { data })).status).toBe(400);
    },
  );

  test('reset brings back the seeded data', async () => {
    // Entry 4 of this list is the script with id 5, the one liked below, so its likec shows both
    // the like and the reset. It depends on the seeded order.
    const likes = async () =>
      (await call('GET', '/api/sceneScript?labelId=6&size=10')).data.content[4].likec;
    const seeded = await likes();
    await call('POST', '/api/users/updatalike', { data: { id: 5, labe: 5, type: true } });
    expect(await likes()).toBe(seeded + 1);
    expect((await call('POST', '/__test/reset', { data: {} })).data).toEqual({ reset: true });
    // The reset drops the sessions too, so the token from beforeAll is refused from here on. Tests
    // that need a signed-in user have to stand before this one or log in again.
    expect([await likes(), (await call('GET', '/api/code/info')).status]).toEqual([seeded, 401]);
  });
});

describe('SMS codes', () => {
  // The helper spreads its options over its defaults, so an explicit undefined replaces the
  // default code; leaving smsCode out would keep the fixed one.
  test('are not fixed unless set: the code is only logged, and the logged code signs in', async () => {
    const lines: string[] = [];
    // no fixed code, unlike the other tests' services
    const own = await startTestService({ smsCode: undefined, log: (l) => lines.push(l) });
    try {
      const sent = await axios.get(`${own.url}api/code/save`, {
        params: { phonenumber: '13833334444' },
      });
      // Any run of six digits fails this, so the answer may contain neither the code nor the phone
      // number.
      expect(JSON.stringify(sent.data)).not.toMatch(/\d{6}/);
      // The log line must pair the code with the number it was requested for. Without such a line,
      // exec returns null and the test fails here.
      const code = /验证码 (\d{6}) → 13833334444/.exec(lines.join('\n'))![1];
      const login = await axios.post(`${own.url}api/code/validateAuth`, {
        username: '13833334444',
        code,
      });
      expect(login.data.user).toMatchObject({ username: '13833334444' });
    } finally {
      // afterAll closes just the shared service, so this one is closed here even when an
      // expectation fails.
      await own.close();
    }
  });
});

describe('closing the service', () => {
  test('ends a request held by a delay fault at once', async () => {
    const own = await startTestService({ testMode: true, clock: () => Date.now() });
    await axios.post(`${own.url}__test/faults`, { path: '/api/keyboard/key', delayMs: 60000 });
    // The catch is attached at once, so the rejection that comes during close is already handled,
    // and held resolves to the error's code.
    const held = axios.get(`${own.url}api/keyboard/key`).catch((e: { code?: string }) => e.code);
    // The fault is used up once the request has reached the service.
    while ((await axios.get(`${own.url}__test/faults`)).data.faults.length > 0)
      await new Promise((r) => setTimeout(r, 20));
    // Measured from after the request is known to be held, so the time covers close alone. Waiting
    // for the fault would take about 60 seconds, far above the 2-second limit.
    const started = Date.now();
    await own.close();
    expect([await held, Date.now() - started < 2000]).toEqual(['ECONNRESET', true]);
  });
});

describe('outside test mode', () => {
  test('the admin endpoint does not exist', async () => {
    // testMode is not given here, so the path is answered like an unknown one, with 404.
    const plain = await startTestService();
    try {
      const res = await axios.post(`${plain.url}__test/reset`, {}, { validateStatus: () => true });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('what is served besides the API', () => {
  test('unknown app routes get the web build, files inside it are served, nothing outside', async () => {
    // No file has this name, so index.html is sent and the app's own router can handle the
    // address.
    expect((await call('GET', '/PageSearch')).data).toContain('id="root"');
    expect((await call('GET', '/_expo/app.js')).data).toBe('console.log(1)');
    // A raw request, so the client cannot tidy the dots away.
    const raw = await new Promise<string>((resolve) => {
      // Connection: close makes the service end the socket after its answer, which is what
      // resolves the promise.
      const sock = net.connect(Number(new URL(service.url).port), '127.0.0.1', () =>
        sock.write('GET /../../../../etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
      );
      let out = '';
      sock.on('data', (c) => (out += c));
      sock.on('end', () => resolve(out));
    });
    // 'root:' opens a Unix password file. The web build's id="root" has no colon after it, so
    // getting index.html here passes.
    expect(raw).not.toContain('root:');
  });

  test('a course title with quotes stays whole inside its picture description', async () => {
    const res = await call('GET', '/api/course/findById', { params: { id: 3 } });
    expect(res.data.title).toBe('读懂TA的"嗯"和"哦"');
    // An unescaped quote would end the alt attribute early. The title field above keeps plain
    // quotes because it is data, not HTML.
    expect(res.data.content).toContain('alt="读懂TA的&#34;嗯&#34;和&#34;哦&#34;"');
  });

  test('page parameters are shown as text, never as markup', async () => {
    const res = await call('GET', '/app/pages/version-info', {
      params: { version: '<script>alert(1)</script>', build: '7', package: 'app.velmora' },
    });
    expect(res.data).not.toContain('<script>alert(1)');
    expect(res.data).toContain('&#60;script&#62;');
    expect(res.data).toContain('<title>版本信息</title>');
  });

  // A known reason is preselected and shown. An unknown one is not repeated on the page, and 付款没结果
  // is selected instead.
  test.each([
    ['恶意广告', '恶意广告', true],
    ['<b>x</b>', '付款没结果', false],
  ])('the complaint page with reason %s has %s chosen', async (reason, chosen, shown) => {
    const res = await call('GET', '/app/pages/regulatory-complaint', { params: { reason } });
    expect(res.data).toContain(`value="${chosen}" checked`);
    expect(res.data.includes(`已选择的原因：${reason}`)).toBe(shown);
    expect(res.data).not.toContain('<b>x</b>');
  });

  test.each(['用户协议', '隐私协议'])('the %s page holds its policy', async (type) => {
    const res = await call('GET', '/app/pages/policy', { params: { type } });
    expect(res.data).toContain(`<title>${type}</title>`);
  });

  test.each([
    '/static/covers/1.png',
    '/static/carousel/2-1.png',
    '/static/mentors/1.png',
    '/static/qrcodes/1.png',
  ])('%s is a PNG', async (url) => {
    const res = await call('GET', url, { responseType: 'arraybuffer' });
    expect(res.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text. This checks
    // the content itself, not just the header.
    expect(Buffer.from(res.data).subarray(1, 4).toString()).toBe('PNG');
  });

  test('a picture the content does not name is not found', async () => {
    // Picture 2-1 is served above, so the refusal concerns this number and not the folder.
    expect((await call('GET', '/static/carousel/2-9.png')).status).toBe(404);
  });
});
