// Logging in in a browser: by phone and code, by the one-tap stand-in, and a rejected token
// (401) forcing the login page open.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  acceptAgreement,
  injectFault,
  loginInApp,
  openApp,
  requestsTo,
  resetData,
  screenshot,
  SMS_CODE,
  startJourney,
} from './helpers';

/**
 * Called without a callback here, so the service and the browser are read from the returned
 * object, and only inside the tests.
 */
const journey = startJourney();

const GENDER_SETUP = 'Hi~ 让我更懂你~';

/** First run with the visitor login answered 401: the login page opens by itself. */
async function forcedToLogin(page: Page) {
  // The fault is set before the agreement is accepted, so that the visitor login which follows
  // meets the 401.
  await injectFault(journey.service, {
    path: '/api/code/visitor',
    status: 401,
    body: { message: '登录已失效' },
  });
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
}

/** The code control ends inside the phone block, whose width the login button shows. */
async function assertInsideBlock(page: Page, control: Locator) {
  const block = await page.getByRole('button', { name: '验证码登录' }).boundingBox();
  const box = await control.boundingBox();
  assert.ok(block && box);
  // A range over the contents measures the text itself, which can run past the edge of its own
  // element. The element's box is checked separately below.
  const right = await control.evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    return r.getBoundingClientRect().right;
  });
  // Half a pixel is allowed for fractional layout: with a block from 40 to 335, text may end at
  // 335.5 but not at 336.
  assert.ok(
    right <= block.x + block.width + 0.5,
    `text ends at ${right}, block at ${block.x + block.width}`,
  );
  assert.ok(box.x + box.width <= block.x + block.width + 0.5);
}

test('a 401 opens the login page; phone and code log in and lead to the gender setup', async () => {
  await resetData(journey.service);
  const { context, page } = await openApp(journey.browser, journey.service);
  await forcedToLogin(page);
  // Shows that the login page opened because of the rejected visitor login and not for another
  // reason.
  assert.equal((await requestsTo(journey.service, '/api/code/visitor'))[0]?.status, 401);
  await screenshot(page, 'login-forced');

  // The pattern is anchored only at the start, so the same locator still finds the control after a
  // countdown is added to its label.
  const codeControl = page.getByRole('button', { name: /^获取验证码/ });
  // Ten digits, one short of a full mobile number, must leave the code control disabled.
  await page.getByPlaceholder('请输入手机号').fill('1280013800');
  assert.equal(await codeControl.isDisabled(), true);
  await page.getByPlaceholder('请输入手机号').fill('13700001111');
  await assertInsideBlock(page, codeControl);
  await codeControl.click();
  await page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 3000 });
  // Measured a second time because the countdown in brackets makes the label longer than the one
  // checked before the click.
  await assertInsideBlock(page, codeControl);
  const sent = await requestsTo(journey.service, '/api/code/save');
  // The whole list is compared, so a second code request for the same tap would fail here too.
  assert.deepEqual(
    sent.map((r) => r.query.phonenumber),
    ['13700001111'],
  );

  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '验证码登录' }).click();
  // The agreement was not ticked on this page, so the login button asks first; agreeing in the
  // dialog carries the login on without a second press.
  await page.getByText('您是否同意隐私协议？').waitFor();
  await screenshot(page, 'login-agreement-dialog');
  await page.getByRole('button', { name: '同意', exact: true }).click();

  await page.getByText(GENDER_SETUP).filter({ visible: true }).waitFor({ timeout: 10000 });
  const logins = await requestsTo(journey.service, '/api/code/validateAuth');
  // Pressing the button and then agreeing must add up to a single login request.
  assert.equal(logins.length, 1);
  assert.deepEqual(logins[0].body, { username: '13700001111', code: SMS_CODE });
  // isVisible answers at once without waiting, and an error from it is read as not visible, so a
  // page that is gone altogether passes as well.
  assert.equal(
    await page
      .getByPlaceholder('请输入手机号')
      .isVisible()
      .catch(() => false),
    false,
  );
  await context.close();
});

