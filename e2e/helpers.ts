/**
 * Shared helpers for the browser journeys (`npm run e2e` runs every e2e/*.e2e.ts file with
 * Node's test runner, one file at a time).
 *
 * scripts/e2e.mjs exports the web app once, with no service address in it (the app takes the
 * service from the origin that serves it), and hands it over in the environment: E2E_DIST (the
 * build), CHROMIUM_PATH. Each journey file starts its own service serving that build on a free
 * port (E2E_PORT fixes one), in test mode with the stand-in carrier on (one-tap login), over a
 * fresh temp database, with the SMS code fixed to SMS_CODE.
 *
 *   const journey = startJourney();                  // service + browser for this file
 *   const { service, browser } = journey;            // inside a test (started in before())
 *   const { page } = await openApp(browser, service); // 375×812 phone viewport at "/"
 *   await acceptAgreement(page);                     // first-run dialog: "同意, 进入APP"
 *   await enterHome(page, '女');                      // agreement + gender + "进入APP"
 *   await waitForRequest(service, '/api/code/visitor'); // the service saw it (polls)
 *   await injectFault(service, { path: '/api/tutor', status: 500, body: { message: '坏了' } });
 *   await injectFault(service, { path: '/api/tutor', delayMs: 6000 });   // time-out
 *   await injectFault(service, { path: '/api/tutor', malformed: true, times: 2 });
 *   await injectFault(service, { path: '/app.config.json', body: { global: { 'enable-ai-mentor': false } }, times: 0 });
 *   await clearFaults(service);
 *   await resetData(service);                        // seeded content, no accounts, no faults
 *   const login = await signInByCode(service, '13800138000'); // { user, token } over the API
 *   await loginInApp(page, '13800138000');           // fills and submits "PageLogin"
 *   const seen = await requestsTo(service, '/api/sceneinfo/search'); // what reached the service
 *   await screenshot(page, 'search-results');        // e2e/screenshots/search-results.png
 *   await bottomTab(page, '话术').click();             // a tab of the home page by its title
 *   await openRoute(page, 'PageRegulatory');           // a route by name, as the app's openers do
 *   await headerTitle(page, '监管投诉').waitFor();      // a screen's header title
 *   storage: signedInStorage({ token, gender: '女', userInfo: user }) // openApp's stored session
 *   await browser.close(); await service.close();
 *
 * Fault fields: path (required, no query), method, status, body, delayMs, malformed, abort
 * (headers and part of the body, then the connection cut), token (only requests carrying that
 * token), query (only requests whose query holds those values), times (default 1; 0 = until cleared). Other test-mode endpoints:
 * GET /__test/sms?phone=, POST /__test/expire-sessions { token? }, GET /__test/attribution.
 * Known seed facts: SEARCH_SAMPLE has exactly 45 dialogues; see service/seed/.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startService as startStandIn } from '../service/src/server';

export { SEARCH_SAMPLE, SEARCH_SAMPLE_COUNT } from '../service/seed/words';

export const SMS_CODE = process.env.SMS_CODE || '246810';
export const VIEWPORT = { width: 375, height: 812 };
const ROOT = path.resolve(__dirname, '..');
const SHOTS = path.join(ROOT, 'e2e', 'screenshots');

export type Service = { url: string; close: () => Promise<void> };
export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  abort?: boolean;
  /** Only requests carrying this token. */
  token?: string;
  /** Only requests whose query holds these values. */
  query?: Record<string, string>;
  times?: number;
};

