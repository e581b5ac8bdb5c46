// The first screens tried as a user would: sessions the service revokes, double taps, consent
// before the visitor sign-in, pages opened over the home tabs, and the look of bar and fields.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { enterHome, openApp, screenshot, type Service, startJourney, VIEWPORT } from './helpers';

let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

/** The outline a focused field draws (the browser's focus ring when not turned off). */
async function focusedOutline(page: Page, placeholder: string) {
  const field = page.getByPlaceholder(placeholder);
  await field.focus();
  return field.evaluate((el) => getComputedStyle(el).outlineStyle);
}

test('the tab bar stays inside the window and fields draw no focus ring', async () => {
  const { context, page } = await openApp(browser, service);
  await enterHome(page, '女');
  await page.waitForTimeout(500);
  const layout = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
    labelBottoms: Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => {
      const texts = Array.from(tab.querySelectorAll('div')).filter(
        (d) => d.textContent && !d.children.length,
      );
      return Math.max(...texts.map((d) => d.getBoundingClientRect().bottom));
    }),
  }));
  assert.equal(layout.scrollHeight, VIEWPORT.height);
  assert.equal(layout.labelBottoms.length, 4);
  for (const bottom of layout.labelBottoms)
    assert.ok(bottom <= VIEWPORT.height - 1, `label ends at ${bottom}`);
  await screenshot(page, 'first-screens-tab-bar');

  await page.getByRole('tab', { name: '导师' }).click();
  await page
    .getByRole('button', { name: /AI帮你回/ })
    .or(page.getByText('AI帮你回'))
    .first()
    .click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  assert.equal(await focusedOutline(page, '请输入手机号'), 'none');
  assert.equal(await focusedOutline(page, '请输入验证码'), 'none');
  await screenshot(page, 'first-screens-login-focused');
  await context.close();
});
