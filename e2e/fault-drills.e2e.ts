// Fault drills: every request of the built screens meets each fault of the stand-in (a 500 with
// a message, an error envelope, a 401, a time-out, a body that is not JSON, a connection cut
// mid-answer). Each drill checks what the user sees, that the screen stays usable, that the next
// good answer works and that nothing stored is lost. The AI answers' 60 s time-out is drilled in
// Jest (src/api/aiTimeout.test.ts). Also: rapid double taps on the buttons that send a request,
// and a conversation that outgrows the browser's storage quota.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import {
  bottomTab,
  acceptAgreement,
  injectFault,
  openApp,
  openRoute,
  requestsTo,
  screenshot,
  signInByCode,
  SEARCH_SAMPLE,
  SMS_CODE,
  startJourney,
  type Fault,
  signedInStorage,
  aiAnswerEnded,
  agreeIfAsked,
  loginInApp,
} from './helpers';

const journey = startJourney();
// Screens after a fault: the journeys hold the accessibility checks of every screen.
const DRILL_SHOT = { a11y: false };

type Drill_ = [name: string, run: () => Promise<void>];
/** Drills of signed-in accounts: their faults are scoped to the account's token, so they run at once. */
const signedInDrills: Drill_[] = [];
const signedIn = (name: string, run: () => Promise<void>) => signedInDrills.push([name, run]);
/** Drills without a session (or counting requests of everyone): one at a time. */
const soloDrills: Drill_[] = [];
const solo = (name: string, run: () => Promise<void>) => soloDrills.push([name, run]);

type Drill = {
  name: string;
  fault: Omit<Fault, 'path'>;
  /** What a screen that shows failures shows. */
  text: string;
};

const TIMEOUT: Drill = { name: 'time-out', fault: { delayMs: 5800 }, text: '请求超时，请稍后再试' };
const DRILLS: Drill[] = [
  {
    name: 'HTTP 500',
    fault: { status: 500, body: { message: '服务器开小差了' } },
    text: '服务器开小差了',
  },
  {
    name: 'envelope',
    fault: { status: 200, body: { status: 1, message: '操作太频繁' } },
    text: '操作太频繁',
  },
  TIMEOUT,
  { name: 'not JSON', fault: { malformed: true }, text: '服务返回的数据无法识别' },
  { name: 'cut', fault: { abort: true }, text: '网络连接失败，请检查网络' },
];
const UNAUTHORIZED: Drill = {
  name: '401',
  fault: { status: 401, body: { message: '登录已过期' } },
  text: '登录已过期',
};

const STORES = ['app-storage', 'user-storage', 'search-history-storage'] as const;
const SEARCH_HISTORY = JSON.stringify({
  state: { searchHistory: ['他不回消息', '约会'] },
  version: 0,
});

/** The session token of each signed-in drill page: faults are scoped to it, so rows run at once. */
const tokens = new WeakMap<Page, string>();
const tokenOf = (page: Page) => tokens.get(page) ?? assert.fail('not a signed-in drill page');