/** The stand-in service in test mode, on a free port, serving the build, with a fresh database. */
export async function startService(): Promise<Service> {
  const port = Number(process.env.E2E_PORT ?? 0);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const s = await startStandIn({
    port,
    dbPath: path.join(dir, 'db.sqlite'),
    smsCode: SMS_CODE,
    testMode: true,
    standInCarrier: true,
    distDir:
      process.env.E2E_DIST ?? path.join(ROOT, 'node_modules', '.cache', 'velmora-e2e', 'dist'),
    log: () => {},
  });
  return {
    url: s.url,
    close: async () => {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** CHROMIUM_PATH, else Debian's Chromium found on PATH. */
export function chromiumPath(): string | null {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...onPath,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  return candidates.find((c): c is string => !!c && fs.existsSync(c)) ?? null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--overscroll-history-navigation=0'],
  });
}

export type Journey = { readonly service: Service; readonly browser: Browser };

/**
 * One service and one browser for a journey file: started before its tests, closed after them.
 *
 *   const journey = startJourney();
 *   test('…', async () => { const { page } = await openApp(journey.browser, journey.service); });
 */
export function startJourney(ready?: (service: Service, browser: Browser) => void): Journey {
  let service: Service | undefined;
  let browser: Browser | undefined;
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    ready?.(service, browser);
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined)
      throw new Error('the journey starts in before(): use it inside a test');
    return value;
  };
  return {
    get service() {
      return started(service);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** A fresh phone-sized context (own storage) with the app open at `path`. */
export async function openApp(
  browser: Browser,
  service: Service,
  opts: { path?: string; storage?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    // Every journey meets this build from the network, never a worker's copy of another.
    serviceWorkers: 'block',
  });
  if (opts.storage) {
    // Set once per context, before the app's first script runs.
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.storage);
  }
  const page = await context.newPage();
  await page.goto(new URL((opts.path ?? '/').replace(/^\//, ''), service.url).toString());
  return { context, page };
}

async function admin(service: Service, method: string, p: string, body?: unknown) {
  const res = await fetch(`${service.url}__test/${p}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`test admin ${p}: ${String(data.message)}`);
  return data;
}

export const injectFault = (service: Service, fault: Fault) =>
  admin(service, 'POST', 'faults', fault);
export const clearFaults = (service: Service) => admin(service, 'DELETE', 'faults');
export const resetData = (service: Service) => admin(service, 'POST', 'reset', {});
export const expireSessions = (service: Service, token?: string) =>
  admin(service, 'POST', 'expire-sessions', token ? { token } : {});

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  withToken: boolean;
  status: number;
};

/**
 * Device storage of a user signed in with `token` who has been through the first run (a token of
 * null or "" with an empty record: nobody signed in). `ageMs`: how long ago the token was last
 * used; `helperConfig`: the AI helper's stored choices, when not the plain guided-start-done ones.
 */
export function signedInStorage(o: {
  token: string | null;
  gender: '女' | '男';
  userInfo: Record<string, unknown>;
  keys?: unknown[];
  ageMs?: number;
  helperConfig?: Record<string, unknown>;
}): Record<string, string> {
  return {
    'app-storage': JSON.stringify({
      state: {
        agreement: true,
        gender: o.gender,
        helperConfig: o.helperConfig ?? { stage: null, tone: null, asked: true },
      },
      version: 0,
    }),
    'user-storage': JSON.stringify({
      state: {
        token: o.token,
        tokenLastUpdate: new Date(Date.now() - (o.ageMs ?? 0)).toISOString(),
        userInfo: o.userInfo,
        keyboardKeys: o.keys ?? [],
      },
      version: 0,
    }),
  };
}

/** Requests that reached the service, oldest first; optionally only those to one path. */
export async function requestsTo(service: Service, p?: string): Promise<SeenRequest[]> {
  const { requests } = (await admin(service, 'GET', 'requests')) as { requests: SeenRequest[] };
  return p ? requests.filter((r) => r.path === p) : requests;
}

/** Signs a phone account in over the API (code request + code login). */
export async function signInByCode(service: Service, phone: string) {
  const code = await fetch(`${service.url}api/code/save?phonenumber=${encodeURIComponent(phone)}`);
  if (!code.ok) throw new Error(`code request failed: ${code.status}`);
  const res = await fetch(`${service.url}api/code/validateAuth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, code: SMS_CODE }),
  });
  const body = (await res.json()) as {
    user?: Record<string, unknown>;
    token?: string;
    message?: string;
  };
  if (!body.user || !body.token) throw new Error(`login failed: ${body.message}`);
  return { user: body.user, token: body.token };
}

