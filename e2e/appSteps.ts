// Browser journeys' app steps: the first run, the tabs, routes, the login page, leaving and
// coming back, and states to wait for (an AI answer ended, the key tiles at rest).
import type { Page } from 'playwright-core';

import { SMS_CODE } from './startup';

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
  // Tried until the app has drawn its root and its navigation is ready (a page just opened).
  // Evaluated, not waited for with waitForFunction: the app's content policy refuses that.
  const push = `(() => {
    const isNav = (r) => !!r && typeof r.navigate === 'function' && typeof r.isReady === 'function';
    const root = document.querySelector('[data-testid="app-root"]');
    if (!root) return false;
    const key = Object.keys(root).find((k) => k.startsWith('__reactFiber$'));
    const stack = key ? [root[key]] : [];
    while (stack.length) {
      const f = stack.pop();
      for (const r of [f.ref, f.memoizedProps && f.memoizedProps.ref]) {
        if (isNav(r) && r.isReady()) {
          r.dispatch({ type: 'PUSH', payload: { name: ${JSON.stringify(name)}, params: ${JSON.stringify(params ?? null)} ?? undefined } });
          return true;
        }
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return false;
  })()`;
  for (const deadline = Date.now() + 15000; !(await page.evaluate(push));) {
    if (Date.now() > deadline) throw new Error('navigation container not found');
    await page.waitForTimeout(100);
  }
}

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

/** Logs in on "PageLogin" (already on screen) with the phone number and the fixed code. */
export async function loginInApp(page: Page, phone: string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '验证码登录' }).click();
  // The agreement is not ticked on a fresh visit: its dialog asks first.
  await agreeIfAsked(page);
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

/**
 * What a copy put on the clipboard: the app writes it once the clipboard module has loaded, which
 * may be just after its notice shows, so this waits for the clipboard to hold something (or, given
 * `expected`, that text).
 */
export async function copiedText(page: Page, expected?: string, timeout = 5000): Promise<string> {
  // Asked from here: a page-side wait would take the promise of an async read for an answer.
  const until = Date.now() + timeout;
  for (;;) {
    const text = await page.evaluate(() => navigator.clipboard.readText());
    if ((expected === undefined ? text !== '' : text === expected) || Date.now() > until)
      return text;
    await new Promise((r) => setTimeout(r, 50));
  }
}