/** Opens the app signed in with a phone account and the guided start done. */
async function openSignedIn(phone: string, extra: Record<string, string> = {}): Promise<Page> {
  const { user, token } = await signInByCode(journey.service, phone);
  const res = await fetch(`${journey.service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, gender: '女', stage: '热恋中' }),
  });
  assert.ok(res.ok);
  const { page } = await openApp(journey.browser, journey.service, {
    storage: {
      ...signedInStorage({
        token,
        gender: '女',
        userInfo: { ...user, gender: '女', stage: '热恋中' },
      }),
      'search-history-storage': SEARCH_HISTORY,
      ...extra,
    },
  });
  tokens.set(page, token);
  return page;
}

const storedItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

type Stored = Record<string, string>;

/** Empties the service's request log (it keeps the newest 1000), so a count starts from zero. */
async function clearRequestLog() {
  await fetch(`${journey.service.url}__test/requests`, { method: 'DELETE' });
}

/**
 * Nothing stored is lost: settings and search history as they were, the session kept (its
 * last-use time may move on), every conversation message still there.
 */
function assertKept(before: Stored, after: Stored, conversations: string[] = []) {
  for (const key of STORES) {
    if (before[key] === undefined) continue;
    assert.ok(after[key] !== undefined, `${key} is gone`);
    if (key === 'search-history-storage') {
      // a search puts its text first; every earlier one stays
      const now = JSON.parse(after[key]).state.searchHistory as string[];
      for (const t of JSON.parse(before[key]).state.searchHistory as string[]) {
        assert.ok(now.includes(t), `search history lost "${t}"`);
      }
    } else if (key === 'user-storage') {
      const a = JSON.parse(before[key]).state;
      const b = JSON.parse(after[key]).state;
      assert.equal(b.token, a.token);
      assert.deepEqual(b.userInfo, a.userInfo);
    } else assert.equal(after[key], before[key], `${key} changed`);
  }
  for (const key of conversations) {
    const messages = (JSON.parse(before[key] ?? '[]') as { message?: string }[])
      .map((e) => e.message)
      .filter((m): m is string => !!m && m !== '回复中...');
    const now = after[key] ?? '';
    for (const m of messages)
      assert.ok(now.includes(JSON.stringify(m).slice(1, -1)), `${key} lost "${m}"`);
  }
}

/**
 * The end of the next request to `path` (with these query values): failed (as the browser
 * reports it) or answered. A longer `timeout` for requests sent some seconds after the screen shows.
 */
function settled(
  page: Page,
  path: string,
  query: Record<string, string> = {},
  timeout = 15000,
): Promise<'failed' | 'answered'> {
  return endOf(
    page,
    (r) => {
      const url = new URL(r.url());
      return (
        url.pathname === path &&
        Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
      );
    },
    timeout,
  );
}

/** How the first request that `match` accepts ends: its whole answer, or a failure. */
function endOf(
  page: Page,
  match: (r: Request) => boolean,
  timeout: number,
): Promise<'failed' | 'answered'> {
  return Promise.race([
    page.waitForEvent('requestfailed', { predicate: match, timeout }).then(() => 'failed' as const),
    page
      .waitForEvent('requestfinished', { predicate: match, timeout })
      .then(() => 'answered' as const),
  ]);
}

/** How a request already seen ends; asked of the request itself, so it may have ended already. */
async function ended(request: Request): Promise<'failed' | 'answered'> {
  const response = await request.response();
  if (!response) return 'failed';
  return (await response.finished()) === null ? 'answered' : 'failed';
}

/** Faults the browser can only report as a failed request. */
const reportedAsFailed = (d: Drill) => d.fault.abort === true || d.fault.delayMs !== undefined;

async function noNotice(page: Page, d: Drill) {
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('toast').count(), 0, `${d.name}: a notice showed`);
  assert.equal(await page.getByText(d.text).count(), 0, `${d.name}: the failure text showed`);
}

async function ask(page: Page, text: string) {
  await page.getByLabel('输入或粘贴TA说的话').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/** The stand-in's answer to the last request to an AI path, asked again over the API. */
async function lastAnswer(path: string): Promise<string> {
  const seen = (await requestsTo(journey.service, path)).at(-1);
  assert.ok(seen);
  const url = new URL(path.slice(1), journey.service.url);
  const res =
    path === '/api/keyboard/getaitalk'
      ? await fetch(`${url}?${new URLSearchParams(seen.query)}`)
      : await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(seen.body),
        });
  return ((await res.json()) as { names: string }[])[0].names;
}

type ChatRow = {
  name: string;
  path: string;
  phone: string;
  open: (page: Page) => Promise<void>;
  /** The conversation's storage key, known once open. */
  key: (page: Page) => Promise<string>;
};

async function mentorKey(): Promise<string> {
  const res = await fetch(`${journey.service.url}api/tutor?page=0&size=30`);
  const { content } = (await res.json()) as { content: { id: number; names: string }[] };
  return String(content.find((m) => m.names === '苏念')?.id);
}

const CHAT_ROWS: ChatRow[] = [
  {
    name: 'AI helper answer (POST /api/keyboard/suggestions)',
    path: '/api/keyboard/suggestions',
    phone: '13900000001',
    open: async (page) => {
      await bottomTab(page, '导师').click();
      await page.getByRole('button', { name: 'AI帮你回' }).click();
      await page.getByRole('button', { name: '温柔体贴' }).waitFor();
    },
    key: async () => 'ai-helper',
  },
  {
    name: 'mentor chat answer (POST /api/keyboard/getaitalks)',
    path: '/api/keyboard/getaitalks',
    phone: '13900000002',
    open: async (page) => {
      await bottomTab(page, '导师').click();
      await page.getByRole('button', { name: '苏念' }).click();
      await page.getByText('AI导师', { exact: true }).waitFor();
    },
    key: mentorKey,
  },
];

for (const row of CHAT_ROWS) {
  signedIn(
    `${row.name}: every fault shows its text in the chat; the next answer works`,
    async () => {
      const page = await openSignedIn(row.phone);
      await row.open(page);
      const key = await row.key(page);
      let n = 0;
      // Time-outs of AI answers (60 s) are drilled in Jest.
      for (const d of DRILLS.filter((x) => x !== TIMEOUT)) {
        n += 1;
        const before = await storedItems(page);
        await injectFault(journey.service, { path: row.path, token: tokenOf(page), ...d.fault });
        const end = settled(page, row.path);
        await ask(page, `问题${n}：${d.name}`);
        if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
        await page.getByText(d.text, { exact: true }).last().waitFor({ timeout: 8000 });
        await page.getByText('回复中...').waitFor({ state: 'detached' });
        // still usable: the next good answer comes
        n += 1;
        await ask(page, `问题${n}：${d.name}之后`);
        await page
          .getByText(await lastAnswer(row.path))
          .last()
          .waitFor();
        await page.waitForFunction((k) => (localStorage.getItem(k) ?? '').includes('之后'), key);
        await page.waitForTimeout(600); // the list is stored 500 ms after its last change
        const after = await storedItems(page);
        assertKept(before, after, [key]);
        assert.ok(after[key].includes(d.text), `${d.name}: the failure line is kept`);
      }
      await screenshot(page, `fault-drills-${row.path.split('/').at(-1)}`, DRILL_SHOT);

      // A 401 shows its text, opens the login page and clears the session only.
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: row.path,
        token: tokenOf(page),
        ...UNAUTHORIZED.fault,
      });
      await ask(page, '问题：401');
      await page.getByPlaceholder('请输入手机号').waitFor();
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token === '',
      );
      const after = await storedItems(page);
      assert.equal(after['app-storage'], before['app-storage']);
      assert.equal(after['search-history-storage'], before['search-history-storage']);
      for (const m of ['问题1', '之后'])
        assert.ok((after[key] ?? '').includes(m), `401 lost "${m}"`);
      await page.context().close();

      // Signed in again, the conversation comes back and answers work.
      const again = await openSignedIn(row.phone, {
        [key]: after[key],
        'app-storage': after['app-storage'],
      });
      await row.open(again);
      await again.getByText(`问题1：${DRILLS[0].name}`, { exact: true }).waitFor();
      await ask(again, '问题：重新登录之后');
      await again
        .getByText(await lastAnswer(row.path))
        .last()
        .waitFor();
      await again.context().close();
    },
  );
}

solo(
  'code request and phone login: nothing, then "登录失败: " and the text; both work after',
  async () => {
    const { page, context } = await openApp(journey.browser, journey.service, {
      storage: { 'search-history-storage': SEARCH_HISTORY },
    });
    // The visitor login answered 401 opens the login page by itself.
    await injectFault(journey.service, {
      path: '/api/code/visitor',
      status: 401,
      body: { message: '登录已失效' },
    });
    await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
    await acceptAgreement(page);
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('请输入手机号').fill('13900000003');
    const code = page.getByRole('button', { name: /^获取验证码/ });

    // Code request: nothing shown, the control stays enabled without a countdown.
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/save', ...d.fault });
      const end = settled(page, '/api/code/save');
      await code.click();
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      assert.equal(await code.getAttribute('aria-label'), '获取验证码', d.name);
      assert.equal(await code.isDisabled(), false, d.name);
      assertKept(before, await storedItems(page));
    }
    await code.click();
    await page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 3000 });

    // Phone login: "登录失败: " and the failure text; the fields keep their text.
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    let agreed = false;
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/validateAuth', ...d.fault });
      const end = settled(page, '/api/code/validateAuth');
      await page.getByRole('button', { name: '验证码登录' }).click();
      if (!agreed) {
        await page.getByRole('button', { name: '同意', exact: true }).click();
        agreed = true;
      }
      if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
      await page.getByText(`登录失败: ${d.text}`).waitFor({ timeout: 8000 });
      assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13900000003');
      assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), SMS_CODE);
      assertKept(before, await storedItems(page));
      await page.getByText(`登录失败: ${d.text}`).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'fault-drills-login', DRILL_SHOT);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await page.getByText('Hi~ 让我更懂你~').filter({ visible: true }).waitFor({ timeout: 10000 });
    const stored = await storedItems(page);
    assert.ok(JSON.parse(stored['user-storage']).state.token, 'the login is kept');
    assert.equal(stored['search-history-storage'], SEARCH_HISTORY);
    await context.close();
  },
);

/** A 401: the login page opens and the session is cleared; settings and search history stay. */
async function unauthorizedClearsSessionOnly(page: Page, path: string, load: () => Promise<void>) {
  const before = await storedItems(page);
  await injectFault(journey.service, { path, token: tokenOf(page), ...UNAUTHORIZED.fault });
  const end = settled(page, path);
  await load().catch(() => undefined);
  await end;
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 15000 });
  // Cleared (the visitor login may sign the device in again a moment later).
  await page.waitForFunction(
    (old) => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token !== old,
    tokenOf(page),
  );
  const after = await storedItems(page);
  assert.equal(after['app-storage'], before['app-storage']);
  assert.equal(after['search-history-storage'], before['search-history-storage']);
}

type ContentRow = {
  name: string;
  path: string;
  phone: string;
  /** Shows the screen and makes the request (again). */
  load: (page: Page) => Promise<void>;
  /** What a good answer shows. */
  shown: (page: Page) => Locator | Promise<Locator>;
  /** Only requests with these query values meet the fault (e.g. the first page). */
  query?: Record<string, string>;
  /** Whether a failed answer leaves it out (false where the screen shows without it). */
  absent?: boolean;
  /** What else a failure must leave (a spinner ended, a dialog kept). */
  failed?: (page: Page) => Promise<void>;
  /** Drills held elsewhere (the AI answers' 60 s time-out is drilled in Jest) or left out. */
  skip?: Drill[];
};

const SEARCH_BOX = '粘贴对话说的话，获得满分答复';

/** The search page with `text` searched afresh (the start view first, so the same text asks again). */
async function searchFor(page: Page, text: string) {
  // The home page's box is a read-only stand-in that opens the search page.
  const box = page.locator(`input[aria-label="${SEARCH_BOX}"]:not([readonly])`);
  if (!(await box.isVisible())) {
    await page.getByRole('button', { name: SEARCH_BOX }).first().click({ timeout: 20000 });
    await box.waitFor();
  }
  await box.fill('');
  await box.press('Enter');
  await page.getByText('历史搜索').waitFor();
  await box.fill(text);
  await box.press('Enter');
}

const reload = async (page: Page) => {
  await page.reload();
  await bottomTab(page, '首页')
    .waitFor({ timeout: 25000 })
    .catch(async (e: unknown) => {
      await screenshot(page, 'fault-drills-reload-stuck', DRILL_SHOT);
      throw e;
    });
};

async function serviceJson<T>(p: string): Promise<T> {
  return (await (await fetch(new URL(p.slice(1), journey.service.url))).json()) as T;
}

/** The first line of the first dialogue of the hot script "早安问候", as the service has it. */
async function morningLine(): Promise<string> {
  const hot = await serviceJson<{ content: { id: number; names: string }[] }>(
    '/api/sceneScript/gethot?page=0&size=30',
  );
  const id = hot.content.find((x) => x.names === '早安问候')?.id;
  const body = await serviceJson<{ content: { content: string }[] }>(
    `/api/sceneinfo?scenescriptid=${id}&page=0&size=10`,
  );
  return (JSON.parse(body.content[0].content) as { value: string }[])[0].value;
}

/** The first script of the first of the five steps ("恋爱五部曲"), as the service has it. */
async function firstStepScript(): Promise<string> {
  const labels = await serviceJson<{ content: { id: number }[] }>(
    '/api/labes?type=5&size=999&page=0&ispid=false',
  );
  const scripts = await serviceJson<{ content: { names: string }[] }>(
    `/api/sceneScript?size=10&page=0&labelId=${labels.content[0].id}`,
  );
  return scripts.content[0].names;
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

const CONTENT_ROWS: ContentRow[] = [
  {
    name: 'mentor list (GET /api/tutor)',
    path: '/api/tutor',
    phone: '13900000004',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
    },
    shown: (page) => page.getByRole('button', { name: '苏念' }).first(),
  },
  {
    name: 'AI mentor card (GET /api/common/getAITutorList)',
    path: '/api/common/getAITutorList',
    phone: '13900000010',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
    },
    shown: async (page) => {
      const { data } = await serviceJson<{ data: { value: string }[] }>(
        '/api/common/getAITutorList',
      );
      return page.getByText(data[0].value.slice(0, 8)).first();
    },
  },
  {
    name: 'home courses (GET /api/course/Courselist)',
    path: '/api/course/Courselist',
    phone: '13900000005',
    load: reload,
    shown: (page) => page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first(),
  },
  {
    name: 'home labels (GET /api/labes)',
    path: '/api/labes',
    phone: '13900000011',
    load: reload,
    shown: (page) => page.getByRole('tab', { name: '约会攻略' }).first(),
  },
  {
    name: 'weekly hot scripts (GET /api/sceneScript/gethot)',
    path: '/api/sceneScript/gethot',
    phone: '13900000012',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();
    },
    shown: (page) => page.getByRole('button', { name: '#早安问候' }).first(),
  },
  {
    name: 'words detail dialogues (GET /api/sceneinfo)',
    path: '/api/sceneinfo',
    // The page on show goes on paging; the drill is of its first page.
    query: { page: '0' },
    phone: '13900000013',
    // Back and in again: a restart would refresh the user record, which loads the page again.
    load: async (page) => {
      const back = page.getByRole('button', { name: '返回' }).first();
      if (await back.isVisible()) await back.click();
      else {
        const refreshed = page.waitForEvent('requestfinished', {
          predicate: (r) => new URL(r.url()).pathname === '/api/code/info',
        });
        await reload(page);
        await refreshed;
        await bottomTab(page, '话术').click();
      }
      await page.getByRole('button', { name: '#早安问候' }).click();
      await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
    },
    shown: async (page) =>
      page.getByRole('button', { name: await morningLine(), exact: true }).first(),
  },
  {
    name: 'case detail (GET /api/course/findById)',
    path: '/api/course/findById',
    phone: '13900000014',
    load: async (page) => {
      await reload(page);
      await page.getByRole('button', { name: '读懂TA的"嗯"和"哦"', exact: true }).first().click();
    },
    shown: (page) => page.getByRole('button', { name: '查看第1张图片' }).first(),
  },
  {
    name: 'reply tones (GET /api/keyboard/key)',
    path: '/api/keyboard/key',
    phone: '13900000015',
    // The chosen tone is kept in the settings; the sheet's list is what the answer brings.
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
      await page.getByRole('button', { name: 'AI帮你回' }).click();
      await page.getByText('内容由AI生成仅供参考').waitFor();
      // Without a list no tone is chosen: the control then names the default.
      const toneControl = page
        .getByRole('button', { name: '温柔体贴' })
        .or(page.getByRole('button', { name: '默认语气' }))
        .first();
      // The open sheet asks again once its animation is over. Waited for here: a request still
      // on its way when the next fault is injected would meet that fault instead of the drilled
      // load's request (the 401 then ended the session of the page about to be reloaded).
      const sheetAsks = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/api/keyboard/key',
      );
      sheetAsks.catch(() => undefined); // not sent when a 401 has covered the page with the login
      await toneControl.click();
      await page.getByText('选择回复语气').waitFor();
      await ended(await sheetAsks);
    },
    shown: (page) => page.getByRole('button', { name: '幽默风趣' }).first(),
    // The sheet asks again when it opens, so a failure on mount may be mended at once.
    absent: false,
  },
  {
    name: 'search results (GET /api/sceneinfo/search)',
    path: '/api/sceneinfo/search',
    phone: '13900000019',
    query: { page: '0' },
    load: (page) => searchFor(page, SEARCH_SAMPLE),
    // a dialogue of the results
    shown: (page) => page.getByRole('button', { name: new RegExp(SEARCH_SAMPLE) }).first(),
  },
  {
    name: 'search AI answer (POST /api/keyboard/suggestions)',
    path: '/api/keyboard/suggestions',
    phone: '13900000020',
    load: (page) => searchFor(page, SEARCH_SAMPLE),
    failed: (page) => aiAnswerEnded(page),
    shown: async (page) => {
      const seen = (await requestsTo(journey.service, '/api/keyboard/suggestions'))
        .filter((r) => (r.body as { talk?: string } | null)?.talk === SEARCH_SAMPLE)
        .at(-1);
      const res = await fetch(`${journey.service.url}api/keyboard/suggestions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(seen?.body ?? {}),
      });
      const answer = ((await res.json()) as { names: string }[])[0].names;
      return page.getByTestId('ai-answer').getByText(answer).first();
    },
    // the panel keeps an earlier answer through a failure
    absent: false,
    skip: [TIMEOUT],
  },
  {
    name: 'five-step script lists (GET /api/sceneScript)',
    path: '/api/sceneScript',
    // The five steps ask pages of 10, one step after another; the other labels ask pages of 9.
    query: { size: '10' },
    phone: '13900000023',
    // The tab is built anew each time it comes to the front, and loads its lists again.
    load: async (page) => {
      await bottomTab(page, '首页').click();
      await bottomTab(page, '话术').click();
      await page.getByText('恋爱五部曲').waitFor();
    },
    shown: async (page) =>
      page.getByRole('button', { name: await firstStepScript(), exact: true }).first(),
  },
  {
    name: 'policy document (GET /api/common/getprotocols)',
    path: '/api/common/getprotocols',
    phone: '13900000024',
    load: async (page) => {
      if (await back(page).isVisible()) {
        await back(page).click();
        await bottomTab(page, '首页').waitFor();
      }
      await openRoute(page, 'PagePolicy', { type: '用户协议' });
      await page.locator('iframe').last().waitFor();
    },
    // a blank page once the spinner is gone
    failed: (page) => page.getByLabel('加载中').waitFor({ state: 'detached' }),
    shown: (page) => page.frameLocator('iframe').last().getByText('Velmora用户协议').first(),
  },
  {
    name: 'user record refresh (GET /api/code/info)',
    path: '/api/code/info',
    phone: '13900000016',
    load: reload,
    shown: (page) => bottomTab(page, '首页'),
    absent: false,
  },
];

