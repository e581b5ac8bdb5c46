/** @jest-environment node */
// The app's own `api` operations against the real stand-in service.
import '../../src/test-utils/nodeFetch';
import axios from 'axios';

import type { Api } from '../../src/api';
import { helperAnswer, mentorAnswer, suggestions } from './ai';
import type { RunningService } from './server';
import { startTestService } from './testing';
import { tones } from '../seed/tones';
import { SEARCH_SAMPLE } from '../seed/words';

/**
 * The account most rows run as: beforeAll signs it in and beforeEach puts its token back. Rows
 * that delete an account, expire a session or count likes from zero sign in with a number of their
 * own, so this one stays usable to the end.
 */
const PHONE = '13912345678';
/**
 * Handed to the service as smsCode, so each phone is sent this same code and a test can log in
 * without reading an SMS. It also makes 000000 a wrong code further down.
 */
const CODE = '246810';

let service: RunningService;
/**
 * Filled in by beforeAll rather than imported at the top, because the app's modules read an
 * environment variable while loading and the service's address is known only once it runs.
 */
let api: Api;
let installHttpClient: typeof import('../../src/api/client').installHttpClient;
let SUGGESTIONS_MISSING: string;
let token = '';
/**
 * One mock shared by the whole file, so a row that counts its calls has to clear it first.
 */
const unauthorized = jest.fn();

/** Test-mode admin calls, outside the app's client (jest-expo stubs the global fetch). */
async function admin(p: string, body?: unknown) {
  return (await axios.post(`${service.url}__test/${p}`, body ?? {})).data;
}

/**
 * Installs the app's client again with another session token. The setting outlasts the call: later
 * api operations use this token until the next install.
 */
function withToken(t: string) {
  installHttpClient({ token: t, baseURL: service.url, onUnauthorized: unauthorized });
}

/**
 * Requests a code before logging in, since the login is checked against the code waiting for that
 * phone. As a side effect the client is left on the new account's token, which beforeEach undoes
 * for the next test.
 */
async function signIn(phone = PHONE) {
  await api.getPhoneCode(phone);
  const r = await api.user.loginByPhoneCode(phone, CODE);
  withToken(r.token);
  return r;
}

beforeAll(async () => {
  service = await startTestService({
    smsCode: CODE,
    testMode: true,
    standInCarrier: true,
    // The service runs on real time here, so no test can move its clock; the expired session is
    // brought about by an admin call instead.
    clock: () => Date.now(),
  });
  // Attribution requests go to the attribution address, read when the catalogue loads.
  process.env.EXPO_PUBLIC_ATTRIBUTION_BASE = service.url.replace(/\/$/, '');
  // A fresh module registry makes the catalogue load now, after the attribution address is set.
  // All three values must come from this one registry: a client installed through another copy of
  // the module would leave this api without a token or base address.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    api = require('../../src/api').api;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    SUGGESTIONS_MISSING = require('../../src/api').SUGGESTIONS_MISSING;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    installHttpClient = require('../../src/api/client').installHttpClient;
  });
  // The client needs its base address before signIn can send anything, so it is installed without
  // a session first.
  withToken('');
  token = (await signIn()).token;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_ATTRIBUTION_BASE;
  await service.close();
});

// Rows may leave the client on another account, a deleted one or an expired session; this returns
// it to the main account before each test.
beforeEach(() => withToken(token));

/**
 * The rows send only this tone's portrayal and compute the expected text from the whole tone
 * object. That works because no model is configured here, so the answers are deterministic.
 */
const humour = tones[1];

