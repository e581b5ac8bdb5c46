// The "我的" tab and the settings page in a browser: logout back to the splash with the storage
// cleared and the visitor sign-in after it, account deletion against the stand-in service, and
// the settings page's web pages inside the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  clearFaults,
  injectFault,
  openApp,
  requestsTo,
  resetData,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
  waitForRequest,
} from './helpers';

/**
 * These tests share one service and one browser, so what a test leaves at the service is still
 * there for the next one. Each test therefore begins with resetData and signs in with a phone
 * number of its own.
 */
const journey = startJourney();

/** A phone account signed in through stored storage, on the "我的" tab. */
async function openAsFullUser(phone: string) {
  // The sign-in goes straight to the service, so the token exists before the page opens and the
  // app starts with it in storage, without passing the login form.
  const { user, token } = await signInByCode(journey.service, phone);
  // The helperConfig values differ from the reset ones (null, null, false), so the logout test can
  // tell a cleared setting from one left alone. The gender is expected to survive the logout.
  const opened = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({
      token,
      gender: '女',
      userInfo: user,
      helperConfig: { stage: '热恋中', tone: 1, asked: true },
    }),
  });
  await bottomTab(opened.page, '我的').click({ timeout: 20000 });
  // Seeing the ID proves that the tab shows this very account; callers may act on the page as soon
  // as this function returns.
  await opened.page.getByText(`ID：${user.id}`).waitFor({ timeout: 10000 });
  return { ...opened, user, token };
}

const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * The key is passed as an argument because the callback runs in the browser and cannot close over
 * variables of the test. An absent key gives null.
 */
const storedItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a full user logs out: the splash, the user storage cleared, a visitor sign-in about 3 s later', async (t) => {
  await resetData(journey.service);
  const { context, page } = await openAsFullUser('13600001234');
  // The mask keeps the first three and the last three digits: 13600001234 is drawn as 136****234.
  await page.getByText('136****234').waitFor();
  await screenshot(page, 'my-full-user');
  // With no visitor sign-in on record before the logout, the one found further down can only have
  // been caused by it.
  assert.equal((await requestsTo(journey.service, '/api/code/visitor')).length, 0);

  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确认退出登录?').waitFor();
  await screenshot(page, 'my-logout-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  // The clock starts once the click has gone through, so the delay measured later leaves out the
  // time spent in the dialog.
  const loggedOutAt = Date.now();

  // The stack now holds the splash alone, which leads on to the home page: nothing to go back to.
  await bottomTab(page, '首页').waitFor({ timeout: 10000 });
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  // The device's own settings and identifier are written back at once; nothing of the user's.
  const settings = JSON.parse((await storedItem(page, 'app-storage')) ?? '{}').state;
  // A missing app-storage is read as an empty object, so settings is undefined and this line fails
  // as a plain mismatch instead of throwing on a property access.
  assert.equal(settings?.agreement, true);
  assert.equal(settings?.gender, '女');
  assert.deepEqual(settings?.helperConfig, { stage: null, tone: null, asked: false });
  assert.ok(await storedItem(page, 'deviceId'));
  const keys = await storageKeys(page);
  const allowed = ['app-storage', 'deviceId', 'user-storage', 'search-history-storage'];
  // Only unexpected keys fail here. An allowed key may be absent, since user-storage and
  // search-history-storage need not have been written again yet.
  assert.deepEqual(keys.filter((k) => !allowed.includes(k)), [], `keys left: ${keys}`);
  const user = await storedItem(page, 'user-storage');
  // The pattern needs at least one character inside the quotes: "token":"" and "token":null pass,
  // while "token":"abc" fails. A store that is gone altogether passes too.
  assert.ok(user === null || !/"token":"[^"]/.test(user), `user storage: ${user}`);
  assert.ok(user === null || !user.includes('13600001234'));

  // This wait is longer than the 6 s limit asserted below, so a sign-in that comes slightly late
  // is reported with its measured time and not as a bare timeout.
  const visitor = await waitForRequest(journey.service, '/api/code/visitor', 8000);
  const after = Date.now() - loggedOutAt;
  t.diagnostic(`visitor sign-in seen ${after} ms after the logout press`);
  // The lower bound matters as much as the upper one: a sign-in sent at once after the logout
  // fails as well. The window of 2.5 to 6 s leaves room for a slow machine around the expected 3
  // s.
  assert.ok(after >= 2500 && after < 6000, `visitor sign-in ${after} ms after logout`);
  assert.equal(visitor.status, 200);

  await bottomTab(page, '我的').click();
  await page.getByText('请登录后使用').waitFor({ timeout: 5000 });
  assert.equal(await page.getByRole('button', { name: '退出登录' }).count(), 0);
  await screenshot(page, 'my-after-logout-visitor');
  await context.close();
});