for (const row of CONTENT_ROWS) {
  signedIn(`${row.name}: every fault fails silently; the next load shows the content`, async () => {
    const page = await openSignedIn(row.phone);
    // The screen shows its content before any fault.
    await row.load(page);
    await (await row.shown(page)).waitFor({ timeout: 15000 });
    for (const d of DRILLS.filter((x) => !row.skip?.includes(x))) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: row.path,
        token: tokenOf(page),
        query: row.query,
        ...d.fault,
      });
      const end = settled(page, row.path, row.query);
      await row.load(page);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      await row.failed?.(page);
      if (row.absent !== false) {
        const shown = await (await row.shown(page)).filter({ visible: true }).count();
        assert.equal(shown, 0, `${d.name}: content shown from a failed answer`);
      }
      assertKept(before, await storedItems(page));
      // still usable, and the next good answer shows
      await row.load(page);
      await (await row.shown(page)).waitFor({ timeout: 10000 });
    }
    await screenshot(page, `fault-drills-${row.path.split('/').at(-1)}`, DRILL_SHOT);
    if (!row.skip?.includes(UNAUTHORIZED)) {
      await unauthorizedClearsSessionOnly(page, row.path, () => row.load(page));
    }
    await page.context().close();
  });
}

type MarkRow = {
  name: string;
  path: string;
  phone: string;
  /** The screen with the mark, opened afresh. */
  open: (page: Page) => Promise<void>;
  /** Where the mark's button is. */
  scope: (page: Page) => Locator | Page;
  on: string | RegExp;
  off: string | RegExp;
};

