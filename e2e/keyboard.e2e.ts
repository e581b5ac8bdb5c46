// The keyboard pages in the browser, on the native stand-in: the setting page stepping through
// the setup as the stand-in's flags change, the key order kept across a reload, and the trial
// page following the current input method. The stand-in's flags are flipped through the test
// hook that e2e builds put on `window` (see src/native/testHook.ts).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  copiedText,
  homeTab,
  keyTileLifted,
  openApp,
  screenshot,
  settledKeyTiles,
  signedInStorage,
  signInByCode,
  startJourney,
  type Service,
} from './helpers';

/**
 * Both stay unset until the startJourney callback below has run, so openSignedIn, which reads
 * them, may be called inside a test body but not while the module loads.
 */
let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

type Flags = Record<string, unknown>;

/**
 * The patch is serialised on its way into the browser, so flags must be plain values and not
 * functions. The hook has to be on `window` already, or the property access throws; that is why
 * the tests wait for `__velmoraTest` before their first call.
 */
async function setNative(page: Page, patch: Flags) {
  await page.evaluate((p) => {
    (
      window as unknown as { __velmoraTest: { native: { set(x: unknown): void } } }
    ).__velmoraTest.native.set(p);
  }, patch);
}

/** The keyboard setting page through the home tab's tile, once the home page shows. */
async function openSetting(page: Page) {
  // Runs after a first start and also after the reload in the key order test, so the home page may
  // still be loading when this is reached.
  await homeTab(page).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'AI键盘', exact: true }).click();
  await page.getByRole('button', { name: '调整键盘顺序' }).waitFor();
}

async function openSort(page: Page) {
  await openSetting(page);
  await page.getByRole('button', { name: '调整键盘顺序' }).click();
  await page.getByText('全部人设').waitFor();
}

/** Signed in with a phone account and past the first-run screens, optionally with a stage. */
async function openSignedIn(
  phone: string,
  opts: { stage?: string; keys?: [string, string][] } = {},
) {
  // The account is created on the service before the browser opens; its token and user then go
  // into the stored state, so the app starts signed in without passing the login page.
  const { user, token } = await signInByCode(service, phone);
  if (opts.stage) {
    // The stage goes to the service as well as into local storage, so that the two agree whichever
    // one a screen reads. The path is joined without a slash, so `service.url` must end in one.
    const res = await fetch(`${service.url}api/users/center`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: user.id, gender: '女', stage: opts.stage }),
    });
    assert.ok(res.ok);
  }
  // Without a stage the key is left out instead of being set to undefined, which would overwrite a
  // stage that `user` already carries.
  const userInfo = { ...user, gender: '女', ...(opts.stage ? { stage: opts.stage } : {}) };
  return openApp(browser, service, {
    storage: {
      ...signedInStorage({ token, gender: '女', userInfo, keys: opts.keys ?? [] }),
    },
  });
}

test('setting page: step one, step two, then the video as the stand-in flags change', async () => {
  const { page, context } = await openSignedIn('13800138101', { stage: '热恋中' });
  await page.waitForFunction(() => '__velmoraTest' in window);
  await setNative(page, { os: 'android' });
  await openSetting(page);
  await page.getByText('第一步 开启悬浮球权限').waitFor();
  await page.getByText('2步').waitFor();
  await screenshot(page, 'keyboard-setting-step-one');
  // The stand-in grants the permission at once, as if the user agreed in the system page.
  await page.getByRole('button', { name: '去开启悬浮窗权限' }).click();
  await page.getByText('第二步 启动AI键盘输入法').waitFor();
  // `count()` reads the page at once and does not wait. It has to follow the wait for step two, or
  // 0 could just mean that the page was not drawn yet.
  assert.equal(await page.getByRole('button', { name: '体验AI键盘' }).count(), 0);
  await screenshot(page, 'keyboard-setting-step-two');
  // The flag changes while the page is open, so the step must follow it without the page being
  // opened again.
  await setNative(page, { inputMethodEnabled: true });
  await page.getByText('实战教程').waitFor();
  const video = page.locator('video');
  await video.waitFor();
  // Muted autoplay, and it keeps going
  await page.waitForFunction(() => {
    // A `currentTime` above 0.3 shows that playback has really advanced, which `!v.paused` alone
    // does not. Muting matters because browsers commonly block autoplay with sound.
    const v = document.querySelector('video');
    return !!v && v.muted && !v.paused && v.currentTime > 0.3;
  });
  await page.getByRole('button', { name: '体验AI键盘' }).waitFor();
  await page.getByRole('button', { name: '开启忽略电池优化' }).click();
  await page.getByRole('button', { name: '开启忽略电池优化' }).waitFor({ state: 'detached' });
  await screenshot(page, 'keyboard-setting-video');
  await context.close();
});

