/** @jest-environment node */
import '@/test-utils/nodeFetch';
import { Platform } from 'react-native';

import { utilsModuleStandIn } from '@/native';
import { startTestServer, type TestServer } from './__fixtures__/testServer';
import { installHttpClient } from './client';
import { api } from './index';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The address comes from the started server, and 'tok' is the token the authorization check
  // below expects.
  installHttpClient({ token: 'tok', baseURL: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied for each test, so `seen[0]`, the lengths and `asked()` speak of that test's own
  // requests.
  server.seen.length = 0;
  server.answer(() => ({ body: { content: [], totalElements: 0 } }));
});

/**
 * Method, path and query as one line. Decoding lets the expected lines hold readable Chinese text;
 * the query order is still part of the comparison.
 */
const asked = () => server.seen.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);

describe('requests on the wire', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'phone code',
      () => api.getPhoneCode('13800000000'),
      'GET /api/code/save?phonenumber=13800000000',
    ],
    ['user record', () => api.user.getInfo(), 'GET /api/code/info'],
    ['user record for a source', () => api.user.getInfo(2), 'GET /api/code/info?sourceType=2'],
    [
      'course page defaults',
      () => api.course.getPage(),
      'GET /api/course/Courselist?page=0&size=10&sort=asc',
    ],
    [
      'course page with label and gender',
      () => api.course.getPage({ page: 2, labelId: 7, gender: '女' }),
      'GET /api/course/Courselist?page=2&size=10&sort=asc&labelId=7&gender=女',
    ],
    ['mentor list', () => api.mentor.getMentorList(), 'GET /api/tutor?page=0&size=10&sort=asc'],
    ['mentor detail', () => api.mentor.getMentorDetail(4), 'GET /api/tutor?id=4'],
    [
      'speech labels',
      () => api.labels.speech(),
      'GET /api/labes?type=5&size=999&page=0&ispid=false',
    ],
    [
      'case labels with parents',
      () => api.labels.cases(20, true),
      'GET /api/labes?type=1&size=20&page=0&ispid=true',
    ],
    ['intro labels', () => api.labels.intro(), 'GET /api/labes?type=6&size=999&page=0&ispid=false'],
    ['tones', () => api.keyboard.getKey(), 'GET /api/keyboard/key'],
    [
      'answer',
      () => api.keyboard.getAnswer('温柔', '在吗'),
      'GET /api/keyboard/getaitalk?portrayal=温柔&talk=在吗',
    ],
    [
      'answer without portrayal',
      () => api.keyboard.getAnswer('', '在吗'),
      'GET /api/keyboard/getaitalk?talk=在吗',
    ],
    ['weekly hot', () => api.words.getWeeklyHot(), 'GET /api/sceneScript/gethot?page=0&size=10'],
    [
      'dialogues',
      () => api.words.getWordsDetail(9),
      'GET /api/sceneinfo?scenescriptid=9&page=0&size=10',
    ],
    [
      'search',
      () => api.search.sceneInfo('晚安', 1),
      'GET /api/sceneinfo/search?page=1&size=20&search=晚安',
    ],
    ['course detail', () => api.course.findById(3), 'GET /api/course/findById?id=3'],
    ['delete account', () => api.common.deleteAccount(), 'GET /api/common/Deleteaccount'],
  ])('%s', async (_name, call, line) => {
    // What comes back is checked below; the default answer is no user record.
    await call().catch(() => undefined);
    // The array has one entry, so a second request or none at all fails too, not just a wrong
    // address.
    expect(asked()).toEqual([line]);
    // The token goes out bare, without a scheme such as Bearer in front.
    expect(server.seen[0].headers.authorization).toBe('tok');
  });

  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'profile update',
      () => api.user.updateInfo({ id: 1, gender: '女' }),
      'PUT /api/users/center',
      { id: 1, gender: '女' },
    ],
    [
      'like',
      () => api.reaction.updateLike({ id: 2, labe: 5, type: true }),
      'POST /api/users/updatalike',
      { id: 2, labe: 5, type: true },
    ],
    [
      'mentor chat',
      () => api.keyboard.getAiTalks([{ type: 'user', message: '你好' }]),
      'POST /api/keyboard/getaitalks',
      [{ type: 'user', message: '你好' }],
    ],
  ])('%s sends its JSON body', async (_name, call, line, body) => {
    await call();
    expect(asked()).toEqual([line]);
    expect(JSON.parse(server.seen[0].body)).toEqual(body);
  });
});