const MARK_ROWS: MarkRow[] = [
  {
    name: 'case like (POST /api/users/updatalike)',
    path: '/api/users/updatalike',
    phone: '13900000006',
    open: reload,
    // the card holds the title's button and the like count beside it
    scope: (page) =>
      page.getByRole('button', { name: '暧昧期最怕的三件事' }).first().locator('xpath=..'),
    on: /^点赞/,
    off: /^取消点赞/,
  },
  {
    name: 'script favourite (POST /api/users/updataCollection)',
    path: '/api/users/updataCollection',
    phone: '13900000017',
    open: async (page) => {
      await reload(page);
      await bottomTab(page, '话术').click();
      await page.getByRole('button', { name: '#早安问候' }).click();
    },
    scope: (page) => page,
    on: '收藏',
    off: '取消收藏',
  },
];

for (const row of MARK_ROWS) {
  signedIn(
    `${row.name}: a failure changes no mark and shows nothing; the next one holds`,
    async () => {
      const page = await openSignedIn(row.phone);
      await row.open(page);
      const mark = (name: string | RegExp) =>
        row.scope(page).getByRole('button', { name, exact: typeof name === 'string' });
      await mark(row.on).waitFor({ timeout: 15000 });
      for (const d of DRILLS) {
        const before = await storedItems(page);
        await injectFault(journey.service, { path: row.path, token: tokenOf(page), ...d.fault });
        const end = settled(page, row.path);
        await mark(row.on).click();
        const how = await end;
        if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
        await noNotice(page, d);
        await mark(row.on).waitFor({ timeout: 3000 });
        assertKept(before, await storedItems(page));
        // the next good answer holds the mark; taking it back resets the drill
        await mark(row.on).click();
        await mark(row.off).waitFor({ timeout: 5000 });
        await mark(row.off).click();
        await mark(row.on).waitFor({ timeout: 5000 });
      }
      await unauthorizedClearsSessionOnly(page, row.path, () => mark(row.on).click());
      await page.context().close();
    },
  );
}

