/** @jest-environment node */
import '@/test-utils/nodeFetch';
import { startTestServer, waitForRequests, type TestServer } from './__fixtures__/testServer';
import {
  createHttpClient,
  failureText,
  installHttpClient,
  isOwnServiceUrl,
  UNKNOWN_ERROR,
  type HttpClient,
  type HttpClientSetup,
} from './client';
import { useFakeTime } from '@/test-utils';

let server: TestServer;
let client: HttpClient;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function setup(over: Partial<HttpClientSetup> = {}) {
  const calls = { success: jest.fn(), unauthorized: jest.fn(), clear: jest.fn() };
  client = createHttpClient();
  installHttpClient(
    {
      token: 'tok-1',
      baseURL: server.url,
      onAuthorizedSuccess: calls.success,
      onUnauthorized: calls.unauthorized,
      onClearSession: calls.clear,
      ...over,
    },
    client,
  );
  return calls;
}

beforeEach(() => {
  server.seen.length = 0;
  server.answer(() => ({ body: { ok: true } }));
});

describe('addresses and headers', () => {
  test.each([
    ['http://HOST/', '/api/a', '/api/a'],
    ['http://HOST', 'api/a', '/api/a'],
    ['http://HOST/', 'api/a', '/api/a'],
    ['http://HOST/base', '/api/a', '/base/api/a'],
  ])('base %s + %s asks %s', async (base, path, expected) => {
    setup({ baseURL: base.replace('http://HOST', server.url.replace(/\/$/, '')) });
    await client.get(path);
    expect(server.seen[0].url).toBe(expected);
  });

  test('an absolute address is used unchanged, and gets the token only on our own origin', async () => {
    setup({ baseURL: 'http://127.0.0.1:1/unused/' });
    await client.get(`${server.url}x/y?z=1`);
    expect(server.seen[0].url).toBe('/x/y?z=1');
    expect(server.seen[0].headers).not.toHaveProperty('authorization');

    setup();
    await client.get(`${server.url}own`);
    expect(server.seen[1].headers).toHaveProperty('authorization', 'tok-1');
  });

  test('a protocol-relative address leads to another host and gets no token', async () => {
    setup({ baseURL: 'http://svc.test/' });
    // A browser sends "//host/x" to that host; look at what would leave.
    const sent: (string | null)[] = [];
    const fetch = async (input: RequestInfo | URL) => {
      sent.push(new Request(input).headers.get('Authorization'));
      return new Response('{}', { status: 200 });
    };
    await client.get('//evil.test/x', { fetch });
    await client.get('api/x', { fetch });
    expect(sent).toEqual([null, 'tok-1']);
  });

  test.each<[string | undefined, boolean]>([
    ['api/x', true],
    ['/api/x', true],
    ['', true],
    [undefined, true],
    ['http://svc.test:8080/api', true],
    ['HTTP://SVC.TEST:8080/api', true],
    ['//svc.test:8080/api', true],
    ['//evil.test/x', false],
    ['\\\\evil.test/x', false],
    ['http://evil.test/x', false],
    ['https://svc.test:8080/x', false],
    ['http://svc.test:8081/x', false],
    ['http://svc.test:8080@evil.test/x', false],
  ])('%j is our own service: %p', (url, own) => {
    expect(isOwnServiceUrl(url, 'http://svc.test:8080/')).toBe(own);
  });

  test('the bare token is sent; a request with its own value keeps it', async () => {
    setup();
    await client.get('/a');
    await client.get('/b', { headers: { Authorization: 'own' } });
    expect(server.seen.map((r) => r.headers.authorization)).toEqual(['tok-1', 'own']);
  });

  test('no token: an empty value, and successes leave the freshness stamp alone', async () => {
    const calls = setup({ token: '' });
    const body = await client.get('/a');
    expect(body).toEqual({ ok: true });
    expect(server.seen[0].headers).toHaveProperty('authorization', '');
    expect(calls.success).not.toHaveBeenCalled();
  });

  test('after a logout (null token) no header is sent', async () => {
    setup({ token: null });
    await client.get('/a');
    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });

  test('a success with a token refreshes the stamp once, however often the client was installed', async () => {
    setup();
    const calls = setup();
    await client.get('/a');
    expect(calls.success).toHaveBeenCalledTimes(1);
  });
});

