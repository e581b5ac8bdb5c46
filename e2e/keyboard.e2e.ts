// The keyboard pages in the browser, on the native stand-in: the setting page stepping through
// the setup as the stand-in's flags change, the key order kept across a reload, and the trial
// page following the current input method. The flags are flipped through the test hook that
// e2e builds put on `window` (see src/native/testHook.ts).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { openApp, screenshot, type Service, signInByCode, startJourney } from './helpers';

let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

type Flags = Record<string, unknown>;

async function setNative(page: Page, patch: Flags) {
  await page.evaluate((p) => {
    (window as unknown as { __velmoraTest: { native: { set(x: unknown): void } } }).__velmoraTest.native.set(p);
  }, patch);
}

async function open(page: Page, route: string) {
  await page.waitForFunction(() => '__velmoraTest' in window);
  const opened = await page.evaluate(
    (r) => (window as unknown as { __velmoraTest: { open(x: string): boolean } }).__velmoraTest.open(r),
    route,
  );
  assert.ok(opened, `route ${route}`);
}

/** Signed in with a phone account and past the first-run screens, optionally with a stage. */
async function openSignedIn(phone: string, opts: { stage?: string; keys?: [string, string][] } = {}) {
  const { user, token } = await signInByCode(service, phone);
  if (opts.stage) {
    const res = await fetch(`${service.url}api/users/center`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ id: user.id, gender: '女', stage: opts.stage }),
    });
    assert.ok(res.ok);
  }
  const userInfo = { ...user, gender: '女', ...(opts.stage ? { stage: opts.stage } : {}) };
  return openApp(browser, service, {
    storage: {
      'app-storage': JSON.stringify({
        state: { agreement: true, gender: '女', helperConfig: { stage: null, tone: null, asked: true } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: { token, tokenLastUpdate: new Date().toISOString(), userInfo, keyboardKeys: opts.keys ?? [] },
        version: 0,
      }),
    },
  });
}

test('setting page: step one, step two, then the video as the stand-in flags change', async () => {
  const { page, context } = await openSignedIn('13800138101', { stage: '热恋中' });
  await page.waitForFunction(() => '__velmoraTest' in window);
  await setNative(page, { os: 'android' });
  await open(page, 'PageKeyboardSetting');
  await page.getByText('第一步 开启悬浮球权限').waitFor();
  await page.getByText('2步').waitFor();
  await screenshot(page, 'keyboard-setting-step-one');
  // The stand-in grants the permission at once, as if the user agreed in the system page.
  await page.getByRole('button', { name: '去开启悬浮窗权限' }).click();
  await page.getByText('第二步 启动AI键盘输入法').waitFor();
  assert.equal(await page.getByRole('button', { name: '体验AI键盘' }).count(), 0);
  await screenshot(page, 'keyboard-setting-step-two');
  await setNative(page, { inputMethodEnabled: true });
  await page.getByText('实战教程').waitFor();
  const video = page.locator('video');
  await video.waitFor();
  // Muted autoplay, and it keeps going
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.muted && !v.paused && v.currentTime > 0.3;
  });
  await page.getByRole('button', { name: '体验AI键盘' }).waitFor();
  await page.getByRole('button', { name: '开启忽略电池优化' }).click();
  await page.getByRole('button', { name: '开启忽略电池优化' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  await screenshot(page, 'keyboard-setting-video');
  await context.close();
});