/** Gives the first-run agreement when its dialog shows. */
export async function acceptAgreement(page: Page) {
  await page.getByRole('button', { name: '同意, 进入APP' }).click();
}

/** First run to the home page: agreement, gender, "进入APP". */
export async function enterHome(page: Page, gender: '女' | '男' = '女') {
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByRole('radio', { name: new RegExp(gender) }).click();
  await page.getByRole('button', { name: '进入APP' }).click();
  await homeTab(page).waitFor({ timeout: 15000 });
}

/** A tab of the home page by its title: role "tab" on the web, a button where the bar gives none. */
export function bottomTab(page: Page, name: string) {
  return page
    .getByRole('tab', { name })
    .or(page.getByRole('button', { name, exact: true }))
    .first();
}

/** The home page's "首页" tab. */
export function homeTab(page: Page) {
  return bottomTab(page, '首页');
}

/** Resolves once the search page's AI answer has ended (its "回答中" spinner gone). */
export function aiAnswerEnded(page: Page, timeout?: number) {
  return page.getByTestId('ai-answer').getByLabel('回答中').waitFor({ state: 'detached', timeout });
}

/** The search for SEARCH_SAMPLE has settled: a result of its seed drawn and its AI answer ended. */
export async function searchSettled(page: Page, timeout?: number) {
  await page
    .getByRole('button', { name: /早点睡/ })
    .first()
    .waitFor({ timeout });
  await aiAnswerEnded(page, timeout);
}

/** A screen's header title as drawn (the first of that exact text). */
export function headerTitle(page: Page, title: string) {
  return page.getByText(title, { exact: true }).first();
}

/**
 * Pushes a route by name, as the app's own openers do. Some routes (the complaint form) have no
 * control that leads to them on the web, so this reaches the app's navigation container through
 * React's own records on the root element.
 */
export async function openRoute(page: Page, name: string, params?: object) {
  // Sent as source text: the test runner's compiler would add helpers the page does not have.
  await page.evaluate(`(() => {
    const isNav = (r) => !!r && typeof r.navigate === 'function' && typeof r.isReady === 'function';
    const root = document.querySelector('[data-testid="app-root"]');
    const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
    const stack = key ? [root[key]] : [];
    while (stack.length) {
      const f = stack.pop();
      for (const r of [f.ref, f.memoizedProps && f.memoizedProps.ref]) {
        if (isNav(r) && r.isReady()) {
          r.dispatch({ type: 'PUSH', payload: { name: ${JSON.stringify(name)}, params: ${JSON.stringify(params ?? null)} ?? undefined } });
          return;
        }
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    throw new Error('navigation container not found');
  })()`);
}

