// Two people on one browser, one after the other: what the first leaves behind at logout (a
// chat with an answer still on its way, search history, key order, a like) never reaches the
// second, before or after a reload; the device's own settings stay. A user record the service
// answers without an id keeps the session.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  injectFault,
  loginInApp,
  openApp,
  openRoute,
  requestsTo,
  resetData,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
  waitForRequest,
} from './helpers';

const journey = startJourney();

const A_PHONE = '13500000001';
const B_PHONE = '13500000002';
const A_KEY = 'A的专属语气';
const A_SEARCH = 'A搜过的话';
const A_QUESTION = 'A问的问题在吗';
const LIKED_CARD = '暧昧期最怕的三件事';

/** Every stored value of the page, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  );

/** What B must not find anywhere: on screen or in storage. */
async function nothingOfA(page: Page, aToken: string, when: string) {
  const stored = await storedText(page);
  for (const word of [A_KEY, A_SEARCH, A_QUESTION, aToken, A_PHONE]) {
    assert.ok(!stored.includes(word), `${when}: "${word}" is stored: ${stored}`);
  }
  // The home card shows the service's own mark: B has not liked it.
  const card = page.getByRole('button', { name: LIKED_CARD }).first().locator('xpath=..');
  await card.getByRole('button', { name: /^点赞/ }).waitFor({ timeout: 15000 });
  assert.equal(await card.getByRole('button', { name: '取消点赞' }).count(), 0, when);

  await openRoute(page, 'PageSearch');
  await page.getByPlaceholder('粘贴对话说的话，获得满分答复').first().waitFor();
  assert.equal(await page.getByText(A_SEARCH).count(), 0, `${when}: A's search shows`);

  await openRoute(page, 'PageAiAnswer', { type: 'helper' });
  await page.getByLabel('输入或粘贴TA说的话').waitFor();
  await page.waitForTimeout(800); // the stored conversation is read in the first frames
  assert.equal(await page.getByText(A_QUESTION).count(), 0, `${when}: A's question shows`);
  assert.equal(await page.getByLabel('输入或粘贴TA说的话').inputValue(), '');
  // B is new to the helper: its guided start asks for a stage
  await page.getByText('选择你当前的感情阶段').waitFor();
  await screenshot(page, `accounts-b-chat-${when}`);
}

test('A logs out with an answer on its way; B, logged in next on the same browser, sees nothing of A', async () => {
  await resetData(journey.service);
  const a = await signInByCode(journey.service, A_PHONE);
  const { context, page } = await openApp(journey.browser, journey.service, {
    storage: {
      ...signedInStorage({
        token: a.token,
        gender: '女',
        userInfo: { ...a.user, gender: '女' },
        keys: [[A_KEY, '只给A的描述']],
      }),
      'search-history-storage': JSON.stringify({
        state: { searchHistory: [A_SEARCH] },
        version: 0,
      }),
    },
  });

  // A likes a course on the home tab.
  const card = page.getByRole('button', { name: LIKED_CARD }).first().locator('xpath=..');
  await card.getByRole('button', { name: /^点赞/ }).click({ timeout: 20000 });
  await card.getByRole('button', { name: '取消点赞' }).waitFor();

  // A asks the helper; the answer is held past the logout.
  await injectFault(journey.service, {
    path: '/api/keyboard/suggestions',
    token: a.token,
    delayMs: 4000,
    times: 1,
  });
  await openRoute(page, 'PageAiAnswer', { type: 'helper' });
  await page.getByLabel('输入或粘贴TA说的话').fill(A_QUESTION);
  await page.getByRole('button', { name: '发送' }).click();
  await waitForRequest(journey.service, '/api/keyboard/suggestions');
  await page.getByText(A_QUESTION).waitFor();
  await page.waitForTimeout(700); // past the store delay: the question is stored
  await page.getByRole('button', { name: '返回' }).first().click();

  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await bottomTab(page, '首页').waitFor({ timeout: 10000 });

  // Right after the logout, before anything else changes, the device settings are stored.
  const settings = await page.evaluate(() => localStorage.getItem('app-storage'));
  assert.ok(settings && JSON.parse(settings).state.agreement === true, `settings: ${settings}`);

  // The held answer arrives meanwhile; the visitor signs in.
  await waitForRequest(journey.service, '/api/code/visitor', 8000);
  await page.waitForTimeout(4500);

  await bottomTab(page, '我的').click();
  await page.getByText('请登录后使用').click();
  await loginInApp(page, B_PHONE);
  await bottomTab(page, '我的').click({ timeout: 15000 });
  await page.getByText('135****002').waitFor({ timeout: 10000 });
  await bottomTab(page, '首页').click();
  await nothingOfA(page, a.token, 'signed-in');

  // The same after a restart.
  await page.reload();
  await bottomTab(page, '首页').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('欢迎使用【Velmora】').count(), 0, 'no first run again');
  await nothingOfA(page, a.token, 'reloaded');
  // and B is still signed in
  assert.ok((await storedText(page)).includes(B_PHONE));
  await context.close();
});