describe('every operation of the catalogue', () => {
  // Each row is a name, a call and a check on what the call gave. The rows share one service and
  // run in order, so a change made by one is still there for the next. Rows about failures catch
  // the rejection and return it, which lets the check compare it like a normal result.
  test.each<[string, () => Promise<unknown>, (r: any) => void]>([
    [
      'getPhoneCode',
      () => api.getPhoneCode('13700000001'),
      (r) => expect(r).toMatchObject({ sent: true }),
    ],
    [
      'user.loginByPhoneCode',
      async () => {
        await api.getPhoneCode('13700000002');
        return api.user.loginByPhoneCode('13700000002', CODE);
      },
      (r) => {
        expect(r.user).toMatchObject({
          username: '13700000002',
          phone: '13700000002',
          likeNum: 0,
          scNum: 0,
        });
        // At least 40 characters, all of them letters, digits, underscores or hyphens, so the
        // token needs no escaping in a header or address.
        expect(r.token).toMatch(/^[\w-]{40,}$/);
      },
    ],
    [
      'user.loginAsAnymous',
      () => api.user.loginAsAnymous('Dev1ce_Id-abcdefghijk'),
      (r) => expect(r.user.username).toBe('Dev1ce_Id-abcdefghijk'),
    ],
    [
      'user.loginByJToken',
      async () => {
        // Fetched with plain axios, as the carrier is not part of the app's api. The endpoint is
        // there because the service was started with standInCarrier; the token it gives is then
        // exchanged for a session of the same phone.
        const carrier = await axios.post(`${service.url}carrier/one-tap-token`, {
          phone: '13600000003',
        });
        return api.user.loginByJToken(carrier.data.loginToken);
      },
      (r) => expect(r.user.username).toBe('13600000003'),
    ],
    ['user.getInfo', () => api.user.getInfo(), (r) => expect(r).toMatchObject({ username: PHONE })],
    [
      'user.getInfo with a source type',
      () => api.user.getInfo(2),
      (r) => expect(r.username).toBe(PHONE),
    ],
    [
      'user.updateInfo',
      async () => {
        // The update needs the account's id, so the profile is read first. It is read again
        // afterwards, so the check sees the stored value and not the update's own answer.
        const me = await api.user.getInfo();
        await api.user.updateInfo({ id: me.id, gender: '女' });
        return api.user.getInfo();
      },
      (r) => expect(r.gender).toBe('女'),
    ],
    [
      'course.getPage',
      () => api.course.getPage({ labelId: 1, page: 2, gender: '男' }),
      (r) => {
        // totalElements counts the whole filtered list while content holds just the requested
        // page, hence 25 against 5.
        expect(r.totalElements).toBe(25);
        expect(r.content).toHaveLength(5);
        expect(r.content[0]).toEqual(
          expect.objectContaining({
            title: expect.any(String),
            likec: expect.any(Number),
            isLike: false,
          }),
        );
      },
    ],
    [
      'course.findById',
      () => api.course.findById(2),
      (r) => {
        expect(r.content).toContain('<p>');
        // The pictures arrive as one comma-separated string, and the first is a relative path
        // without a host.
        expect(r.carouselimgs.split(',')[0]).toMatch(/^static\/carousel\/2-1\.png$/);
      },
    ],
    [
      'mentor.getMentorList',
      () => api.mentor.getMentorList(0, 30),
      (r) => {
        // The expected numbers, with a 0 ahead of 12, show that the list is not sorted by this
        // field.
        expect(r.content.map((m: { numb: number }) => m.numb)).toEqual([128, 56, 0, 12, 0]);
        expect(r.content[0].specialties.split('\n')).toHaveLength(4);
      },
    ],
    [
      'mentor.getMentorDetail',
      () => api.mentor.getMentorDetail(4),
      (r) => expect(r).toMatchObject({ names: '陈默', qrcode: null }),
    ],
    [
      'mentor.getMentorDetail of an unknown id',
      () => api.mentor.getMentorDetail(999),
      (r) => expect(r).toBeNull(),
    ],
    [
      'labels.cases',
      () => api.labels.cases(3),
      (r) =>
        expect(r.map((l: { names: string }) => l.names)).toEqual([
          '恋爱心理',
          '约会攻略',
          '挽回技巧',
        ]),
    ],
    ['labels.mentor', () => api.labels.mentor(), (r) => expect(r.length).toBeGreaterThan(0)],
    ['labels.keyboard', () => api.labels.keyboard(), (r) => expect(r.length).toBeGreaterThan(0)],
    ['labels.emoji', () => api.labels.emoji(), (r) => expect(r.length).toBeGreaterThan(0)],
    ['labels.speech', () => api.labels.speech(), (r) => expect(r.length).toBeGreaterThanOrEqual(8)],
    ['labels.intro', () => api.labels.intro(), (r) => expect(r.length).toBeGreaterThan(0)],
    [
      'keyboard.getKey',
      () => api.keyboard.getKey(),
      (r) => expect(r.length).toBeGreaterThanOrEqual(8),
    ],
    [
      'keyboard.getAnswer',
      () => api.keyboard.getAnswer(humour.portrayal, '今天工作好累啊'),
      (r) => expect(r[0].names).toBe(helperAnswer(humour, '今天工作好累啊')),
    ],
    [
      'keyboard.getSuggestions',
      () =>
        api.keyboard.getSuggestions({
          talk: '今天工作好累啊',
          portrayal: humour.portrayal,
          stage: '追求中',
          count: 3,
          exclude: [helperAnswer(humour, '今天工作好累啊')],
        }),
      (r) =>
        expect(r.map((x: { names?: string }) => x.names)).toEqual(
          suggestions(humour, '今天工作好累啊', {
            stage: '追求中',
            count: 3,
            exclude: [helperAnswer(humour, '今天工作好累啊')],
          }),
        ),
    ],
    [
      'keyboard.getAiTalks',
      () =>
        api.keyboard.getAiTalks([
          { type: 'user', message: '在吗' },
          { type: 'assistant', message: '在的' },
          { type: 'user', message: '你在干嘛呢' },
        ]),
      (r) =>
        expect(r[0].names).toBe(
          mentorAnswer([
            { type: 'user', message: '在吗' },
            { type: 'assistant', message: '在的' },
            { type: 'user', message: '你在干嘛呢' },
          ]),
        ),
    ],
    [
      'words.getWeeklyHot',
      () => api.words.getWeeklyHot(2, 6),
      (r) => expect([r.totalElements, r.content.length]).toEqual([13, 1]),
    ],
    [
      'words.getWordsDetail',
      () => api.words.getWordsDetail(1, 2),
      (r) => {
        expect(r.totalElements).toBe(25);
        expect(r.content).toHaveLength(5);
        expect(r.content[0].content[0]).toEqual({ type: '甲方', value: expect.any(String) });
      },
    ],
    [
      'words.getOtherLabels',
      () => api.words.getOtherLabels(),
      (r) => {
        expect(r.map((g: { title: string }) => g.title)).toEqual([
          '早安晚安',
          '哄TA开心',
          '化解尴尬',
          '节日祝福',
        ]);
        expect(r[0].list).toHaveLength(9);
      },
    ],
    [
      'words.getFiveSteps',
      () => api.words.getFiveSteps(),
      (r) => expect(r.map((s: unknown[]) => s.length)).toEqual([10, 10, 10, 10, 10]),
    ],
    [
      'search.sceneInfo',
      () => api.search.sceneInfo(SEARCH_SAMPLE, 2),
      (r) => expect([r.totalElements, r.content.length]).toEqual([45, 5]),
    ],
    [
      'reaction.updateLike',
      () => api.reaction.updateLike({ id: 3, labe: 5, type: true }),
      (r) => expect(r).toMatchObject({ id: 3, type: true }),
    ],
    [
      'reaction.updateCollection',
      () => api.reaction.updateCollection({ id: 3, labe: 1, type: true }),
      (r) => expect(r).toMatchObject({ id: 3, type: true }),
    ],
    [
      'common.getAITutorList',
      () => api.common.getAITutorList(),
      (r) => expect(r.data[0]).toEqual({ label: expect.any(String), value: expect.any(String) }),
    ],
    [
      'common.getProtocols',
      () => api.common.getProtocols(),
      (r) =>
        expect(r.data.map((d: { names: string }) => d.names)).toEqual(['用户协议', '隐私协议']),
    ],
    [
      'common.deleteAccount',
      async () => {
        // A separate account, because deleting the main one would break the rows after this. The
        // client still holds the deleted account's token, so the profile request is refused as an
        // invalid session, a different text from the expired one.
        await signIn('13500000009');
        await api.common.deleteAccount();
        return api.user.getInfo().catch((e: unknown) => e);
      },
      (r) => expect(r).toBe('登录状态无效，请重新登录'),
    ],
    [
      'oceanEngine.query',
      () => api.oceanEngine.query(),
      (r) => expect(r.data).toMatchObject({ code: 1, callback_param: '' }),
    ],
    [
      'oceanEngine.active',
      () => api.oceanEngine.active('cb-1'),
      (r) => expect(r.data).toEqual({ code: 0, message: 'success' }),
    ],
    [
      'oceanEngine.register without a callback',
      () => api.oceanEngine.register(null),
      (r) => expect(r.data.code).not.toBe(0),
    ],
    [
      'the error envelope',
      async () => {
        // With a code waiting for this phone, the refusal is about a wrong code and not a missing
        // one. The client rejects with the message text itself, so the check compares a plain
        // string.
        await api.getPhoneCode('13700000004');
        return api.user.loginByPhoneCode('13700000004', '000000').catch((e: unknown) => e);
      },
      (r) => expect(r).toBe('验证码错误'),
    ],
    [
      'an expired session is a 401',
      async () => {
        const own = await signIn('13700000005');
        await admin('expire-sessions', { token: own.token });
        // Earlier refusals may already have called the mock; cleared here, it counts just the one
        // request that follows.
        unauthorized.mockClear();
        return api.user.getInfo().catch((e: unknown) => e);
      },
      (r) => {
        expect(r).toBe('登录已过期，请重新登录');
        expect(unauthorized).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'suggestions on a service without them: the missing-operation text, not the 404 text',
      async () => {
        // No times is given, so parseFault sets it to 1: the next request to this path gets the
        // 404 and the fault is used up. The row after this one calls the same path and needs the
        // real endpoint.
        await admin('faults', {
          path: '/api/keyboard/suggestions',
          status: 404,
          body: { status: 404, message: '接口不存在' },
        });
        return api.keyboard
          .getSuggestions({ talk: '在吗', count: 3, exclude: [] })
          .catch((e: unknown) => e);
      },
      (r) => expect(r).toBe(SUGGESTIONS_MISSING),
    ],
    [
      "a bad suggestions request is the service's Chinese text",
      () =>
        api.keyboard
          .getSuggestions({ talk: '在吗', count: 9, exclude: [] })
          .catch((e: unknown) => e),
      (r) => expect(r).toBe('count 必须是 1 到 5 之间的整数'),
    ],
    [
      'a request held past the time-out',
      async () => {
        // The delay has to be longer than the client's time-out and shorter than the 10 seconds a
        // row may take. The path must match exactly, without a query.
        await admin('faults', { path: '/api/tutor', delayMs: 5600 });
        return api.mentor.getMentorList().catch((e: unknown) => e);
      },
      (r) => expect(r).toBe('请求超时，请稍后再试'),
    ],
  ])(
    '%s',
    async (_name, run, check) => {
      // A call that rejects without a catch fails its row here. The 10 second limit replaces
      // Jest's default of 5, which the 5.6 second delay above would exceed.
      check(await run());
    },
    10000,
  );

  test('likes and favourites move the counts of the lists and the profile', async () => {
    // A new account starts with no likes or favourites, so the profile counts below can be exact.
    const me = await signIn('13700000006');
    const before = (await api.course.getPage({ labelId: 2 })).content[0];
    await api.reaction.updateLike({ id: before.id, labe: 1, type: true });
    // The same like sent twice on purpose: the count must rise by 1, not 2, because a repeated
    // like from one account changes nothing.
    await api.reaction.updateLike({ id: before.id, labe: 1, type: true });
    await api.reaction.updateCollection({ id: before.id, labe: 1, type: true });
    const after = (await api.course.getPage({ labelId: 2 })).content[0];
    expect(after).toMatchObject({
      likec: before.likec! + 1,
      savec: before.savec! + 1,
      isLike: true,
      isSc: true,
    });
    expect(await api.user.getInfo()).toMatchObject({ id: me.user.id, likeNum: 1, scNum: 1 });
    // Taking the single like back returns the count to its starting value, even though the like
    // was sent twice.
    await api.reaction.updateLike({ id: before.id, labe: 1, type: false });
    expect((await api.course.getPage({ labelId: 2 })).content[0]).toMatchObject({
      likec: before.likec,
      isLike: false,
    });
  });
});