describe('envelope', () => {
  test('status set with a message fails with the message and keeps the stamp', async () => {
    const calls = setup();
    server.answer(() => ({ body: { status: 1, message: '操作太频繁' } }));
    await expect(client.get('/a')).rejects.toBe('操作太频繁');
    expect(calls.success).not.toHaveBeenCalled();
  });

  test.each([
    [{ status: 0, message: '成功', data: [1] }],
    [{ status: 1, message: '' }],
    [{ status: false, message: 'x' }],
    [[{ names: 'a' }]],
  ])('%j is a success with the whole body', async (body) => {
    setup();
    server.answer(() => ({ body }));
    await expect(client.get('/a')).resolves.toEqual(body);
  });
});

describe('failure texts', () => {
  test.each<[string, { status?: number; body?: unknown; raw?: string }, string]>([
    ['message first', { status: 500, body: { message: 'm', error: 'e' } }, 'm'],
    ['then error', { status: 400, body: { error: 'e' } }, 'e'],
    ['empty message falls through', { status: 400, body: { message: '', error: 'e' } }, 'e'],
    ['a failure status without text', { status: 503, raw: '' }, '请求失败（503）'],
    [
      'a failure status with a non-JSON body',
      { status: 502, raw: '<html>bad gateway</html>' },
      '请求失败（502）',
    ],
    ['a success with a non-JSON body', { status: 200, raw: 'not json{' }, '服务返回的数据无法识别'],
  ])('%s', async (_name, reply, text) => {
    setup();
    server.answer(() => reply);
    await expect(client.get('/a')).rejects.toBe(text);
  });

  test('a failed request is sent once: no retries behind the caller', async () => {
    setup();
    server.answer(() => ({ status: 503, raw: '' }));
    await expect(client.get('/a')).rejects.toBe('请求失败（503）');
    await expect(client.post('/b', { x: 1 })).rejects.toBe('请求失败（503）');
    expect(server.seen.map((r) => r.url)).toEqual(['/a', '/b']);
  });

  test('no network gives our own description, as a text', async () => {
    setup({ baseURL: 'http://127.0.0.1:1/' });
    const failure = await client.get('/a').catch((e: unknown) => e);
    expect(typeof failure).toBe('string');
    expect(failure).toBe('网络连接失败，请检查网络');
  });

  test('a connection broken halfway through the body is a network failure', async () => {
    setup();
    server.answer(() => ({ cutAfter: '{"status":0,"data":[' }));
    await expect(client.get('/a')).rejects.toBe('网络连接失败，请检查网络');
  });

  test('a thrown non-text without message gives "未知错误"', async () => {
    setup();
    const fetch = async () => {
      throw {};
    };
    await expect(client.get('/a', { fetch })).rejects.toBe(UNKNOWN_ERROR);
  });

  // The same rule serves callers that hold a failure of their own (the chat's answer requests).
  test.each<[unknown, string]>([
    ['服务繁忙', '服务繁忙'],
    ['', UNKNOWN_ERROR],
    [new Error('断开了'), '断开了'],
    [new Error(''), UNKNOWN_ERROR],
    [undefined, UNKNOWN_ERROR],
    [{ code: 1 }, UNKNOWN_ERROR],
  ])('failure %p reads %p', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    useFakeTime({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    server.release();
    jest.useRealTimers();
  });

  test('the default 5000 ms cuts a slow answer', async () => {
    setup();
    server.answer(() => ({ hold: true, body: {} }));
    const call = client.get('/slow').catch((e: unknown) => e);
    await waitForRequests(server, 1);
    jest.advanceTimersByTime(4999);
    await new Promise((r) => setImmediate(r));
    let settled = false;
    void call.then(() => (settled = true));
    await new Promise((r) => setImmediate(r));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(call).resolves.toBe('请求超时，请稍后再试');
  });

  test('a body that stalls after the head is cut at the same limit', async () => {
    setup();
    server.answer(() => ({ stallAfter: '{"status":0,' }));
    const call = client.get('/stalled').catch((e: unknown) => e);
    await waitForRequests(server, 1);
    // Let the head arrive, so only the body is left waiting.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(5000);
    await expect(call).resolves.toBe('请求超时，请稍后再试');
  });

  test('a request with its own 60000 ms is not cut at 5000 ms', async () => {
    setup();
    server.answer(() => ({ hold: true, body: [{ names: '回复' }] }));
    const call = client.get('/ai', { timeout: 60000 });
    await waitForRequests(server, 1);
    jest.advanceTimersByTime(59000);
    server.release();
    await expect(call).resolves.toEqual([{ names: '回复' }]);
  });
});

describe('rejected token', () => {
  beforeEach(() => {
    useFakeTime({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.answer(() => ({ status: 401, body: { message: '登录已过期' } }));
  });
  afterEach(() => jest.useRealTimers());

  test('two 401s together open login once and clear the session once each, on the next frame', async () => {
    const calls = setup();
    const results = await Promise.all([
      client.get('/a').catch((e) => e),
      client.get('/b').catch((e) => e),
    ]);
    expect(results).toEqual(['登录已过期', '登录已过期']);
    expect(calls.unauthorized).toHaveBeenCalledTimes(1);
    expect(calls.clear).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(calls.clear).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the ended session', 'tok-1', 'tok-2'],
    ['the ended session, now signed out', 'tok-1', ''],
  ])('a 401 for %s leaves the current one alone', async (_name, sent, current) => {
    const calls = setup({ token: current });
    const result = await client
      .get('/a', { headers: { Authorization: sent } })
      .catch((e: unknown) => e);
    expect(result).toBe('登录已过期');
    jest.advanceTimersByTime(20);
    expect(calls.unauthorized).not.toHaveBeenCalled();
    expect(calls.clear).not.toHaveBeenCalled();
  });

  test('a 401 that arrives after the session ended, before the client is installed again', async () => {
    let live: string | null = 'tok-1';
    const calls = setup({ token: 'tok-1', currentToken: () => live });
    server.answer(() => ({ hold: true, status: 401, body: { message: '登录已过期' } }));
    const call = client.get('/a').catch((e: unknown) => e);
    await waitForRequests(server, 1);
    live = null; // a logout cleared the session meanwhile
    server.release();
    expect(await call).toBe('登录已过期');
    jest.advanceTimersByTime(20);
    expect(calls.unauthorized).not.toHaveBeenCalled();
    expect(calls.clear).not.toHaveBeenCalled();
  });

  test('a 401 without a token while signed out still opens login', async () => {
    const calls = setup({ token: null });
    await client.get('/visitor').catch(() => undefined);
    jest.advanceTimersByTime(20);
    expect(calls.unauthorized).toHaveBeenCalledTimes(1);
    expect(calls.clear).toHaveBeenCalledTimes(1);
  });

  test('the guard opens again after 3000 ms, or at once on reinstalling', async () => {
    let calls = setup();
    await client.get('/a').catch(() => undefined);
    jest.advanceTimersByTime(2999);
    await client.get('/a').catch(() => undefined);
    expect(calls.unauthorized).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await client.get('/a').catch(() => undefined);
    expect(calls.unauthorized).toHaveBeenCalledTimes(2);

    calls = setup({ token: '' });
    await client.get('/a').catch(() => undefined);
    expect(calls.unauthorized).toHaveBeenCalledTimes(1);
  });
});