/** Waits until the service has seen a request to `p` (e.g. the visitor login 3 s after start). */
export async function waitForRequest(
  service: Service,
  p: string,
  timeoutMs = 8000,
): Promise<SeenRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await requestsTo(service, p);
    if (seen.length > 0) return seen[seen.length - 1];
    if (Date.now() > deadline) throw new Error(`no request to ${p} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Logs in on "PageLogin" (already on screen) with the phone number and the fixed code. */
/** The page goes to the background and comes back, as when the user switches apps. */
export async function leaveAndReturn(page: Page) {
  // A string, not a function: the test runner's transform would add helpers the page lacks.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  await setVisibility('hidden');
  await page.waitForTimeout(300);
  await setVisibility('visible');
}

/** Taps "同意" of the login page's agreement dialog if it shows within `timeout` ms. */
export async function agreeIfAsked(page: Page, timeout = 2000) {
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const asked = await agree.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
  if (asked) await agree.click();
}

export async function loginInApp(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '验证码登录' }).click();
  // The agreement is not ticked on a fresh visit: its dialog asks first.
  await agreeIfAsked(page);
}

/**
 * Every journey screenshot is also an accessibility check of the screen it shows, so a screen
 * that a journey reaches cannot skip it. `{ a11y: false }` only for a page that is not the app's.
 */
/**
 * Waits until the screen has stopped changing: no node added or removed and no style written
 * (the app's JS-driven fades and slides write styles each frame) for `quietMs`, and no finite
 * CSS animation running; at most `maxMs`. A picture or a contrast taken mid-fade would depend
 * on the machine's speed. Endless ones (spinners) are not waited for.
 */
export async function stillOnScreen(page: Page, quietMs = 250, maxMs = 3000) {
  // A string, not a function: tsx would name the inner functions with a helper the page lacks.
  const script = `new Promise((resolve) => {
    const started = performance.now();
    let quiet;
    const done = () => { observer.disconnect(); clearTimeout(quiet); resolve(); };
    const check = () => {
      const running = document.getAnimations().some((a) =>
        a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      if (running && performance.now() - started < ${maxMs}) arm();
      else done();
    };
    const arm = () => { clearTimeout(quiet); quiet = setTimeout(check, ${quietMs}); };
    const observer = new MutationObserver(arm);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    setTimeout(done, ${maxMs});
    arm();
  })`;
  // a page navigating away has nothing left to wait for
  await page.evaluate(script).catch(() => undefined);
}

export async function screenshot(page: Page, name: string, opts: { a11y?: boolean } = {}) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await stillOnScreen(page);
  await page.screenshot({ path: path.join(SHOTS, `${name.replace(/[^\w.-]+/g, '-')}.png`) });
  if (opts.a11y !== false) await checkA11y(page, name);
}

let axeCode: string | undefined;
const axeSource = () =>
  (axeCode ??= fs.readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8'));
// Smallest touch area of a control, in CSS pixels (the design's 44×44).
const MIN_TOUCH = 44;
const CONTROL_ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem'];

type ContrastNode = { fgColor?: string; bgColor?: string; fontSize?: string; html: string };
type A11yProblem = {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  nodes?: ContrastNode[];
};

/**
 * axe-core over the screen on show (and the same-origin pages framed in it), failing on any
 * serious or critical violation; then every visible control's touch area, at least 44×44.
 * A control inside running text (a link in a sentence) is exempt from the size rule, as the
 * guidelines have it. A11Y_REPORT=1 prints the findings instead of failing (for a survey).
 */
export async function checkA11y(page: Page, screen: string) {
  const problems: A11yProblem[] = [];
  for (const frame of page.frames()) {
    // Pages of other origins are not ours to check; axe reaches same-origin frames itself.
    if (frame !== page.mainFrame() && !frame.url().startsWith(new URL(page.url()).origin)) continue;
    const loaded = await frame.evaluate(() => 'axe' in window).catch(() => null);
    // Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
    if (loaded === false) await frame.evaluate(axeSource()).catch(() => {});
  }
  const found = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      // off by default in axe: a control's name has to hold the words it shows
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html: string;
          failureSummary?: string;
          any: { data?: { fgColor?: string; bgColor?: string; fontSize?: string } | null }[];
        }[];
      }[];
    };
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({ ...n.any[0]?.data, html: n.html })),
      targets: v.nodes.map((n) => {
        const why =
          v.id === 'color-contrast'
            ? ` (${(n.failureSummary ?? '').split('\n').pop()?.trim()})`
            : '';
        return `${n.html.slice(0, 140)}${why}`;
      }),
    }));
  })) as A11yProblem[];
  for (const p of found) {
    if (p.impact !== 'serious' && p.impact !== 'critical') continue;
    problems.push(p);
  }

  const small = await page.evaluate(
    ({ roles, min }) => {
      const out: string[] = [];
      const selector = roles.map((r) => `[role="${r}"]`).join(',') + ',a[href],button';
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (el.getAttribute('aria-hidden') === 'true' || el.closest('[aria-hidden="true"]'))
          continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Off screen (a list's far rows, a pager's other pages): measured when scrolled to.
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        const inline = getComputedStyle(el).display === 'inline';
        if (inline) continue;
        if (r.width + 0.5 < min || r.height + 0.5 < min) {
          const name =
            el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 20) || el.tagName;
          out.push(`"${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
      }
      return out;
    },
    { roles: CONTROL_ROLES, min: MIN_TOUCH },
  );
  if (small.length)
    problems.push({
      rule: 'touch-area',
      impact: 'serious',
      help: `under ${MIN_TOUCH}×${MIN_TOUCH}`,
      targets: small,
    });

  if (!problems.length) return;
  const text = problems
    .map(
      (p) => `  ${p.rule} (${p.impact}): ${p.help}\n${p.targets.map((t) => `    ${t}`).join('\n')}`,
    )
    .join('\n');
  if (process.env.A11Y_REPORT === '1') {
    fs.mkdirSync(SHOTS, { recursive: true });
    fs.appendFileSync(path.join(SHOTS, 'a11y-report.txt'), `[${screen}]\n${text}\n`);
    return;
  }
  throw new Error(`accessibility problems on ${screen}:\n${text}`);
}