test('account deletion: a failure keeps the dialog, the retry deletes and logs out', async () => {
  await resetData(journey.service);
  const { context, page, token } = await openAsFullUser('13600005678');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '账号注销' }).waitFor({ timeout: 10000 });
  await screenshot(page, 'setting-page');

  // The fault has to be used up by a single request: the retry below goes to the same path and
  // must get 200.
  await injectFault(journey.service, {
    path: '/api/common/Deleteaccount',
    status: 500,
    body: { message: '服务繁忙' },
  });
  await page.getByRole('button', { name: '账号注销' }).click();
  await page.getByText('您确认要注销当前账户吗?').waitFor();
  await screenshot(page, 'setting-delete-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await waitForRequest(journey.service, '/api/common/Deleteaccount');
  // The request being seen does not mean that the page has handled the answer. The checks that
  // follow look once without waiting, so without this pause they could pass before a wrongly
  // closed dialog or an error text appeared.
  await page.waitForTimeout(500);
  assert.ok(await page.getByText('您确认要注销当前账户吗?').isVisible());
  assert.equal(await page.getByText('服务繁忙').count(), 0);
  // The failed deletion must leave the session alone, so the token is still in storage. A missing
  // store gives undefined and fails.
  assert.ok((await storedItem(page, 'user-storage'))?.includes(token));

  // The retry presses the confirm button of the dialog that stayed open; the settings row is not
  // pressed again.
  await page.getByRole('button', { name: '确定' }).click();
  await bottomTab(page, '首页').waitFor({ timeout: 10000 });
  const sent = await requestsTo(journey.service, '/api/common/Deleteaccount');
  assert.deepEqual(
    sent.map((r) => r.status),
    [500, 200],
  );
  // The deleted account's token no longer opens a session.
  const info = await fetch(`${journey.service.url}api/code/info`, {
    headers: { Authorization: token },
  });
  // The request is made from the test itself with the old token, so it checks the service's side
  // of the deletion whatever the app has stored.
  assert.equal(info.status, 401);
  assert.ok(!((await storedItem(page, 'user-storage')) ?? '').includes(token));
  await clearFaults(journey.service);
  await context.close();
});

test('the settings page opens its web pages inside the app', async () => {
  await resetData(journey.service);
  const { context, page } = await openAsFullUser('13600009999');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByText(/^v\d/).waitFor({ timeout: 10000 });
  // A frame locator is looked up anew at each use, so this one serves every web page opened in the
  // loop.
  const frame = page.frameLocator('iframe');
  // Pages lower in the stack may still have a back button in the document; the last one belongs to
  // the page opened most recently.
  const back = page.getByRole('button', { name: '返回' }).last();
  for (const [row, text, shot] of [
    ['隐私政策', 'Velmora隐私协议', 'privacy'],
    ['用户协议', 'Velmora用户协议', 'agreement'],
    ['版本信息', '应用包名', 'version'],
    ['算法模型', '算法模型说明', 'algorithm'],
    ['监管投诉', '请选择投诉的原因', 'complaint'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await frame.getByText(text).first().waitFor({ timeout: 10000 });
    // The address still being the app's own shows that the web page was loaded in the frame and
    // did not replace the app.
    assert.equal(page.url().startsWith(journey.service.url), true);
    await screenshot(page, `setting-web-${shot}`);
    await back.click();
    // The next round clicks another settings row, so the loop waits until the settings page is
    // back.
    await page.getByRole('button', { name: '账号注销' }).waitFor({ timeout: 5000 });
  }
  // The push switch flips as it is touched, a quick tap included, and back again.
  for (const checked of [false, true]) {
    // The switch has to start on: the first tap must lead to unchecked and the second to checked.
    // Asking for the state in the locator waits for the change instead of reading it too early.
    await page.getByRole('switch', { name: '消息推送' }).click();
    await page.getByRole('switch', { name: '消息推送', checked }).waitFor({ timeout: 2000 });
  }
  await context.close();
});

test('three quick taps on the avatar open the developer page, which survives bad input', async () => {
  await resetData(journey.service);
  const { context, page } = await openAsFullUser('13600007777');
  const avatar = page.getByRole('button', { name: '头像' });
  await avatar.click();
  await avatar.click();
  await avatar.click();
  await page.getByPlaceholder('调用模块').waitFor({ timeout: 10000 });
  // The listener is added once the developer page is open, so only uncaught errors raised from
  // here on are collected.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.getByPlaceholder('调用模块').fill('UtilsModule');
  await page.getByPlaceholder('调用方法').fill('set');
  await page.getByPlaceholder('参数').fill('not json');
  await page.getByRole('button', { name: '调用' }).click();
  // The other two fields keep their contents, so this call combines an unknown module with the
  // method "set" and the invalid parameter text.
  await page.getByPlaceholder('调用模块').fill('NoSuchModule');
  await page.getByRole('button', { name: '调用' }).click();

  // The method field still holds "set" from the first call; only the module and the parameter are
  // put right.
  await page.getByPlaceholder('调用模块').fill('UtilsModule');
  await page.getByPlaceholder('参数').fill('{"inputMethodEnabled":true}');
  await page.getByRole('button', { name: '调用' }).click();
  await page.getByRole('button', { name: 'has isCurrentInputMethod' }).click();
  const enabled = await page.evaluate(
    () =>
      (
        window as unknown as {
          __velmoraTest: { native: { get(): { inputMethodEnabled: boolean } } };
        }
      ).__velmoraTest.native.get().inputMethodEnabled,
  );
  // The value arriving in the native state shows that the page still makes working calls after the
  // two bad ones.
  assert.equal(enabled, true);
  assert.deepEqual(errors, []);
  await screenshot(page, 'dev-test-page');
  await context.close();
});