test('closed right after logging out, the next start is no first run and reports no second install', async () => {
  await resetData(journey.service);
  const a = await signInByCode(journey.service, A_PHONE);
  const storage = signedInStorage({
    token: a.token,
    gender: '女',
    userInfo: { ...a.user, gender: '女' },
  });
  // an install whose activation was reported already
  const settings = JSON.parse(storage['app-storage']);
  settings.state = { ...settings.state, dyActive: true };
  storage['app-storage'] = JSON.stringify(settings);
  const { context, page } = await openApp(journey.browser, journey.service, { storage });
  const actives = async () => (await requestsTo(journey.service, '/api/v2/conversion')).length;
  const before = await actives();
  await bottomTab(page, '我的').click({ timeout: 20000 });
  // the visitor sign-in fails: it brings no gender with it
  await injectFault(journey.service, { path: '/api/code/visitor', status: 500 });
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await bottomTab(page, '首页').waitFor({ timeout: 10000 });
  // "closed": the app's memory goes at once; it starts again on what is stored
  await page.reload();
  await bottomTab(page, '首页').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('欢迎使用【Velmora】').count(), 0);
  assert.equal(await page.getByRole('button', { name: '进入APP' }).count(), 0);
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('app-storage') ?? '{}'));
  assert.equal(kept.state?.dyActive, true);
  assert.equal(kept.state?.agreement, true);
  assert.equal(await actives(), before, 'the install was reported again');
  await context.close();
});

test('a user record without an id is a failed refresh: the phone session stays', async () => {
  await resetData(journey.service);
  const a = await signInByCode(journey.service, A_PHONE);
  const visitorsBefore = (await requestsTo(journey.service, '/api/code/visitor')).length;
  for (const body of [{}, { user: {} }, { user: 'garbage' }, { user: { username: A_PHONE } }]) {
    await injectFault(journey.service, {
      path: '/api/code/info',
      token: a.token,
      body,
      times: 1,
    });
    const { context, page } = await openApp(journey.browser, journey.service, {
      storage: signedInStorage({
        token: a.token,
        gender: '女',
        userInfo: { ...a.user, gender: '女' },
      }),
    });
    await bottomTab(page, '首页').waitFor({ timeout: 20000 });
    await page.waitForTimeout(3800); // past the visitor sign-in delay
    await bottomTab(page, '我的').click();
    await page.getByText(`ID：${a.user.id}`).waitFor({ timeout: 10000 });
    const stored = await storedText(page);
    assert.ok(stored.includes(a.token), `${JSON.stringify(body)}: the token was replaced`);
    await context.close();
  }
  const visitors = await requestsTo(journey.service, '/api/code/visitor');
  assert.equal(visitors.length, visitorsBefore, 'a visitor sign-in replaced the session');
});