/**
 * The tile names of a key grid of the key order page (0: the user's keys, 1: the others) in
 * drawn order, once they read `expected` (or start with it) with every tile at rest on a place
 * of the grid. The grid slides tiles to their places, so an order read mid-slide would depend
 * on the machine's speed. Fails with the last order read when that does not come in `timeoutMs`.
 */
export async function settledKeyTiles(
  page: Page,
  grid: 0 | 1,
  expected: string[],
  opts: { startsWith?: boolean; timeoutMs?: number } = {},
): Promise<string[]> {
  const deadline = Date.now() + (opts.timeoutMs ?? 5000);
  for (;;) {
    const seen = await page.evaluate((which) => {
      const root = document.querySelectorAll('[data-testid="key-grid"]')[which];
      if (!root) return { names: [] as string[], atRest: false };
      const tiles = Array.from(root.querySelectorAll('[data-testid="key-tile"]')).map((tile) => {
        // The grid positions each tile's nearest absolutely placed ancestor, one place wide.
        let block = tile as HTMLElement | null;
        while (block && block !== root && getComputedStyle(block).position !== 'absolute')
          block = block.parentElement;
        if (block === root) block = null;
        const style = block ? getComputedStyle(block) : null;
        const col = style ? parseFloat(style.left) / parseFloat(style.width) : NaN;
        const row = style ? parseFloat(style.top) / parseFloat(style.height) : NaN;
        return { name: tile.getAttribute('aria-label') ?? '', col, row };
      });
      const onPlace = tiles.every(
        (t) =>
          Math.abs(t.col - Math.round(t.col)) < 0.01 && Math.abs(t.row - Math.round(t.row)) < 0.01,
      );
      const places = new Set(tiles.map((t) => `${Math.round(t.row)}:${Math.round(t.col)}`));
      tiles.sort((a, b) => a.row - b.row || a.col - b.col);
      return {
        names: tiles.map((t) => t.name),
        atRest: tiles.length > 0 && onPlace && places.size === tiles.length,
      };
    }, grid);
    const shown = opts.startsWith ? seen.names.slice(0, expected.length) : seen.names;
    if (seen.atRest && JSON.stringify(shown) === JSON.stringify(expected)) return seen.names;
    if (Date.now() > deadline)
      throw new Error(
        `key grid ${grid}: ${seen.atRest ? 'at rest' : 'still moving'} as ${JSON.stringify(seen.names)}, expected ${opts.startsWith ? 'to start with ' : ''}${JSON.stringify(expected)}`,
      );
    await page.waitForTimeout(50);
  }
}

/** Waits until a key tile is lifted for dragging (the grid raises it over the others). */
export async function keyTileLifted(page: Page, timeoutMs = 5000) {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="key-grid"] *')).some(
        (el) => getComputedStyle(el).zIndex === '3',
      ),
    undefined,
    { timeout: timeoutMs },
  );
}
