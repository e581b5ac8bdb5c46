// The first screens tried as a user would: sessions the service revokes, double taps, consent
// before the visitor sign-in, pages opened over the home tabs, and the look of bar and fields.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  acceptAgreement,
  clearFaults,
  enterHome,
  homeTab,
  injectFault,
  openApp,
  requestsTo,
  resetData,
  screenshot,
  type Service,
  signInByCode,
  signedInStorage,
  startJourney,
  stillOnScreen,
  VIEWPORT,
  waitForRequest,
} from './helpers';

/**
 * Both are filled in by the startJourney callback, which runs in before(). They are undefined
 * while the file loads, so only code running inside a test may read them.
 */
let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

/**
 * In milliseconds, the unit signedInStorage takes for ageMs: 8 * DAY is 691,200,000.
 */
const DAY = 24 * 3600 * 1000;

/**
 * A locator is looked up anew on each use, so the same expression serves to wait for the login
 * page, to fill its phone field and to see it go.
 */
const loginShown = (page: Page) => page.getByPlaceholder('请输入手机号');

/** Whether the splash screen is still drawn anywhere (covered screens stay in the page). */
async function splashInPage(page: Page) {
  // Checks image sources and inline background styles, the two places a picture's address can sit
  // here; a background set by a style sheet would not match. It looks once without waiting, so
  // call it after the next screen is up.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img, [style*="background-image"]')).some(
      (el) =>
        /splash/.test((el as HTMLImageElement).src ?? '') ||
        /splash/.test((el as HTMLElement).style.backgroundImage),
    ),
  );
}

/**
 * A missing record, a record without a token and a null token all come back as '', so one
 * comparison covers every signed-out state.
 */
async function storedToken(page: Page) {
  return page.evaluate(() => {
    const raw = localStorage.getItem('user-storage');
    return raw ? ((JSON.parse(raw).state?.token as string) ?? '') : '';
  });
}

/** The outline a focused field draws (the browser's focus ring when not turned off). */
async function focusedOutline(page: Page, placeholder: string) {
  // The ring exists only while the field has focus, so the computed style is read after focus(). A
  // field that turns it off reports 'none'.
  const field = page.getByPlaceholder(placeholder);
  await field.focus();
  return field.evaluate((el) => getComputedStyle(el).outlineStyle);
}

test('the tab bar stays inside the window and fields draw no focus ring', async () => {
  const { context, page } = await openApp(browser, service);
  await enterHome(page, '女');
  // The measurement below is a single read with no retry, so a bar still sliding in would give
  // positions from mid-animation.
  await stillOnScreen(page);
  // Elements cannot leave the page, so the bar is found and measured there and only numbers come
  // back. If no tab list holds 首页, labelBottoms is empty and the count check fails.
  const layout = await page.evaluate(() => ({
    scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
    // the bottom bar's tabs: the home tab's label tabs are in a tab list of their own
    labelBottoms: Array.from(
      Array.from(document.querySelectorAll('[role="tablist"]'))
        .find((list) =>
          Array.from(list.querySelectorAll('[role="tab"]')).some((t) =>
            t.textContent?.includes('首页'),
          ),
        )
        ?.querySelectorAll('[role="tab"]') ?? [],
    ).map((tab) => {
      // Only innermost divs with text count, since a wrapper's box can reach lower than the words
      // in it. The lowest of them decides.
      const texts = Array.from(tab.querySelectorAll('div')).filter(
        (d) => d.textContent && !d.children.length,
      );
      return Math.max(...texts.map((d) => d.getBoundingClientRect().bottom));
    }),
  }));
  // A taller document would let the whole window scroll and push the bar out of view.
  assert.equal(layout.scrollHeight, VIEWPORT.height);
  assert.equal(layout.labelBottoms.length, 5); // 实训 too: the stand-in's configuration shows it
  // With the 812 px viewport a label may end at 811 at the latest, which leaves one pixel clear of
  // the edge.
  for (const bottom of layout.labelBottoms)
    assert.ok(bottom <= VIEWPORT.height - 1, `label ends at ${bottom}`);
  await screenshot(page, 'first-screens-tab-bar');

  // The helper's entry can match both as a button and as plain text; first() narrows the union to
  // one element, because a click on several matches throws.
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

test('a session the service revoked at start asks for a login, and leaving it lands on home', async () => {
  // The reset removes accounts and faults, so it has to come before the sign-in and the fault that
  // this test depends on.
  await resetData(service);
  const { user, token } = await signInByCode(service, '13700000011');
  // The token itself is good; the 401 on this path plays the revocation. It is set before the app
  // opens so that the start-up request meets it, and by default it answers one request only.
  await injectFault(service, {
    path: '/api/code/info',
    status: 401,
    body: { message: '登录已失效' },
  });
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
  });
  await loginShown(page).waitFor({ timeout: 15000 });
  await screenshot(page, 'first-screens-revoked-login');
  await page.getByRole('button', { name: '返回' }).first().click();
  // Covered screens stay in the page, so waiting for 'detached' shows that the login page was
  // removed and not merely hidden.
  await loginShown(page).waitFor({ state: 'detached', timeout: 5000 });
  await homeTab(page).waitFor();
  assert.equal(await splashInPage(page), false);
  await context.close();
});

