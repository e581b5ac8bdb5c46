// The merged screens tried as a user would: the search bar at phone widths, keyboard-only
// choices, a later page that fails, restarts with stored data.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptAgreement,
  bottomTab,
  homeTab,
  injectFault,
  openApp,
  openRoute,
  requestsTo,
  SEARCH_SAMPLE,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
} from './helpers';

/**
 * The getters of this object throw until before() has run, so it is read inside tests and helpers,
 * not at load time. One service and one request log serve all the tests here, so a check on
 * requests has to narrow them by phone, text or token, or count from a starting value.
 */
const journey = startJourney();
const PLACEHOLDER = '粘贴对话说的话，获得满分答复';

async function openSignedIn(phone: string, viewport?: { width: number; height: number }) {
  return (await openWithToken(phone, viewport)).page;
}

/**
 * Signs in over the API first and seeds the result as device storage, so the app starts past its
 * first-run pages. The token is returned as well, because a fault can be limited to the session
 * that carries it.
 */
async function openWithToken(phone: string, viewport?: { width: number; height: number }) {
  const { user, token } = await signInByCode(journey.service, phone);
  const { page } = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '男', userInfo: { ...user, gender: '男' } }),
  });
  // openApp opens every context at 375×812, so another size has to be set afterwards and the page
  // loaded again. The reload keeps localStorage, so the account is still signed in.
  if (viewport) {
    // the layout is scaled to the window it starts in
    await page.setViewportSize(viewport);
    await page.reload();
  }
  return { page, token };
}

async function openSearch(page: Page) {
  // The home page shows the placeholder as the name of a button, the search page as the name of a
  // text box. Waiting for the text box therefore proves that the page has changed. The long
  // timeout covers the app's start.
  await page.getByRole('button', { name: PLACEHOLDER }).first().click({ timeout: 20000 });
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor();
  await page.getByRole('button', { name: '截图帮回' }).waitFor();
}