solo(
  'visitor login (GET /api/code/visitor): every fault is silent; the same run signs in again',
  async () => {
    const settings = JSON.stringify({
      state: {
        agreement: true,
        gender: '女',
        helperConfig: { stage: null, tone: null, asked: true },
      },
      version: 0,
    });
    for (const d of DRILLS) {
      const { page, context } = await openApp(journey.browser, journey.service, {
        storage: { 'app-storage': settings, 'search-history-storage': SEARCH_HISTORY },
      });
      await injectFault(journey.service, { path: '/api/code/visitor', ...d.fault });
      let asked = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/code/visitor') asked++;
      });
      const end = settled(page, '/api/code/visitor');
      await bottomTab(page, '首页').waitFor({ timeout: 15000 });
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      // still usable
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();
      let stored = await storedItems(page);
      const kept = JSON.parse(stored['app-storage']).state;
      assert.deepEqual(
        { agreement: kept.agreement, gender: kept.gender, helperConfig: kept.helperConfig },
        JSON.parse(settings).state,
        d.name,
      );
      assert.equal(stored['search-history-storage'], SEARCH_HISTORY, d.name);
      // A token only from the try after the failed one (a few seconds later).
      const askedBefore = asked;
      assert.ok(
        !JSON.parse(stored['user-storage'] ?? '{}').state?.token || askedBefore >= 2,
        `${d.name}: a token from a failure`,
      );
      // the same run tries again and signs the device in, with no restart
      await page.waitForFunction(
        () => !!JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token,
        undefined,
        { timeout: 20000 },
      );
      assert.ok(asked >= 2, `${d.name}: signed in without a second try`);
      stored = await storedItems(page);
      assert.equal(stored['search-history-storage'], SEARCH_HISTORY, d.name);
      await context.close();
    }
  },
);

solo(
  'remote configuration (GET /app.config.json): every fault is silent; the app starts',
  async () => {
    const page = await openSignedIn('13900000018');
    await bottomTab(page, '首页').waitFor({ timeout: 15000 });
    for (const d of DRILLS) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/app.config.json', ...d.fault });
      const end = settled(page, '/app.config.json');
      await reload(page);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first().waitFor();
      assertKept(before, await storedItems(page));
    }
    // A 401 goes through the shared client: whether it forces the login page depends on whether
    // the client's handlers are installed yet when the answer comes; settings and history stay.
    const before = await storedItems(page);
    await injectFault(journey.service, { path: '/app.config.json', ...UNAUTHORIZED.fault });
    const end = settled(page, '/app.config.json');
    await page.reload();
    await end;
    await page.waitForTimeout(1000);
    await bottomTab(page, '首页').or(page.getByPlaceholder('请输入手机号')).first().waitFor();
    const after = await storedItems(page);
    assert.equal(after['app-storage'], before['app-storage']);
    assert.equal(after['search-history-storage'], before['search-history-storage']);
    await page.context().close();
  },
);

signedIn(
  'account deletion (GET /api/common/Deleteaccount): a failure keeps the dialog; the next deletes',
  async () => {
    const page = await openSignedIn('13900000021');
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    const dialog = page.getByText('您确认要注销当前账户吗?');
    await dialog.waitFor();
    for (const d of DRILLS) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: '/api/common/Deleteaccount',
        token: tokenOf(page),
        ...d.fault,
      });
      const end = settled(page, '/api/common/Deleteaccount');
      await page.getByRole('button', { name: '确定' }).click();
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      assert.ok(await dialog.isVisible(), `${d.name}: the dialog stays for another try`);
      assertKept(before, await storedItems(page));
    }
    // the next good answer deletes the account and logs out (which empties the storage)
    await page.getByRole('button', { name: '确定' }).click();
    await bottomTab(page, '首页').waitFor({ timeout: 10000 });
    await page.waitForFunction(
      (old) => !(localStorage.getItem('user-storage') ?? '').includes(old),
      tokenOf(page),
    );
    await page.context().close();
  },
);