test('double taps send one code request and one login, and no failure shows', async () => {
  await resetData(service);
  const { context, page } = await openApp(browser, service);
  await enterHome(page, '女');
  await page.getByRole('tab', { name: '导师' }).click();
  await page.getByRole('button', { name: '立即咨询' }).first().click();
  await loginShown(page).fill('13700000012');
  // dblclick sends the second press at once, without waiting for the button to react to the first.
  await page.getByRole('button', { name: /获取验证码/ }).dblclick();
  // The opening bracket appears in the label only after the code request has been taken up, so the
  // count below is not read too early.
  await page.getByRole('button', { name: /获取验证码\(/ }).waitFor();
  assert.equal((await requestsTo(service, '/api/code/save')).length, 1);
  await page.getByPlaceholder('请输入验证码').fill('246810');
  // Ticked beforehand, because otherwise the login button brings up the agreement dialog, which
  // would take the second tap.
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '验证码登录' }).dblclick();
  await loginShown(page).waitFor({ state: 'detached', timeout: 8000 });
  // Time for a second login request or a late failure message to turn up; checking at once could
  // pass before either arrived.
  await page.waitForTimeout(1500);
  assert.equal((await requestsTo(service, '/api/code/validateAuth')).length, 1);
  assert.equal(await page.getByText(/登录失败/).count(), 0);
  await screenshot(page, 'first-screens-double-tap-login');
  await context.close();
});

test('no visitor sign-in before the agreement; refusing leaves nothing stored', async () => {
  await resetData(service);
  const first = await openApp(browser, service);
  await first.page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  // The visitor sign-in normally comes about 3 s after start, so 4.5 s without one shows that it
  // waits for the agreement and is not just late.
  await first.page.waitForTimeout(4500);
  assert.equal((await requestsTo(service, '/api/code/visitor')).length, 0);
  await first.page.getByRole('button', { name: '不同意, 退出APP' }).click();
  await first.page.waitForTimeout(3500);
  assert.equal((await requestsTo(service, '/api/code/visitor')).length, 0);
  assert.equal(await storedToken(first.page), '');
  await first.context.close();

  // A new context has its own empty storage, so the agreement dialog shows again and the accepting
  // path starts from nothing.
  const second = await openApp(browser, service);
  await second.page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(second.page);
  const seen = await waitForRequest(service, '/api/code/visitor', 6000);
  assert.equal(seen.status, 200);
  await second.context.close();
});

test('a visitor restored without a fresh session is asked to log in at a mentor card', async () => {
  await resetData(service);
  // service.url ends in a slash, so the path is added without one.
  const res = await fetch(`${service.url}api/code/visitor?username=dev-e2e-visitor`);
  const { user, token } = (await res.json()) as { user: Record<string, unknown>; token: string };
  // The service has only just issued this token; what is old is the device's note of its last use,
  // set 8 days back.
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token, gender: '女', userInfo: user, ageMs: 8 * DAY }),
  });
  await homeTab(page).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '导师' }).click();
  await page.getByText('128人咨询过').waitFor();
  await page.getByRole('button', { name: '立即咨询' }).first().click();
  await loginShown(page).waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('截图保存二维码去微信添加导师企业微信').count(), 0);
  await context.close();
});