describe('results', () => {
  // `password` stands for a field outside the known keys: `pickUserInfo` copies by its own key
  // list, so what the service adds does not get through.
  test('the user record keeps only the known fields that are present', async () => {
    server.answer(() => ({
      body: { user: { id: 1, username: 'abc', password: 'x', nickName: undefined, stage: '单身' } },
    }));
    await expect(api.user.getInfo()).resolves.toEqual({ id: 1, username: 'abc', stage: '单身' });
  });

  test.each<[string, unknown]>([
    ['an empty body', {}],
    ['an empty record', { user: {} }],
    ['a text for a record', { user: 'garbage' }],
    ['a record without id', { user: { username: '13800000000', nickName: '小林' } }],
    ['an id of no use', { user: { id: '', username: 'abc' } }],
  ])('a user record answer with %s is a failure, not an empty record', async (_n, body) => {
    server.answer(() => ({ body }));
    // None of these yields a usable id: `pickUserInfo` turns the text 'garbage' or a missing
    // `user` into an empty record, and `hasUsableId` then refuses it. The rejection is an
    // `HttpFailure` object, hence the match on `kind` instead of on a text.
    await expect(api.user.getInfo()).rejects.toMatchObject({ kind: 'bad-response' });
  });

  test('a visitor login without a name fails at once and sends nothing', async () => {
    // The name is checked before the request is made. The rejection is a plain string, not an
    // Error, so `toBe` compares it directly.
    await expect(api.user.loginAsAnymous('')).rejects.toBe('请输入用户名');
    expect(server.seen).toHaveLength(0);
  });

  test('a login answer gives the picked user and the token', async () => {
    server.answer(() => ({
      body: { user: { id: 5, username: '13800000000', extra: 1 }, token: 't5' },
    }));
    await expect(api.user.loginByPhoneCode('13800000000', '1234')).resolves.toEqual({
      user: { id: 5, username: '13800000000' },
      token: 't5',
    });
    expect(JSON.parse(server.seen[0].body)).toEqual({ username: '13800000000', code: '1234' });
  });

  test.each([
    [{ token: 'x' }, '未知错误'],
    [{ message: '验证码错误' }, '验证码错误'],
    ['', '未知错误'],
  ])('a login answer %j without user fails with the text %s', async (body, text) => {
    // Without a `user` record the answer's `message` is used, then its `error`, then the general
    // text. A token alone is not enough, and a body that is no record has no message to offer.
    server.answer(() => ({ body }));
    await expect(api.user.loginByJToken('lt')).rejects.toBe(text);
    // The same `loginResult` judges both logins; 'dev' is not empty, so this call gets past the
    // name check and reaches the server.
    await expect(api.user.loginAsAnymous('dev')).rejects.toBe(text);
  });

  test('a mentor the service does not have is null, not a failure', async () => {
    server.answer(() => ({ body: { content: [], totalElements: 0 } }));
    // The detail is the first entry of a list answer, so an empty `content` gives undefined, which
    // becomes null.
    await expect(api.mentor.getMentorDetail(99)).resolves.toBeNull();
  });

  test('dialogue lines are decoded', async () => {
    const lines = [{ type: '甲方', value: '在吗' }];
    server.answer(() => ({
      body: { content: [{ id: 1, content: JSON.stringify(lines) }], totalElements: 1 },
    }));
    await expect(api.words.getWordsDetail(1)).resolves.toEqual({
      content: [{ id: 1, content: lines }],
      totalElements: 1,
    });
  });

  // '[{' fails in `JSON.parse`; the other three are valid JSON but no list. One such dialogue
  // rejects the whole page, since the error leaves the `map` over its entries.
  test.each(['[{', 'null', '{"type":"甲方"}', '""'])(
    'a dialogue whose lines are %j fails the page',
    async (content) => {
      server.answer(() => ({ body: { content: [{ id: 1, content }], totalElements: 1 } }));
      await expect(api.words.getWordsDetail(1)).rejects.toBe('对话内容格式错误');
    },
  );
});

