// How the web build behaves where a browser differs from a phone: touch gestures the browser
// would take for itself, the browser's back button, focus, and pages that fail to load.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  headerTitle,
  homeTab,
  injectFault,
  keyTileLifted,
  openApp,
  openRoute,
  screenshot,
  settledKeyTiles,
  signInByCode,
  signedInStorage,
  startJourney,
} from './helpers';

/**
 * The tests below share this one service and browser, so each signs in with its own phone number
 * and closes its own context at the end.
 */
const journey = startJourney();

/**
 * Signs in against the service first, then starts the app with that session already in its
 * storage, so no test here walks through the login page. The gender goes in twice, at the top
 * level and inside the user record. `keys` fills the keyboard's key list and stays empty for tests
 * that don't look at it.
 */
async function openSignedIn(phone: string, keys: [string, string][] = []) {
  const { user, token } = await signInByCode(journey.service, phone);
  return openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' }, keys }),
  });
}

type Point = { x: number; y: number };

/**
 * A finger held on `from` until a tile lifts, then drawn to `to` and lifted, through the
 * browser's own touch input (Playwright's touchscreen only taps): the browser decides on each
 * move whether it pans the page or swipes back through history, as on a phone's browser.
 */
async function touchDrag(page: Page, from: Point, to: Point) {
  // A CDP session exists only in Chromium, so this gesture cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  // Called without a point, as for `touchEnd`, it sends an empty list: no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [],
    });
  await touch('touchStart', from);
  // Waits for the lift itself, not for a fixed time, so the first move cannot come before the tile
  // is held.
  await keyTileLifted(page);
  // Ten even steps, because a single jump would give the browser only one move to judge. From x
  // 100 to x 300 they land on 120, 140 and so on, and the tenth is exactly `to`, so the finger is
  // over the target before it lifts.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 10,
      y: from.y + ((to.y - from.y) * i) / 10,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

const KEYS: [string, string][] = [
  ['幽默风趣', 'p1'],
  ['温柔体贴', 'p2'],
  ['高冷范儿', 'p3'],
  ['阳光开朗', 'p4'],
  ['成熟稳重', 'p5'],
];
/**
 * The order before any drag, taken from `KEYS` so that the two cannot drift apart.
 */
const NAMES = KEYS.map(([name]) => name);

test('key order: a touch drag moves the lifted tile, and the browser takes none of it', async () => {
  const { page, context } = await openSignedIn('13800138301', KEYS);
  await homeTab(page).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'AI键盘', exact: true }).click();
  await page.getByRole('button', { name: '调整键盘顺序' }).click();
  await settledKeyTiles(page, 0, NAMES);
  const start = page.url();
  // Adds up the scroll offset of every element, so a pan of an inner scroller shows as well as one
  // of the document.
  const scrolled = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).reduce((n, el) => n + el.scrollTop, 0),
    );
  // Measured anew for each drag, since the drag before has moved the tiles.
  const centre = async (name: string) => {
    const box = await page
      .locator('[data-testid="key-grid"]')
      .first()
      .locator('[data-testid="key-tile"]')
      .filter({ hasText: name })
      .boundingBox();
    // `boundingBox` gives null for a tile that is not visible.
    assert.ok(box);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  // Two columns to the right (the browser's history swipe), then down a row (its panning).
  const drags: [string, string, string[]][] = [
    ['幽默风趣', '高冷范儿', ['温柔体贴', '高冷范儿', '幽默风趣', '阳光开朗', '成熟稳重']],
    ['温柔体贴', '成熟稳重', ['高冷范儿', '幽默风趣', '阳光开朗', '成熟稳重', '温柔体贴']],
  ];
  // Each drag starts from the order the last one left. The first takes 幽默风趣 from index 0 to index
  // 2, so 温柔体贴 and 高冷范儿 each move up one; the second then takes 温柔体贴, now at index 0, to index 4.
  // Swapping or reordering the rows of `drags` breaks the expected lists.
  for (const [name, onto, order] of drags) {
    await touchDrag(page, await centre(name), await centre(onto));
    await settledKeyTiles(page, 0, order);
    assert.equal(page.url(), start, `dragging ${name} left the page`);
    assert.equal(await scrolled(), 0, `dragging ${name} scrolled the page`);
  }
  await screenshot(page, 'web-key-order-touch-drag');
  await context.close();
});

test('a web page whose connection drops mid-page ends its loading badge and offers a retry', async () => {
  const { page, context } = await openSignedIn('13800138302');
  await homeTab(page).waitFor({ timeout: 15000 });
  // The head and the first bytes arrive, then the connection is cut: the frame's page never ends.
  await injectFault(journey.service, { path: '/app/pages/helps', abort: true });
  await openRoute(page, 'PageWebview', { uri: 'app/pages/helps' });
  const retry = page.getByRole('button', { name: '页面加载失败，点击重试' });
  await retry.waitFor({ timeout: 20000 });
  // Checked at once, without waiting: by the time the retry button is visible the badge must
  // already be gone.
  assert.equal(await page.getByLabel('加载中').count(), 0);
  await screenshot(page, 'web-page-cut');
  // Nothing clears the fault before this click, so the test relies on it having hit the first load
  // only.
  await retry.click();
  await page.frameLocator('iframe').getByText('欢迎来到帮助中心').waitFor({ timeout: 10000 });
  await headerTitle(page, '帮助中心').waitFor();
  assert.equal(await retry.count(), 0);
  await context.close();
});