solo(
  'rapid double taps: a search asks once; account deletion asks again and logs out once',
  async () => {
    const page = await openSignedIn('13900000022');
    await searchFor(page, '在干嘛');
    await page.getByText('历史搜索').waitFor({ state: 'detached' });
    const box = page.locator(`input[aria-label="${SEARCH_BOX}"]:not([readonly])`);
    await clearRequestLog();
    const searches = 0;
    await box.fill(SEARCH_SAMPLE);
    await box.press('Enter');
    await box.press('Enter');
    await page
      .getByRole('button', { name: new RegExp(SEARCH_SAMPLE) })
      .first()
      .waitFor();
    const asked = (await requestsTo(journey.service, '/api/sceneinfo/search')).slice(searches);
    assert.deepEqual(
      asked.map((r) => [r.query.search, r.query.page]),
      [[SEARCH_SAMPLE, '0']],
    );
    const history = JSON.parse((await storedItems(page))['search-history-storage']).state;
    assert.deepEqual(history.searchHistory.slice(0, 2), [SEARCH_SAMPLE, '在干嘛']);

    // Deletion: each press asks (the first answer is held a moment); the first success logs out.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    await page.getByText('您确认要注销当前账户吗?').waitFor();
    await injectFault(journey.service, { path: '/api/common/Deleteaccount', delayMs: 800 });
    await clearRequestLog();
    const deletions = 0;
    await page.getByRole('button', { name: '确定' }).dblclick();
    // The later answer finds the account gone: its 401 opens the login page, as any 401 does.
    await bottomTab(page, '首页')
      .or(page.getByPlaceholder('请输入手机号'))
      .first()
      .waitFor({ timeout: 10000 });
    await page.waitForFunction(
      (old) => !(localStorage.getItem('user-storage') ?? '').includes(old),
      tokenOf(page),
    );
    await page.waitForTimeout(1200);
    const sent = (await requestsTo(journey.service, '/api/common/Deleteaccount')).slice(deletions);
    assert.ok(sent.length >= 1 && sent.length <= 2, `${sent.length} deletions`);
    assert.equal(await page.getByText('您确认要注销当前账户吗?').count(), 0);
    await page.context().close();
  },
);

solo('rapid double taps send one request', async () => {
  const page = await openSignedIn('13900000007');
  await CHAT_ROWS[0].open(page);
  await clearRequestLog();
  const asked = 0;
  await page.getByLabel('输入或粘贴TA说的话').fill('双击发送');
  await page.getByRole('button', { name: '发送' }).dblclick();
  await page.getByText('回复中...').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal((await requestsTo(journey.service, '/api/keyboard/suggestions')).length - asked, 1);
  assert.equal(await page.getByText('双击发送', { exact: true }).count(), 1);
  await page.context().close();

  const { page: login, context } = await openApp(journey.browser, journey.service);
  await injectFault(journey.service, {
    path: '/api/code/visitor',
    status: 401,
    body: { message: '登录已失效' },
  });
  await login.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(login);
  await login.getByPlaceholder('请输入手机号').fill('13900000008');
  await clearRequestLog();
  const codes = 0;
  await login.getByRole('button', { name: /^获取验证码/ }).dblclick();
  await login.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 3000 });
  assert.equal((await requestsTo(journey.service, '/api/code/save')).length - codes, 1);
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // First the agreement dialog; then a double tap logs in once.
  await login.getByRole('button', { name: '验证码登录' }).click();
  await login
    .getByRole('button', { name: '取消', exact: true })
    .or(login.getByRole('button', { name: '不同意' }))
    .first()
    .click()
    .catch(() => undefined);
  await clearRequestLog();
  const logins = 0;
  await login.getByRole('button', { name: '验证码登录' }).dblclick();
  await agreeIfAsked(login, 1500);
  await login.getByText('Hi~ 让我更懂你~').filter({ visible: true }).waitFor({ timeout: 10000 });
  assert.equal((await requestsTo(journey.service, '/api/code/validateAuth')).length - logins, 1);
  await context.close();
});

signedIn(
  'a conversation that outgrows the storage keeps the newest, tells once, loses no other store',
  async () => {
    // An old conversation of 40 long entries, newest first.
    const old = Array.from({ length: 40 }, (_, i) => ({
      time: 1000 - i,
      type: i % 2 ? 'sender' : 'receiver',
      message: `旧消息${40 - i}：` + '长'.repeat(2400),
    }));
    const page = await openSignedIn('13900000009', { 'ai-helper': JSON.stringify(old) });
    await CHAT_ROWS[0].open(page);
    await page.getByText('旧消息40：', { exact: false }).first().waitFor();
    await page.waitForTimeout(800);
    const before = await storedItems(page);
    // Fill the origin's storage up to a few bytes short of its quota.
    const free = await page.evaluate(() => {
      let lo = 0;
      let hi = 12_000_000;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem('filler', 'x'.repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.setItem('filler', 'x'.repeat(Math.max(0, lo - 100)));
      return lo;
    });
    assert.ok(free > 1_000_000, `filled ${free}`);

    const long = '我'.repeat(300);
    await ask(page, `新问题一${long}`);
    await page.getByText('存储空间不足，较早的消息未能保存').waitFor({ timeout: 8000 });
    await page.getByText('回复中...').waitFor({ state: 'detached' });
    await page.getByText('存储空间不足，较早的消息未能保存').waitFor({ state: 'detached' });
    await ask(page, `新问题二${long}`);
    await page.getByText('回复中...').waitFor({ state: 'detached' });
    await page.waitForTimeout(1200);
    assert.equal(await page.getByText('存储空间不足，较早的消息未能保存').count(), 0, 'told twice');
    await screenshot(page, 'fault-drills-storage-full', DRILL_SHOT);

    const after = await storedItems(page);
    for (const key of STORES)
      assert.equal(after[key] === undefined, before[key] === undefined, key);
    assert.equal(after['app-storage'], before['app-storage']);
    assert.equal(after['search-history-storage'], before['search-history-storage']);
    assert.equal(
      JSON.parse(after['user-storage']).state.token,
      JSON.parse(before['user-storage']).state.token,
    );
    const stored = JSON.parse(after['ai-helper']) as { message?: string }[];
    assert.match(stored[1]?.message ?? '', /^新问题二/);
    assert.ok(stored.length < old.length + 4, 'older entries were left out');
    // Room is left for the other stores.
    assert.ok(
      await page.evaluate(() => {
        try {
          localStorage.setItem('probe', 'y'.repeat(30_000));
          localStorage.removeItem('probe');
          return true;
        } catch {
          return false;
        }
      }),
    );
    // The conversation on screen stays whole: the oldest entry is still there above.
    const oldest = page.getByText(/^旧消息1：/);
    // Walk the (inverted, windowed) list back to its first entry.
    for (let i = 0; i < 80 && (await oldest.count()) === 0; i += 1) {
      await page.evaluate(() => {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
          if (
            el.scrollHeight > el.clientHeight + 10 &&
            getComputedStyle(el).overflowY !== 'visible'
          ) {
            el.scrollTop += 4000;
            el.dispatchEvent(new Event('scroll'));
          }
        }
      });
      await page.waitForTimeout(100);
    }
    assert.equal(await oldest.count(), 1, 'the oldest message is still on screen');
    await page.context().close();
  },
);