test('a visitor sign-in answered 401 is not retried in a loop', async () => {
  await resetData(service);
  // times: 0 keeps the fault until it is cleared. A fault that answered once would let a retry
  // succeed and end the loop this test looks for.
  await injectFault(service, {
    path: '/api/code/visitor',
    status: 401,
    body: { message: '未授权' },
    times: 0,
  });
  const { context, page } = await openApp(browser, service);
  await enterHome(page, '女');
  await waitForRequest(service, '/api/code/visitor');
  await loginShown(page).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '返回' }).first().click();
  await loginShown(page).waitFor({ state: 'detached', timeout: 5000 });
  // A long quiet spell, so that a retry on a timer would show up as a second request or as the
  // login page coming back.
  await page.waitForTimeout(8000);
  assert.equal((await requestsTo(service, '/api/code/visitor')).length, 1);
  assert.equal(await loginShown(page).count(), 0);
  await screenshot(page, 'first-screens-visitor-401');
  await context.close();
});

test('a page opened over the mentor tab leaves its cards and scroll position as they were', async () => {
  await resetData(service);
  const { user, token } = await signInByCode(service, '13700000013');
  const { context, page } = await openApp(browser, service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
  });
  await homeTab(page).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '导师' }).click();
  await page.getByText('128人咨询过').waitFor();
  const row = page.getByRole('button', { name: '立即咨询' }).first();
  // Without an argument it only reads the position; with one it scrolls first. Both return where
  // the row really stands.
  const scrollRow = (by?: number) =>
    row.evaluate((el, by) => {
      // Climbs from the button to the nearest ancestor whose content is more than 10 px wider than
      // its box and which does not let it overflow visibly: the scrolling row. Returns -1 if there
      // is none.
      let s: HTMLElement | null = el as HTMLElement;
      while (
        s &&
        !(s.scrollWidth > s.clientWidth + 10 && getComputedStyle(s).overflowX !== 'visible')
      )
        s = s.parentElement;
      if (!s) return -1;
      // The browser limits the value to the scrollable range, so a huge number such as 100000
      // means the end of the row.
      if (by !== undefined) s.scrollLeft = by;
      return s.scrollLeft;
    }, by);
  await scrollRow(200);
  await stillOnScreen(page);
  const before = await scrollRow();
  // Guards the comparison further down: a row that never moved would stand at 0 before and after,
  // and prove nothing.
  assert.ok(before > 100, `row scrolled to ${before}`);
  // A tap where the row lies in the window: a click on a named card would scroll it into view.
  const box = (await row.boundingBox())!;
  await page.mouse.click(VIEWPORT.width / 2, box.y - 150);
  await page
    .getByText('截图保存二维码去微信添加导师企业微信')
    .or(page.getByPlaceholder('输入或粘贴TA说的话'))
    .first()
    .waitFor({ timeout: 8000 });
  // The mentor list cannot load again: the cards must still be the ones drawn before.
  await injectFault(service, {
    path: '/api/tutor',
    status: 500,
    body: { message: '坏了' },
    times: 0,
  });
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('128人咨询过').waitFor({ timeout: 3000 });
  assert.equal(await scrollRow(), before);
  await screenshot(page, 'first-screens-mentor-tab-kept');

  // The AI mentor's card, last in the row, shows its whole name.
  await clearFaults(service);
  // The row locator still points at the first card's button, which is enough to find the scrolling
  // ancestor again.
  await scrollRow(100000);
  const name = page.getByText('AI恋爱导师·暖暖', { exact: true });
  await name.waitFor();
  // Height catches a name cut after its last allowed line, width one cut at the side. One pixel is
  // allowed for rounding: content of 21 px in a 20 px box passes, 22 px counts as clipped.
  const clipped = await name.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );
  assert.equal(clipped, false);
  await screenshot(page, 'first-screens-ai-mentor-card');
  await context.close();
});