test('the complaint form: 提交 says what it needs, and the keyboard chooses a reason as with radios', async () => {
  const { page, context } = await openSignedIn('13800138303');
  await homeTab(page).waitFor({ timeout: 15000 });
  await openRoute(page, 'PageRegulatory');
  await page.getByText('请选择投诉的原因').waitFor();
  await screenshot(page, 'web-complaint-form');
  const submit = page.getByRole('button', { name: '提交' });
  await submit.click();
  await page.getByText('请先选择投诉的原因').waitFor();
  await screenshot(page, 'web-complaint-form-no-reason');

  const reason = page.getByRole('radio', { name: '服务不满意' });
  // Focused by script, not clicked, so that the Space key alone makes the choice.
  await reason.focus();
  await page.keyboard.press('Space');
  // Polls the attribute, since the key press can return before the app has drawn the new state.
  // Submitting earlier could still find no reason chosen.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="服务不满意"]')?.getAttribute('aria-checked') === 'true',
  );
  await submit.focus();
  await page.keyboard.press('Enter');
  await page
    .frameLocator('iframe')
    .getByText('已选择的原因：服务不满意')
    .waitFor({ timeout: 10000 });
  await context.close();
});

test("the browser's back button is the app's back: screen, sheet, then the root's press-twice", async () => {
  const { page, context } = await openSignedIn('13800138304');
  await homeTab(page).waitFor({ timeout: 15000 });
  const app = page.url();
  // Waits only for the history step to commit, not for a page load; what the app does in answer is
  // left to the waits after each call.
  const browserBack = async () => {
    await page.goBack({ waitUntil: 'commit' });
  };

  await page.getByRole('button', { name: 'AI键盘', exact: true }).click();
  await page.getByRole('button', { name: '调整键盘顺序' }).waitFor();
  await browserBack();
  await page.getByRole('button', { name: 'AI键盘', exact: true }).waitFor();
  assert.equal(page.url(), app);

  // A sheet hears the back before the screen under it.
  await page.getByRole('link', { name: '查看全部' }).first().click();
  await page.getByRole('button', { name: '全部频道' }).click();
  const sheetTitle = page.getByText('全部频道', { exact: true });
  await sheetTitle.waitFor();
  await browserBack();
  await sheetTitle.waitFor({ state: 'detached' });
  // This button stands for the cases screen. Finding it after the first back shows that only the
  // sheet closed; the second back must then remove it.
  const casesPage = page.getByRole('button', { name: '全部频道' });
  await casesPage.waitFor();
  await browserBack();
  await casesPage.waitFor({ state: 'detached' });
  await homeTab(page).waitFor();

  // At the root, as on a phone: the first press warns, the second leaves.
  await browserBack();
  await page.getByText('再次返回即可退出').waitFor();
  assert.equal(page.url(), app);
  await screenshot(page, 'web-back-at-root');
  await browserBack();
  // A new Playwright tab starts on `about:blank`, so arriving there means the history has gone
  // back past the app.
  await page.waitForURL('about:blank');
  await context.close();
});

test('trial page: taps on the sample card, a copy button or an empty area leave the focus in the field', async () => {
  const { page, context } = await openSignedIn('13800138305');
  await homeTab(page).waitFor({ timeout: 15000 });
  // The patch travels as an argument because the function runs in the browser, where it cannot see
  // the test's variables.
  const setNative = (patch: Record<string, unknown>) =>
    page.evaluate((p) => {
      (
        window as unknown as { __velmoraTest: { native: { set(x: unknown): void } } }
      ).__velmoraTest.native.set(p);
    }, patch);
  // The hook may appear after the home page does, and `setNative` would throw without it.
  await page.waitForFunction(() => '__velmoraTest' in window);
  await setNative({ os: 'ios', inputMethodEnabled: true });
  await openRoute(page, 'PageKeyboardTry');
  await setNative({ currentInputMethod: true });
  const field = page.getByLabel('试用输入框');
  await field.waitFor();
  await page.getByRole('button', { name: '打开微信试试' }).waitFor();
  await field.click();
  await field.fill('试一下');
  // Gives null when the focused element has no label, as when the focus has fallen back to the
  // body.
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  assert.equal(await focused(), '试用输入框');

  // Both boxes are measured once, before the taps, so the positions hold only while the layout
  // stays put.
  const card = await page.getByText('今天好累呀').boundingBox();
  const fieldBox = await field.boundingBox();
  assert.ok(card && fieldBox);
  // Functions, so that each tap runs in its turn in the loop. The tap below the field lands 60 px
  // under its lower edge: a field at y 300 and 100 high is tapped at y 460.
  const taps: [string, () => Promise<void>][] = [
    ['the sample card (mouse)', () => page.mouse.click(card.x + card.width / 2, card.y + 4)],
    ['the sample card (touch)', () => page.touchscreen.tap(card.x + 4, card.y + 4)],
    ['a copy button', () => page.getByRole('button', { name: '复制今天好累呀' }).click()],
    ['below the field', () => page.touchscreen.tap(187, fieldBox.y + fieldBox.height + 60)],
    ['beside the notice', () => page.mouse.click(8, 120)],
  ];
  // The field is not focused again between taps, so the first tap to lose the focus fails the test
  // and is named in the message.
  for (const [where, tap] of taps) {
    await tap();
    assert.equal(await focused(), '试用输入框', `a tap on ${where} took the focus`);
  }
  // The field itself still takes a tap (the caret moves, the focus stays).
  await field.click();
  assert.equal(await focused(), '试用输入框');
  // The text must also come through unchanged, which the focus checks alone would not show.
  assert.equal(await field.inputValue(), '试一下');
  await screenshot(page, 'web-trial-focus-kept');
  await context.close();
});
