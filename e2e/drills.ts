// What the fault drill files share: the drills (a 500 with a message, an error envelope, a 401, a
// time-out, a body that is not JSON, a connection cut mid-answer), the signed-in opening with its
// own token (faults scoped to it, so drills run side by side), what is stored before and after,
// how a request ended, and the chat and content rows the drills walk through.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import {
  bottomTab,
  type Fault,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signInByCode,
  startJourney,
  signedInStorage,
} from './helpers';

// Each drill file runs in a process of its own: importing this module starts that file's
// service and browser.
export const journey = startJourney();
// Screens after a fault: the journeys hold the accessibility checks of every screen.
export const DRILL_SHOT = { a11y: false };

export type Drill_ = [name: string, run: () => Promise<void>];
/** Drills of signed-in accounts: their faults are scoped to the account's token, so they run at once. */
export const signedInDrills: Drill_[] = [];
export const signedIn = (name: string, run: () => Promise<void>) =>
  signedInDrills.push([name, run]);
/** Drills without a session (or counting requests of everyone): one at a time. */
export const soloDrills: Drill_[] = [];
export const solo = (name: string, run: () => Promise<void>) => soloDrills.push([name, run]);

export type Drill = {
  name: string;
  fault: Omit<Fault, 'path'>;
  /** What a screen that shows failures shows. */
  text: string;
};

export const TIMEOUT: Drill = {
  name: 'time-out',
  fault: { delayMs: 5800 },
  text: '请求超时，请稍后再试',
};
export const DRILLS: Drill[] = [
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
export const UNAUTHORIZED: Drill = {
  name: '401',
  fault: { status: 401, body: { message: '登录已过期' } },
  text: '登录已过期',
};

export const STORES = ['app-storage', 'user-storage', 'search-history-storage'] as const;
export const SEARCH_HISTORY = JSON.stringify({
  state: { searchHistory: ['他不回消息', '约会'] },
  version: 0,
});

/** The session token of each signed-in drill page: faults are scoped to it, so rows run at once. */
export const tokens = new WeakMap<Page, string>();
export const tokenOf = (page: Page) =>
  tokens.get(page) ?? assert.fail('not a signed-in drill page');

/** Opens the app signed in with a phone account and the guided start done. */
export async function openSignedIn(
  phone: string,
  extra: Record<string, string> = {},
): Promise<Page> {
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

export const storedItems = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>);

export type Stored = Record<string, string>;

/** Empties the service's request log (it keeps the newest 1000), so a count starts from zero. */
export async function clearRequestLog() {
  await fetch(`${journey.service.url}__test/requests`, { method: 'DELETE' });
}

/**
 * Nothing stored is lost: settings and search history as they were, the session kept (its
 * last-use time may move on), every conversation message still there.
 */
export function assertKept(before: Stored, after: Stored, conversations: string[] = []) {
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
export function settled(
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
export function endOf(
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
export async function ended(request: Request): Promise<'failed' | 'answered'> {
  const response = await request.response();
  if (!response) return 'failed';
  return (await response.finished()) === null ? 'answered' : 'failed';
}

/** Faults the browser can only report as a failed request. */
export const reportedAsFailed = (d: Drill) =>
  d.fault.abort === true || d.fault.delayMs !== undefined;

export async function noNotice(page: Page, d: Drill) {
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('toast').count(), 0, `${d.name}: a notice showed`);
  assert.equal(await page.getByText(d.text).count(), 0, `${d.name}: the failure text showed`);
}

export async function ask(page: Page, text: string) {
  await page.getByLabel('输入或粘贴TA说的话').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

/** The stand-in's answer to the last request to an AI path, asked again over the API. */
export async function lastAnswer(path: string): Promise<string> {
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

export type ChatRow = {
  name: string;
  path: string;
  phone: string;
  open: (page: Page) => Promise<void>;
  /** The conversation's storage key, known once open. */
  key: (page: Page) => Promise<string>;
};

export async function mentorKey(): Promise<string> {
  const res = await fetch(`${journey.service.url}api/tutor?page=0&size=30`);
  const { content } = (await res.json()) as { content: { id: number; names: string }[] };
  return String(content.find((m) => m.names === '苏念')?.id);
}

export const CHAT_ROWS: ChatRow[] = [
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

/** A 401: the login page opens and the session is cleared; settings and search history stay. */
export async function unauthorizedClearsSessionOnly(
  page: Page,
  path: string,
  load: () => Promise<void>,
) {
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

export type ContentRow = {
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

export const SEARCH_BOX = '粘贴对话说的话，获得满分答复';

/** The search page with `text` searched afresh (the start view first, so the same text asks again). */
export async function searchFor(page: Page, text: string) {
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

export const reload = async (page: Page) => {
  await page.reload();
  await bottomTab(page, '首页')
    .waitFor({ timeout: 25000 })
    .catch(async (e: unknown) => {
      await screenshot(page, 'fault-drills-reload-stuck', DRILL_SHOT);
      throw e;
    });
};

export async function serviceJson<T>(p: string): Promise<T> {
  return (await (await fetch(new URL(p.slice(1), journey.service.url))).json()) as T;
}

/** The first line of the first dialogue of the hot script "早安问候", as the service has it. */
export async function morningLine(): Promise<string> {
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
export async function firstStepScript(): Promise<string> {
  const labels = await serviceJson<{ content: { id: number }[] }>(
    '/api/labes?type=5&size=999&page=0&ispid=false',
  );
  const scripts = await serviceJson<{ content: { names: string }[] }>(
    `/api/sceneScript?size=10&page=0&labelId=${labels.content[0].id}`,
  );
  return scripts.content[0].names;
}

export const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/** Settings of a first run done, with the install's attribution flags. */
export const attributionSettings = (flags: Record<string, unknown> = {}) =>
  JSON.stringify({
    state: {
      agreement: true,
      gender: '女',
      helperConfig: { stage: null, tone: null, asked: true },
      ...flags,
    },
    version: 0,
  });

export const settingsState = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('app-storage') ?? '{}').state as Record<string, unknown>,
  );

/** Registers the drills a file declared: the signed-in ones side by side, then the others. */
export function runDrills() {
  describe('signed-in screens', { concurrency: 4 }, () => {
    for (const [name, run] of signedInDrills) test(name, run);
  });
  describe('without a session', () => {
    for (const [name, run] of soloDrills) test(name, run);
  });
}