test('trial page: opened by the main button, follows the current input method, copies and clears', async () => {
  const { page, context } = await openSignedIn('13800138102', { stage: '追求中' });
  await page.waitForFunction(() => '__velmoraTest' in window);
  await setNative(page, { os: 'ios', inputMethodEnabled: true });
  await openSetting(page);
  await page.getByRole('button', { name: '开启允许完全访问权限' }).waitFor();
  // Waiting for `detached` also succeeds when the text was never there, so this accepts either a
  // page that dropped the step count or one that never drew it.
  await page.getByText('3步').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '体验AI键盘' }).click();

  const field = page.getByLabel('试用输入框');
  await field.waitFor();
  await page.getByLabel('切换到Velmora键盘的方法').waitFor();
  assert.equal(await field.getAttribute('placeholder'), '点击左下角切换键盘到Velmora键盘');
  assert.equal(await page.getByRole('button', { name: '打开微信试试' }).count(), 0);
  await screenshot(page, 'keyboard-try-guide');

  await setNative(page, { currentInputMethod: true });
  await page.getByRole('button', { name: '打开微信试试' }).waitFor();
  assert.equal(await page.getByLabel('切换到Velmora键盘的方法').count(), 0);
  await page.getByRole('button', { name: '复制突然有点想见你了' }).click();
  await page.getByText('复制成功').waitFor();
  assert.equal(await copiedText(page, '突然有点想见你了'), '突然有点想见你了');
  // The message has to go within two seconds of this wait starting, or the test fails.
  await page.getByText('复制成功').waitFor({ state: 'detached', timeout: 2000 });

  await field.click();
  await field.fill('试一下AI键盘');
  await screenshot(page, 'keyboard-try-current');
  await page.getByRole('button', { name: '清空' }).click();
  assert.equal(await field.inputValue(), '');
  // Clearing must leave the focus in the field, so that typing can go on without another tap.
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'TEXTAREA');

  await setNative(page, { currentInputMethod: false });
  await page.getByLabel('切换到Velmora键盘的方法').waitFor();
  await context.close();
});

/**
 * Pairs of a tone's name and its text. The third is expected to be missing from the service's own
 * list, and the fourth repeats the first: four pairs stored, three tiles expected.
 */
const stored: [string, string][] = [
  ['幽默风趣', 'p1'],
  ['温柔体贴', 'p2'],
  ['旧的人设', '服务已不再提供'],
  ['幽默风趣', 'p1'],
];

test('key order: remove, add, reorder and save; kept after a reload', async () => {
  const { page, context } = await openSignedIn('13800138103', { keys: stored });
  await openSort(page);
  await settledKeyTiles(page, 0, ['幽默风趣', '温柔体贴', '旧的人设']);
  const others = await settledKeyTiles(page, 1, [], { startsWith: true });
  // The length check comes first because an empty list would satisfy both exclusions without
  // proving anything.
  assert.ok(others.length > 0 && !others.includes('旧的人设') && !others.includes('幽默风趣'));
  await screenshot(page, 'keyboard-sort-start');

  await page.getByRole('button', { name: '移除温柔体贴' }).click();
  await page.getByRole('button', { name: '添加温柔体贴' }).waitFor();
  // back at its service place: the first tone offered
  await settledKeyTiles(page, 1, ['温柔体贴'], { startsWith: true });
  await page.getByRole('button', { name: '添加高冷范儿' }).click();
  await page.getByRole('button', { name: '移除高冷范儿' }).waitFor();
  await settledKeyTiles(page, 0, ['幽默风趣', '旧的人设', '高冷范儿']);

  // Long press lifts the first tile; dropping it on the third place moves it there.
  const tiles = page
    .locator('[data-testid="key-grid"]')
    .first()
    .locator('[data-testid="key-tile"]');
  // Both boxes are measured before the press, since a lifted tile and its neighbours may move
  // during the drag.
  const from = await tiles.filter({ hasText: '幽默风趣' }).boundingBox();
  const to = await tiles.filter({ hasText: '高冷范儿' }).boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moving before the tile has lifted would not be taken as a drag, so the pointer rests here
  // until the long press has worked.
  await keyTileLifted(page);
  // Ten small moves with a pause between them give the grid time to follow. At i = 5 the pointer
  // is halfway, and at i = 10 it has covered the full distance between the two tiles.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * i) / 10,
      from.y + from.height / 2 + ((to.y - from.y) * i) / 10,
    );
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await settledKeyTiles(page, 0, ['旧的人设', '高冷范儿', '幽默风趣']);

  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText('保存成功').waitFor();
  await screenshot(page, 'keyboard-sort-saved');

  await page.reload();
  await openSort(page);
  await settledKeyTiles(page, 0, ['旧的人设', '高冷范儿', '幽默风趣']);
  // Reads the saved pairs themselves, because the tiles show names alone. The first pair must
  // still hold its old text, although the service does not offer that tone.
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state.keyboardKeys,
  );
  assert.deepEqual(kept[0], ['旧的人设', '服务已不再提供']);
  await context.close();
});