signedIn(
  'profile update (PUT /api/users/center): a failure keeps the local change silently; the next is sent',
  async () => {
    const page = await openSignedIn('13900000025');
    await bottomTab(page, '我的').click({ timeout: 20000 });
    const row = (stage: string) => page.getByRole('button', { name: `感情阶段 ${stage}` });
    await row('热恋中').waitFor();
    const stages = ['单身', '有好感', '追求中', '冷淡期', '失恋中', '热恋中'];
    const pick = async (stage: string) => {
      await page.getByRole('button', { name: /^感情阶段/ }).click();
      await page.getByRole('button', { name: new RegExp(`^${stage} `) }).click();
      await page.getByRole('button', { name: '保存' }).click();
    };
    const choose = async (stage: string) => {
      await pick(stage);
      await row(stage).waitFor();
    };
    const storedStage = async () =>
      JSON.parse((await storedItems(page))['user-storage']).state.userInfo.stage as string;
    const serviceStage = async () => {
      const res = await fetch(`${journey.service.url}api/code/info`, {
        headers: { Authorization: tokenOf(page) },
      });
      return ((await res.json()) as { user: { stage?: string } }).user.stage;
    };
    for (const [i, d] of DRILLS.entries()) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: '/api/users/center',
        method: 'PUT',
        token: tokenOf(page),
        ...d.fault,
      });
      const end = settled(page, '/api/users/center');
      await choose(stages[i]);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      // The local change stands (shown and stored); the service still has the earlier stage.
      await row(stages[i]).waitFor();
      await page.waitForFunction(
        (st) =>
          JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.userInfo?.stage === st,
        stages[i],
      );
      assert.notEqual(await serviceStage(), stages[i], d.name);
      const after = await storedItems(page);
      assert.equal(after['app-storage'], before['app-storage'], d.name);
      assert.equal(after['search-history-storage'], before['search-history-storage'], d.name);
      const [a, b] = [before, after].map((x) => JSON.parse(x['user-storage']).state);
      assert.equal(b.token, a.token, d.name);
      assert.deepEqual({ ...b.userInfo, stage: a.userInfo.stage }, a.userInfo, d.name);
      // still usable: the next change reaches the service
      const good = settled(page, '/api/users/center');
      await choose('热恋中');
      assert.equal(await good, 'answered');
      for (let t = Date.now(); (await serviceStage()) !== '热恋中';) {
        assert.ok(Date.now() - t < 5000, `${d.name}: the next change was not stored`);
        await page.waitForTimeout(100);
      }
      assert.equal(await storedStage(), '热恋中');
    }
    await screenshot(page, 'fault-drills-users-center', DRILL_SHOT);
    await unauthorizedClearsSessionOnly(page, '/api/users/center', () => pick('单身'));
    await page.context().close();
  },
);

signedIn(
  'account deletion 401: the login page opens, the session goes, settings stay; signed in again it deletes',
  async () => {
    const phone = '13900000026';
    const page = await openSignedIn(phone);
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    const dialog = page.getByText('您确认要注销当前账户吗?');
    await dialog.waitFor();
    await unauthorizedClearsSessionOnly(page, '/api/common/Deleteaccount', () =>
      page.getByRole('button', { name: '确定' }).click(),
    );
    assert.equal(await page.getByText(UNAUTHORIZED.text).count(), 0, 'the 401 text showed');
    // The account is still there: logged in again, the deletion goes through.
    await loginInApp(page, phone);
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden', timeout: 15000 });
    if (!(await dialog.isVisible())) await page.getByRole('button', { name: '账号注销' }).click();
    await dialog.waitFor();
    const token = JSON.parse((await storedItems(page))['user-storage']).state.token as string;
    await page.getByRole('button', { name: '确定' }).click();
    await bottomTab(page, '首页').waitFor({ timeout: 10000 });
    const info = await fetch(`${journey.service.url}api/code/info`, {
      headers: { Authorization: token },
    });
    assert.equal(info.status, 401, 'the account is deleted');
    await page.context().close();
  },
);