/** Opens the app signed in with a fresh phone session; `asked` says the guided start is done. */
async function openChatReady(phone: string, asked: boolean, stage?: string) {
  const { user, token } = await signInByCode(service, phone);
  // Without a stage the key is left out altogether, so the service is not sent an empty one. The
  // same profile goes into the device storage below, so both sides agree when the app starts.
  const profile = { id: user.id, gender: '女', ...(stage ? { stage } : {}) };
  await fetch(`${service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(profile),
  });
  const storage = signedInStorage({ token, gender: '女', userInfo: { ...user, ...profile } });
  // Replaces the whole record signedInStorage wrote, so the agreement and gender must be repeated
  // or the first run would show again.
  storage['app-storage'] = JSON.stringify({
    state: { agreement: true, gender: '女', helperConfig: { stage: null, tone: null, asked } },
    version: 0,
  });
  // The caller closes the returned context. The helper has only been tapped open at this point, so
  // each test waits for the content it expects.
  const opened = await openApp(browser, service, { storage });
  await homeTab(opened.page).waitFor({ timeout: 15000 });
  await opened.page.getByRole('tab', { name: '导师' }).click();
  await opened.page.getByRole('button', { name: 'AI帮你回' }).click();
  return opened;
}

test('the back arrow leaves the helper while a sheet of the guided start is open', async () => {
  await resetData(service);
  const { context, page } = await openChatReady('13700000014', false);
  await page.getByText('选择你当前的感情阶段').waitFor({ timeout: 8000 });
  await page.getByTestId('header-cover').waitFor();
  // A locator click would wait until nothing covers the arrow. Pressing at its centre hits
  // whatever lies on top there, as a finger would.
  const arrow = (await page.getByRole('button', { name: '返回' }).first().boundingBox())!;
  await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
  await page.getByRole('button', { name: 'AI帮你回' }).waitFor({ timeout: 3000 });
  // Lets the leaving transition finish, and gives a sheet or helper that reopens time to appear,
  // before checking that the input is gone.
  await page.waitForTimeout(800);
  assert.equal(await page.getByPlaceholder('输入或粘贴TA说的话').count(), 0);
  await screenshot(page, 'first-screens-left-guided-start');
  await context.close();
});

test('an answer under a later notice is drawn and stored', async () => {
  await resetData(service);
  const { context, page } = await openChatReady('13700000015', true, '追求中');
  await page.getByText('比如Ta说了').waitFor({ timeout: 8000 });
  // Only a delay is set, so the real answer still comes, 2.5 s later. That is the window in which
  // the tone is changed below.
  await injectFault(service, { path: '/api/keyboard/suggestions', delayMs: 2500 });
  await page.getByLabel('输入或粘贴TA说的话').fill('周末有空吗');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('回复中...').waitFor();
  // A tone chosen while the answer is awaited puts its notice above the placeholder.
  await page
    .getByRole('button', { name: /语气|温柔|幽默/ })
    .first()
    .click();
  await page.getByText('选择回复语气').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '幽默风趣' }).last().click();
  await page.getByText('当前使用「幽默风趣」方式帮你回复').waitFor();
  // The placeholder goes away when the wait for the answer is over, so the answer is looked for
  // only after this.
  await page.getByText('回复中...').waitFor({ state: 'detached', timeout: 8000 });
  const seen = await waitForRequest(service, '/api/keyboard/suggestions');
  // Sends the recorded body again to learn which text to expect, which relies on the service
  // answering equal requests alike. The delay was used up by the app's own request, so this one
  // returns promptly.
  const answer = (await (
    await fetch(`${service.url}api/keyboard/suggestions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(seen.body),
    })
  ).json()) as { names: string }[];
  await page.getByText(answer[0].names).waitFor();
  await screenshot(page, 'first-screens-answer-under-notice');
  assert.equal(await focusedOutline(page, '输入或粘贴TA说的话'), 'none');
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: 'AI帮你回' }).waitFor();
  // Read after leaving the helper, so it shows what outlives the screen. With nothing stored, '[]'
  // makes the assertion below fail with its own message instead of an error on null.
  const stored = await page.evaluate(() => localStorage.getItem('ai-helper') ?? '[]');
  assert.ok(stored.includes(answer[0].names), 'the stored list holds the answer');
  await context.close();
});