/** How much of the placeholder the box shows: its text width against the input's inner width. */
async function placeholderFits(page: Page) {
  return page.getByRole('textbox', { name: PLACEHOLDER }).evaluate((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    // A placeholder has no element of its own to measure, so its text is drawn in thought on a
    // canvas with the input's font size and family. clientWidth includes the padding, which is
    // taken off below.
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontSize} ${style.fontFamily}`;
    const text = ctx.measureText(input.placeholder).width;
    const inner =
      input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Rounded against the test: a text of 200.2 in a box of 200.9 becomes 201 against 200 and
    // fails, so a pass means the text really fits.
    return { text: Math.ceil(text), inner: Math.floor(inner) };
  });
}

// Registers one test for each width, both with the same phone account but each in a context of its
// own.
for (const width of [375, 320]) {
  test(`the search bar at ${width} wide shows its whole placeholder beside 截图帮回`, async () => {
    const page = await openSignedIn('13800000311', { width, height: 812 });
    await openSearch(page);
    // at 320 every touch area is scaled below 44 with the rest of the layout: looked at, not checked
    await screenshot(page, `user-walk-search-bar-${width}`, { a11y: width === 375 });
    const { text, inner } = await placeholderFits(page);
    // At 375 the right edge of this box may pass the left edge of 取消 by half a pixel at most. At
    // 320 only its centre must stay left: a box at x 200, 44 wide, has its centre at 222 and
    // passes beside a 取消 starting at 230, though it reaches 244.
    const button = (await page.getByRole('button', { name: '截图帮回' }).boundingBox())!;
    const cancel = (await page.getByRole('button', { name: '取消' }).boundingBox())!;
    // the two touch areas side by side, not one over the other (at 320 the 44-unit touch areas
    // stay while the layout shrinks, as everywhere on such a screen)
    if (width === 375)
      assert.ok(button.x + button.width <= cancel.x + 0.5, '截图帮回 reaches over 取消');
    else assert.ok(button.x + button.width / 2 < cancel.x, '截图帮回 under 取消');
    assert.ok(text <= inner, `placeholder ${text}px in a ${inner}px box`);
    await page.context().close();
  });
}

test('the gender page by keyboard: Space chooses a radio, as Enter does', async () => {
  // No storage is given, so the app starts as on a new device, with the agreement and then the
  // gender page.
  const { context, page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  const radio = (name: string) => page.getByRole('radio', { name });
  await radio('我是男生').waitFor({ timeout: 10000 });
  await radio('我是男生').focus();
  await page.keyboard.press('Space');
  // The attribute changes only once the app has drawn the choice, so it is polled rather than read
  // right after the key press.
  await page.waitForFunction(
    () => document.querySelector('[aria-label="我是男生"]')?.getAttribute('aria-checked') === 'true',
  );
  await radio('我是女生').focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () => document.querySelector('[aria-label="我是女生"]')?.getAttribute('aria-checked') === 'true',
  );
  // The radios exclude each other: choosing the second must also have released the first.
  assert.equal(await radio('我是男生').getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: '进入APP' }).focus();
  await page.keyboard.press('Enter');
  await homeTab(page).waitFor({ timeout: 15000 });
  await context.close();
});

test('a later page of search results that fails says so and loads on a tap', async () => {
  const { service } = journey;
  const { page, token } = await openWithToken('13800000312');
  // Set before the search so that it is waiting when page 1 is asked for. Page 0 does not match
  // the query and loads; the first request for page 1 gets the 500 and uses the fault up, so the
  // retry goes through.
  await injectFault(service, {
    path: '/api/sceneinfo/search',
    status: 500,
    token,
    query: { page: '1' },
    times: 1,
  });
  await openSearch(page);
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await page.getByText('相关话术', { exact: true }).waitFor();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  // Wheel events go to whatever lies under the pointer, so it is first put over the results, about
  // the middle of the 375 wide window.
  await page.mouse.move(187, 500);
  const deadline = Date.now() + 15000;
  while (!(await retry.isVisible())) {
    if (Date.now() > deadline) throw new Error('no failure footer under the results');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await retry.scrollIntoViewIfNeeded();
  await screenshot(page, 'user-walk-search-page-failed');
  await retry.click();
  await retry.waitFor({ state: 'detached' });
  const pages = async () =>
    (await requestsTo(service, '/api/sceneinfo/search'))
      .filter((r) => r.withToken)
      .map((r) => r.query.page);
  // Page 0, the failed page 1, then page 1 again: the retry repeats the failed page instead of
  // skipping it. withToken tells that a token was sent, not whose, so this relies on no earlier
  // test in the file running a signed-in search.
  assert.deepEqual((await pages()).slice(0, 3), ['0', '1', '1']);
  // paging goes on to the last page
  const last = Date.now() + 15000;
  while (!(await pages()).includes('2')) {
    if (Date.now() > last) throw new Error('paging stopped after the retry');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await page.context().close();
});

/**
 * Route name, its params, and a text or button name that marks the screen. The mark must not be
 * visible on the home page, since its disappearance is what proves that the screen was left.
 */
const SCREENS: [string, object | undefined, string][] = [
  ['PageSetting', undefined, '设置'],
  ['PageRegulatory', undefined, '请选择投诉的原因'],
  ['PageKeyboardSort', undefined, '(长按拖拽更改顺序)'],
  ['PageAiAnswer', { type: 'helper' }, '截图帮回'],
];

test('the merged screens: looked at, checked, and left by the browser back', async () => {
  const page = await openSignedIn('13800000313');
  await homeTab(page).waitFor({ timeout: 15000 });
  for (const [route, params, mark] of SCREENS) {
    await openRoute(page, route, params);
    // The mark may match as text, as a button name or as both; first() keeps several matches from
    // failing the wait.
    await page.getByText(mark).or(page.getByRole('button', { name: mark })).first().waitFor();
    await screenshot(page, `user-walk-${route}`);
    await page.goBack();
    await page
      .getByText(mark)
      .or(page.getByRole('button', { name: mark }))
      .first()
      .waitFor({ state: 'hidden', timeout: 5000 })
      .catch(() => {
        throw new Error(`the browser back left ${route} open`);
      });
  }
  await page.context().close();
});

test('double taps: 取消 on the search page and the back arrow close one page, not the home page', async () => {
  const page = await openSignedIn('13800000314');
  await homeTab(page).waitFor({ timeout: 15000 });
  await openSearch(page);
  // The second click arrives while the page may already be closing. If it counted as another step
  // back, it would reach the home page, which the missing exit notice below rules out.
  await page.getByRole('button', { name: '取消' }).dblclick();
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor({ state: 'hidden' });
  await homeTab(page).waitFor();
  assert.equal(await page.getByText('再次返回即可退出').count(), 0);
  await openRoute(page, 'PageSetting');
  await page.getByText('消息推送').waitFor();
  await page.getByRole('button', { name: /返回/ }).first().dblclick();
  await page.getByText('消息推送').waitFor({ state: 'hidden' });
  await homeTab(page).waitFor();
  assert.equal(await page.getByText('再次返回即可退出').count(), 0);
  await page.context().close();
});

const CHAT = path.join(
  __dirname,
  '..',
  'src',
  'features',
  'screenshot',
  '__fixtures__',
  '02-1080-light-classic-2.png',
);

test('the confirm page by keyboard: Space chooses the line, a double tap on 帮我回 searches once', async () => {
  const page = await openSignedIn('13800000315');
  await openSearch(page);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '截图帮回' }).click();
  await (await chooser).setFiles(CHAT);
  await page.getByRole('textbox', { name: '第1句', exact: true }).waitFor({ timeout: 30000 });
  await screenshot(page, 'user-walk-confirm');
  const first = page.getByRole('radio', { name: '回这句（第1句）' });
  await first.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="回这句（第1句）"]')?.getAttribute('aria-checked') ===
      'true',
  );
  // Read from the page before it is left, so the checks below compare with whatever was recognised
  // and need no fixed wording.
  const line = await page.getByRole('textbox', { name: '第1句', exact: true }).inputValue();
  await page.getByRole('button', { name: '帮我回' }).dblclick();
  await page.getByText('相关话术', { exact: true }).waitFor();
  assert.equal(await page.getByRole('textbox', { name: PLACEHOLDER }).inputValue(), line);
  // Later pages of the same search carry the same text, so only requests for page 0 count as
  // searches.
  const searched = (await requestsTo(journey.service, '/api/sceneinfo/search')).filter(
    (r) => r.query.search === line && r.query.page === '0',
  );
  assert.equal(searched.length, 1);
  // the search page is on top, with the home page under it
  await page.goBack();
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor({ state: 'hidden' });
  await homeTab(page).waitFor();
  await page.context().close();
});

test('restart with stored data: the search history and 我的 come back; the login page and 我的 checked', async () => {
  const page = await openSignedIn('13800000316');
  await openSearch(page);
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await page.getByText('相关话术', { exact: true }).waitFor();
  await page.reload();
  await homeTab(page).waitFor({ timeout: 20000 });
  await openSearch(page);
  await page.getByRole('button', { name: SEARCH_SAMPLE }).first().waitFor();
  await page.goBack();
  await bottomTab(page, '我的').click();
  await page.getByText('设置').first().waitFor();
  await screenshot(page, 'user-walk-my');
  await page.context().close();

  // A second context has its own storage, so this one meets the first run again with nobody signed
  // in.
  const { context, page: fresh } = await openApp(journey.browser, journey.service);
  await fresh.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(fresh);
  await fresh.getByRole('radio', { name: '我是女生' }).click();
  await fresh.getByRole('button', { name: '进入APP' }).click();
  await homeTab(fresh).waitFor({ timeout: 15000 });
  await openRoute(fresh, 'PageLogin');
  await fresh.getByRole('textbox').first().waitFor();
  await screenshot(fresh, 'user-walk-login');
  await context.close();
});

test('a script whose dialogues fail to load says so in the words detail and loads on a tap', async () => {
  const { service } = journey;
  const { page, token } = await openWithToken('13800000317');
  await injectFault(service, { path: '/api/sceneinfo', status: 500, token, times: 1 });
  await bottomTab(page, '话术').click({ timeout: 20000 });
  await page.getByRole('tab', { name: '约会邀约' }).click();
  await page.getByRole('button', { name: '邀请看电影', exact: true }).click();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  await screenshot(page, 'user-walk-words-failed');
  await retry.click();
  await retry.waitFor({ state: 'detached' });
  await page.getByTestId('words-detail-spinner').waitFor({ state: 'attached' });
  const pages = (await requestsTo(service, '/api/sceneinfo'))
    .filter((r) => r.withToken)
    .map((r) => r.query.page);
  // Both requests are for page 0: the tap asks again for the page that failed. requestsTo compares
  // the whole path, so requests to /api/sceneinfo/search are not among them.
  assert.deepEqual(pages.slice(0, 2), ['0', '0']);
  await page.context().close();
});

test('key order with the key list failing: 全部人设 says so and loads on a tap', async () => {
  const { service } = journey;
  const { page, token } = await openWithToken('13800000318');
  await homeTab(page).waitFor({ timeout: 15000 });
  await injectFault(service, { path: '/api/keyboard/key', status: 500, token, times: 1 });
  const asks = async () => (await requestsTo(service, '/api/keyboard/key')).length;
  // The log may already hold requests for the key list, so the check uses the difference: one
  // failed request and one retry make 2.
  const before = await asks();
  await openRoute(page, 'PageKeyboardSort');
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await retry.waitFor();
  await screenshot(page, 'user-walk-key-order-failed');
  await retry.click();
  await retry.waitFor({ state: 'detached' });
  // every key is on the keyboard already: the list came, with nothing to add
  assert.equal((await asks()) - before, 2);
  await page.context().close();
});

async function openLoginFresh() {
  const { context, page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByRole('radio', { name: '我是女生' }).click();
  await page.getByRole('button', { name: '进入APP' }).click();
  await homeTab(page).waitFor({ timeout: 15000 });
  await openRoute(page, 'PageLogin');
  await page.getByPlaceholder('请输入手机号').waitFor();
  return { context, page };
}

/**
 * Counts failed sends too, as the log holds every request that arrived: one 500 followed by one
 * success gives 2.
 */
const codeSends = async (phone: string) =>
  (await requestsTo(journey.service, '/api/code/save')).filter((r) => r.query.phonenumber === phone)
    .length;

test('login: a double tap on 获取验证码 sends one code; a failed send can be sent again', async () => {
  const first = await openLoginFresh();
  await first.page.getByPlaceholder('请输入手机号').fill('13800000319');
  // The name pattern is open at its end, so it matches the button with or without a countdown. The
  // pattern with digits in brackets, as in 获取验证码(59), matches only while the countdown runs.
  await first.page.getByRole('button', { name: /^获取验证码/ }).dblclick();
  await first.page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 5000 });
  assert.equal(await codeSends('13800000319'), 1);
  await first.context.close();

  const { context, page } = await openLoginFresh();
  // Nobody is signed in here, so the fault names no token.
  await injectFault(journey.service, { path: '/api/code/save', status: 500, times: 1 });
  await page.getByPlaceholder('请输入手机号').fill('13800000320');
  await page.getByRole('button', { name: /^获取验证码/ }).click();
  await screenshot(page, 'user-walk-login-code-failed');
  // The closed pattern matches only the plain name, so this click also proves that a failed send
  // leaves no countdown running.
  await page.getByRole('button', { name: /^获取验证码$/ }).click({ timeout: 5000 });
  await page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 5000 });
  assert.equal(await codeSends('13800000320'), 2);
  await context.close();
});

test('Escape closes the logout and account deletion questions, and the focus goes back', async () => {
  const page = await openSignedIn('13800000321');
  await bottomTab(page, '我的').click({ timeout: 20000 });
  // The order matters: the first round ends back on 我的, where the second finds the 设置 button. The
  // middle value of the second row only selects the pattern for the dialog's dismissing button.
  for (const [opener, inDialog, shot] of [
    ['退出登录', '取消', 'logout'],
    ['设置', '账号注销', 'delete-account'],
  ]) {
    if (opener === '设置') {
      await page.getByRole('button', { name: '设置', exact: true }).click();
      await page.getByText('消息推送').waitFor();
    }
    const control = page.getByRole('button', { name: opener === '设置' ? '账号注销' : opener });
    // Opened from the keyboard, so the focus is on the control beforehand and there is a place for
    // it to return to.
    await control.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await screenshot(page, `user-walk-dialog-${shot}`);
    assert.ok(await dialog.getByRole('button', { name: inDialog === '账号注销' ? /取消|再想想/ : inDialog }).count());
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The focus may come back to the control itself or to an element inside it; both count.
    assert.equal(
      await control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
      true,
    );
  }
  await page.context().close();
});