solo(
  'one-tap login (GET /api/code/OnecloginAuth): "登录失败: " and the text; the next one signs in',
  async () => {
    const { page, context } = await openApp(journey.browser, journey.service, {
      storage: {
        'app-storage': JSON.stringify({
          state: {
            agreement: true,
            gender: '女',
            helperConfig: { stage: null, tone: null, asked: true },
          },
          version: 0,
        }),
        'search-history-storage': SEARCH_HISTORY,
      },
    });
    await bottomTab(page, '首页').waitFor({ timeout: 20000 });
    // The visitor account first, so the session does not change under the drills.
    await page.waitForFunction(
      () => !!JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token,
      undefined,
      { timeout: 15000 },
    );
    await openRoute(page, 'PageLogin');
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor();
    const oneTap = async () => {
      await page.getByRole('button', { name: '手机一键登录' }).click();
      await page.getByRole('button', { name: '本机号码一键登录' }).click({ timeout: 10000 });
    };
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/OnecloginAuth', ...d.fault });
      const end = settled(page, '/api/code/OnecloginAuth');
      await oneTap();
      if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
      await page.getByText(`登录失败: ${d.text}`).waitFor({ timeout: 8000 });
      assert.ok(await phone.isVisible(), `${d.name}: the login page stays`);
      if (d === UNAUTHORIZED) {
        // the visitor session is cleared (the visitor login may sign the device in again after)
        await page.waitForFunction(
          (old) => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token !== old,
          JSON.parse(before['user-storage']).state.token as string,
        );
        const after = await storedItems(page);
        assert.equal(after['app-storage'], before['app-storage']);
        assert.equal(after['search-history-storage'], before['search-history-storage']);
      } else assertKept(before, await storedItems(page));
      await page.getByText(`登录失败: ${d.text}`).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'fault-drills-one-tap', DRILL_SHOT);
    // still usable: the next one-tap login signs the SIM's number in and leaves the page
    await oneTap();
    await phone.waitFor({ state: 'hidden', timeout: 15000 });
    await bottomTab(page, '首页').waitFor();
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.userInfo?.username ===
        '13800138000',
      undefined,
      { timeout: 10000 },
    );
    assert.equal((await storedItems(page))['search-history-storage'], SEARCH_HISTORY);
    await context.close();
  },
);

/** Settings of a first run done, with the install's attribution flags. */
const attributionSettings = (flags: Record<string, unknown> = {}) =>
  JSON.stringify({
    state: {
      agreement: true,
      gender: '女',
      helperConfig: { stage: null, tone: null, asked: true },
      ...flags,
    },
    version: 0,
  });

const settingsState = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('app-storage') ?? '{}').state as Record<string, unknown>,
  );

solo(
  'install attribution (POST /sdk/app/attribution, /api/v2/conversion): every fault is silent and stores nothing; the next run reports',
  async () => {
    // The ad platform's requests go through a client of their own: no limit of their own, so a
    // held answer is waited for (and taken), and a 401 is only a failed answer.
    const LONG = 20000;
    const seen = async (p: string) => (await requestsTo(journey.service, p)).length;
    const quiet = () => new Promise((r) => setTimeout(r, 1500));
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const page = await openSignedIn(`1390000003${DRILLS.indexOf(d) + 1}`, {
        'app-storage': attributionSettings(),
      });
      await bottomTab(page, '首页').waitFor({ timeout: 20000 });
      const token = tokenOf(page);

      // The query of a run of an install not known to be from an ad.
      await clearRequestLog();
      await injectFault(journey.service, { path: '/sdk/app/attribution', ...d.fault });
      const query = await settled(page, '/sdk/app/attribution', {}, LONG);
      if (reportedAsFailed(d) && d !== TIMEOUT) assert.equal(query, 'failed', d.name);
      await quiet();
      await noNotice(page, d);
      // A failed query (an error status, a body that is not JSON, a cut) ends the run's attempt:
      // no report. An answer without a `code` of 0 (an envelope, a held one) only means "not
      // from an ad": the report goes out without a callback and is not accepted. Nothing is
      // stored; the session stays.
      const reports = await requestsTo(journey.service, '/api/v2/conversion');
      if (d.fault.abort || d.fault.malformed || (d.fault.status ?? 200) >= 400)
        assert.equal(reports.length, 0, `${d.name}: reported after a failed query`);
      else
        assert.deepEqual(
          reports.map((r) => (r.body as { context: { ad: unknown } }).context.ad),
          [{ callback: null }],
          d.name,
        );
      let state = await settingsState(page);
      assert.ok(!state.dyAdv && !state.dyActive, `${d.name}: flags stored from a failure`);
      assert.equal(JSON.parse((await storedItems(page))['user-storage']).state.token, token);
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();

      // The next run: the query answers (this install comes from an ad) and the report fails.
      await clearRequestLog();
      await injectFault(journey.service, {
        path: '/sdk/app/attribution',
        body: { code: 0, callback_param: 'clk-drill' },
      });
      await injectFault(journey.service, { path: '/api/v2/conversion', ...d.fault });
      await reload(page);
      const report = await settled(page, '/api/v2/conversion', {}, LONG);
      if (reportedAsFailed(d) && d !== TIMEOUT) assert.equal(report, 'failed', d.name);
      await quiet();
      await noNotice(page, d);
      state = await settingsState(page);
      assert.equal(state.dyAdv, true, d.name);
      assert.equal(state.dyCallback, 'clk-drill', d.name);
      if (d !== TIMEOUT) assert.ok(!state.dyActive, `${d.name}: accepted from a failure`);
      assert.equal(JSON.parse((await storedItems(page))['user-storage']).state.token, token);
      assert.equal((await storedItems(page))['search-history-storage'], SEARCH_HISTORY);

      // The run after that reports straight away, is accepted and refreshes the user record.
      if (d !== TIMEOUT) {
        await clearRequestLog();
        await reload(page);
        assert.equal(await settled(page, '/api/v2/conversion', {}, LONG), 'answered');
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('app-storage') ?? '{}').state?.dyActive === true,
        );
        assert.equal(await seen('/sdk/app/attribution'), 0, 'queried again');
      }
      for (let t = Date.now(); ; await page.waitForTimeout(200)) {
        const infos = await requestsTo(journey.service, '/api/code/info');
        if (infos.some((r) => r.query.sourceType === '2')) break;
        assert.ok(Date.now() - t < 5000, `${d.name}: no user record refresh after acceptance`);
      }
      await page.context().close();
    }
  },
);

describe('signed-in screens', { concurrency: 4 }, () => {
  for (const [name, run] of signedInDrills) test(name, run);
});

describe('without a session', () => {
  for (const [name, run] of soloDrills) test(name, run);
});