describe('label groups', () => {
  const labels = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, names: `L${i + 1}` }));
  function serve(n: number) {
    server.answer((r) =>
      r.url.startsWith('/api/labes')
        ? { body: { content: labels(n) } }
        : { body: { content: [{ id: 100, names: r.url }] } },
    );
  }

  test('five or fewer speech labels: no script requests, no groups', async () => {
    serve(5);
    await expect(api.words.getOtherLabels()).resolves.toEqual([]);
    // The one request is the label list: `slice(5)` of five labels is empty, so the loop never
    // starts.
    expect(server.seen).toHaveLength(1);
  });

  test('the labels after the fifth, 9 scripts each, in label order', async () => {
    serve(7);
    const groups = await api.words.getOtherLabels();
    expect(groups.map((g) => g.title)).toEqual(['L6', 'L7']);
    // The first request fetched the labels, so it is cut off here; what stays is one script
    // request per label, 6 then 7.
    expect(asked().slice(1)).toEqual([
      'GET /api/sceneScript?size=9&page=0&labelId=6',
      'GET /api/sceneScript?size=9&page=0&labelId=7',
    ]);
  });

  test('five steps with only two labels leave labelId out of the last three', async () => {
    serve(2);
    // The loop runs to five whatever the label count: `ids[2]` to `ids[4]` are undefined here, and
    // an undefined parameter is left out of the address.
    const steps = await api.words.getFiveSteps();
    expect(steps).toHaveLength(5);
    expect(asked().slice(1)).toEqual([
      'GET /api/sceneScript?size=10&page=0&labelId=1',
      'GET /api/sceneScript?size=10&page=0&labelId=2',
      'GET /api/sceneScript?size=10&page=0',
      'GET /api/sceneScript?size=10&page=0',
      'GET /api/sceneScript?size=10&page=0',
    ]);
  });

  test('one failing script list fails the whole operation', async () => {
    server.answer((r) =>
      r.url.startsWith('/api/labes')
        ? { body: { content: labels(7) } }
        : { status: 500, body: { message: '坏了' } },
    );
    await expect(api.words.getOtherLabels()).rejects.toBe('坏了');
    // Labels 6 and 7 would need two script requests. The first one's failure leaves the loop, so
    // label 7 is not asked for: one label request plus one script request.
    expect(server.seen).toHaveLength(2);
  });

  test('requests go one at a time', async () => {
    let inFlight = 0;
    let most = 0;
    // Each answer is held a moment and counted out before it is sent, so a request that did not
    // wait for the one before it arrives while that one is still counted.
    server.answer((r) => {
      inFlight++;
      most = Math.max(most, inFlight);
      setTimeout(() => {
        inFlight--;
        server.release();
      }, 20);
      return r.url.startsWith('/api/labes')
        ? { body: { content: labels(8) }, hold: true }
        : { body: { content: [] }, hold: true };
    });
    await api.words.getOtherLabels();
    // Eight labels mean three script requests after the label list; sent together, they would
    // overlap within the 20 ms and push `most` above 1.
    expect(most).toBe(1);
  });
});

// Jest lifts this call above the imports, so `./index` already gets the replaced config. The
// factory runs before the server exists, hence a filler address; the spread makes a copy, so the
// real config object is not changed.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { config: { ...actual.config, attributionBase: 'http://set-per-test' } };
});

describe('attribution', () => {
  const os = Platform.OS;
  // Runs after the file-level `beforeEach`, so the answer set here replaces the empty page. `api`
  // reads `attributionBase` at each call, so changing the shared config object is enough. The
  // trailing slash goes because `api` adds paths that begin with one.
  beforeEach(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/config').config.attributionBase = server.url.replace(/\/$/, '');
    server.answer(() => ({ body: { code: 0, callback_param: 'cb' } }));
  });
  afterEach(() => {
    Platform.OS = os;
  });

  test.each([
    [
      'android',
      { platform: 'android', android_id: 'standin-android-id', package_name: 'app.velmora' },
    ],
    ['ios', { platform: 'ios', idfv: utilsModuleStandIn.get().idfv, package_name: 'app.velmora' }],
  ] as const)('the query on %s carries its own identifiers only', async (platform, expected) => {
    Platform.OS = platform;
    const res = await api.oceanEngine.query();
    expect(res.data).toEqual({ code: 0, callback_param: 'cb' });
    const seen = server.seen[0];
    expect(seen.url).toBe('/sdk/app/attribution');
    // The token installed at the top does not appear: attribution requests use a fresh client of
    // their own.
    expect(seen.headers).not.toHaveProperty('authorization');
    const body = JSON.parse(seen.body);
    // The full key list, in order, shows that the other platform's identifier is absent, which
    // `toMatchObject` alone would let through.
    expect(Object.keys(body)).toEqual(['customer_active_time', ...Object.keys(expected)]);
    expect(body).toMatchObject(expected);
    expect(typeof body.customer_active_time).toBe('number');
  });

  test('a registration report', async () => {
    Platform.OS = 'android';
    await api.oceanEngine.register('cb-1');
    expect(server.seen[0].url).toBe('/api/v2/conversion');
    // `register` is `report` with index 1, which picks 'active_register'. Unlike the query, a
    // report carries neither a time nor a package name.
    expect(JSON.parse(server.seen[0].body)).toEqual({
      event_type: 'active_register',
      context: {
        ad: { callback: 'cb-1' },
        device: { platform: 'android', android_id: 'standin-android-id' },
      },
    });
  });
});