test('a wrong code shows the service message and keeps the page', async () => {
  await resetData(journey.service);
  const { context, page } = await openApp(journey.browser, journey.service);
  await forcedToLogin(page);
  // A plain click on the tick's box ticks it; the policy links beside it stay shut.
  const agreement = page.getByRole('checkbox', { name: /同意/ });
  await agreement.click();
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  // If the click had landed on a policy link, another page would now cover the phone field.
  assert.equal(await page.getByPlaceholder('请输入手机号').isVisible(), true);
  await page.getByPlaceholder('请输入手机号').fill('13700002222');
  await page.getByRole('button', { name: /^获取验证码/ }).click();
  // Picks a code that is sure to be wrong: 000000, unless that happens to be the accepted one, in
  // which case 111111.
  await page.getByPlaceholder('请输入验证码').fill('000000' === SMS_CODE ? '111111' : '000000');
  await page.getByRole('button', { name: '验证码登录' }).click();
  const notice = page.getByText(/^登录失败: .+/);
  await notice.waitFor({ timeout: 5000 });
  // The notice has to carry a readable message, not a stringified object or the generic unknown
  // error.
  assert.doesNotMatch(await notice.innerText(), /object Object|未知错误/);
  await screenshot(page, 'login-wrong-code');
  await notice.waitFor({ state: 'hidden', timeout: 3000 });
  // A failed login must not cost the user the number already typed.
  assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13700002222');
  await context.close();
});

test('logging in from a screen that needs an account returns to it', async () => {
  // No fault is injected in this test, so the first run goes through to the gender setup and the
  // home page before an account is asked for.
  await resetData(journey.service);
  const { context, page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByText(GENDER_SETUP).filter({ visible: true }).waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: '我是男生' }).click();
  await page.getByRole('button', { name: '进入APP' }).click();
  await page.getByRole('tab', { name: '导师' }).click({ timeout: 15000 });
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });

  await loginInApp(page, '13700003333');
  await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden', timeout: 10000 });
  // The tab left for the login is selected again, and the gender setup is not shown a second time
  // since a gender was already chosen.
  assert.equal(await page.getByRole('tab', { name: '导师' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByText(GENDER_SETUP).count(), 0);

  // The new account had no gender: the one chosen on this device is sent to it.
  const deadline = Date.now() + 5000;
  // The update is sent in the background after the login, so it is polled for up to five seconds.
  let updates = await requestsTo(journey.service, '/api/users/center');
  while (updates.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(200);
    updates = await requestsTo(journey.service, '/api/users/center');
  }
  // If no update came, the optional chain gives undefined and the comparison fails with a clear
  // difference instead of a type error.
  assert.equal((updates[0]?.body as { gender?: string } | undefined)?.gender, '男');
  await context.close();
});

test('one-tap login through the stand-in SDK page', async () => {
  await resetData(journey.service);
  const { context, page } = await openApp(journey.browser, journey.service);
  await forcedToLogin(page);
  await page.getByRole('button', { name: '手机一键登录' }).click();
  const accept = page.getByRole('button', { name: '本机号码一键登录' });
  await accept.waitFor({ timeout: 5000 });
  await page.getByText('138****8000').waitFor();
  await screenshot(page, 'login-one-tap-page');
  await accept.click();

  await page.getByText(GENDER_SETUP).filter({ visible: true }).waitFor({ timeout: 10000 });
  const exchanged = await requestsTo(journey.service, '/api/code/OnecloginAuth');
  // One tap may exchange one token only.
  assert.equal(exchanged.length, 1);
  // The carrier signed a token for the SIM's number; the service signed that number in.
  assert.match(exchanged[0].query.loginToken, /^standin-onetap\.13800138000\./);
  assert.equal(exchanged[0].status, 200);
  await context.close();
});

test('closing the one-tap page leaves the login page as it was', async () => {
  await resetData(journey.service);
  const { context, page } = await openApp(journey.browser, journey.service);
  await forcedToLogin(page);
  await page.getByRole('button', { name: '手机一键登录' }).click();
  await page.getByRole('button', { name: '本机号码一键登录' }).waitFor({ timeout: 5000 });
  // Several screens can have a back button in the document at once; the last one is taken as
  // belonging to the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page
    .getByRole('button', { name: '本机号码一键登录' })
    .waitFor({ state: 'hidden', timeout: 3000 });
  assert.equal(await page.getByPlaceholder('请输入手机号').isVisible(), true);
  // Closing the page counts as a change of mind: no failure notice appears and no token is sent to
  // the service.
  assert.equal(await page.getByText(/登录失败/).count(), 0);
  assert.equal((await requestsTo(journey.service, '/api/code/OnecloginAuth')).length, 0);
  await context.close();
});
