// The in-app web pages: the web page host and its bridge, the policy links of the first-run
// dialog, the help centre's greeting, the token after a logout, pages of another origin, a page
// that cannot load, and the complaint form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  acceptAgreement,
  injectFault,
  clearFaults,
  headerTitle,
  openApp,
  openRoute,
  screenshot,
  type Service,
  signInByCode,
  signedInStorage,
  startJourney,
} from './helpers';

/**
 * Tests web pages shown in a frame inside the app, reading the frame for the content and the app's
 * header for the title that came over the bridge. Each test opens the app in its own context, with
 * an empty storage for the first run or a stored state that skips it, and reaches its page through
 * a link or openRoute. The service is shared by all the tests, so faults left in it would reach
 * the next one; those that inject faults clear them before they end.
 */
let service: Service;
let browser: Browser;

// Both values are filled in by this callback, so they can be used inside the tests but not while
// the module loads.
startJourney((s, b) => {
  service = s;
  browser = b;
});

/**
 * Fits screens with a single frame; where an earlier one may remain below, the tests take the last
 * frame instead.
 */
const frame = (page: Page) => page.frameLocator('iframe');
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

test('the first-run dialog opens the privacy policy inside the app, and back returns to the dialog', async () => {
  const { context, page } = await openApp(browser, service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await page.getByRole('link', { name: '《隐私协议》' }).click();
  await frame(page).getByText('Velmora隐私协议').waitFor({ timeout: 10000 });
  // The page's own title reaches the header through the bridge.
  await headerTitle(page, '隐私协议').waitFor({ timeout: 5000 });
  await screenshot(page, 'web-pages-privacy-policy');
  await back(page).click();
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '同意, 进入APP' }).waitFor();
  await screenshot(page, 'web-pages-back-to-dialog');
  await acceptAgreement(page);
  await context.close();
});

test('the help centre greets the signed-in user by name and titles the header', async () => {
  const phone = '13912345678';
  const { user, token } = await signInByCode(service, phone);
  const res = await fetch(`${service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, nickName: '小林' }),
  });
  assert.ok(res.ok);
  // A stored session: the start-up refreshes the record from the service, nickname included.
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token, gender: '女', userInfo: user }),
  });
  await openRoute(page, 'PageWebview', { uri: 'app/pages/helps' });
  await frame(page).getByText('你好，小林，欢迎来到帮助中心').waitFor({ timeout: 10000 });
  await headerTitle(page, '帮助中心').waitFor({ timeout: 5000 });
  await screenshot(page, 'web-pages-help-centre');
  await context.close();
});

// A page of the service's origin that asks for the token and shows the answer.
const PROBE = `<!DOCTYPE html><html><head><title>令牌</title></head><body><p id="out">等待</p>
<script>
window.addEventListener('load', function () {
  setTimeout(function () {
    var ask = window.sendMessageToWebView;
    if (typeof ask !== 'function') { document.getElementById('out').textContent = '没有桥'; return; }
    ask('getToken').then(function (t) { document.getElementById('out').textContent = '令牌:' + t; });
  }, 100);
});
</script></body></html>`;

test('a page asking for the token after a logout gets "null"; a page of another origin gets no bridge', async () => {
  // The visitor sign-in would otherwise give the device a new token 3 s in.
  await injectFault(service, { path: '/api/code/visitor', status: 500, times: 0 });
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token: null, gender: '女', userInfo: {} }),
  });
  await context.route('**/app/pages/token-probe', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
  await openRoute(page, 'PageWebview', { uri: 'app/pages/token-probe' });
  await frame(page).getByText('令牌:null', { exact: true }).waitFor({ timeout: 10000 });
  await headerTitle(page, '令牌').waitFor();
  await screenshot(page, 'web-pages-token-after-logout');

  // The same service under another host name is another origin: it loads, unbridged. The web
  // build's policy lets the app frame only its own origin, so this page widens it for the one
  // address, to see that the frame itself gives other origins nothing.
  const other = service.url.replace('127.0.0.1', 'localhost');
  await context.route(service.url, async (route) => {
    const response = await route.fetch();
    const headers = response.headers();
    const csp = headers['content-security-policy'] ?? '';
    headers['content-security-policy'] = csp.replace(
      "frame-src 'self'",
      `frame-src 'self' ${other}`,
    );
    await route.fulfill({ response, headers });
  });
  await page.reload();
  await openRoute(page, 'PageWebview', { uri: `${other}app/pages/token-probe` });
  await page.frameLocator('iframe').last().getByText('没有桥').waitFor({ timeout: 10000 });
  // Its title never reaches the header (given the time a title takes to come through).
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('令牌', { exact: true }).count(), 0);
  await screenshot(page, 'web-pages-other-origin');
  await clearFaults(service);
  await context.close();
});

test('a page that cannot load shows the browser failure, and back still leaves it', async () => {
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token: '', gender: '女', userInfo: {} }),
  });
  await openRoute(page, 'PageWebview', { uri: 'http://127.0.0.1:9/app/pages/helps' });
  await page.locator('iframe').waitFor();
  // the failed load ends the loading badge
  await page.getByLabel('加载中').waitFor({ state: 'detached' });
  await screenshot(page, 'web-pages-load-failure');
  await back(page).click();
  await page.locator('iframe').waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('the complaint form takes one reason and submits it to the complaint page', async () => {
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token: '', gender: '女', userInfo: {} }),
  });
  await openRoute(page, 'PageRegulatory');
  await page.getByText('请选择投诉的原因').waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: '恶意扣费' }).click();
  await page.getByRole('radio', { name: '恶意广告' }).click();
  assert.equal(
    await page.getByRole('radio', { name: '恶意广告' }).getAttribute('aria-checked'),
    'true',
  );
  assert.equal(
    await page.getByRole('radio', { name: '恶意扣费' }).getAttribute('aria-checked'),
    'false',
  );
  await screenshot(page, 'web-pages-complaint-form');
  await page.getByRole('button', { name: '提交' }).click();
  await frame(page).getByText('已选择的原因：恶意广告').waitFor({ timeout: 10000 });
  assert.equal(await frame(page).getByLabel('恶意广告').isChecked(), true);
  await screenshot(page, 'web-pages-complaint-page');
  await context.close();
});

test('the login page opens the privacy policy as the app builds it; a failed list leaves it blank', async () => {
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token: '', gender: '女', userInfo: {} }),
  });
  await openRoute(page, 'PageLogin');
  await page.getByRole('link', { name: '隐私协议' }).first().click();
  const text = frame(page).getByText('Velmora隐私协议');
  await text.waitFor({ timeout: 10000 });
  assert.equal(await frame(page).locator('html').getAttribute('lang'), 'en');
  assert.equal(
    await frame(page)
      .locator('body')
      .evaluate((b) => getComputedStyle(b).fontSize),
    '16px',
  );
  await screenshot(page, 'web-pages-login-privacy-policy');
  await back(page).click();
  await page.getByPlaceholder('请输入手机号').waitFor();

  await injectFault(service, { path: '/api/common/getprotocols', status: 500 });
  await page.getByRole('link', { name: '用户协议' }).first().click();
  await page.locator('iframe').last().waitFor();
  await page.getByLabel('加载中').waitFor({ state: 'detached' });
  assert.equal(await page.frameLocator('iframe').last().locator('body').innerText(), '');
  await screenshot(page, 'web-pages-policy-failed');
  await clearFaults(service);
  await context.close();
});
