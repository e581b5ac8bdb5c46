// Content screens tried as a user would, with the stand-in's fault injection: the clipboard
// prompt after its first showing and over the login page, quick taps on a slow like, a double
// tap on 全部频道, a search that fails or finds nothing, and a course page that fails.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clearFaults,
  injectFault,
  leaveAndReturn,
  openApp,
  requestsTo,
  screenshot,
  SEARCH_SAMPLE,
  searchSettled,
  signedInStorage,
  signInByCode,
  startJourney,
  stillOnScreen,
} from './helpers';

const journey = startJourney();

const PROMPT = '是否使用以下内容进行搜索';
const PLACEHOLDER = '粘贴对话说的话，获得满分答复';
const FIRST_COURSE = '为什么TA总是忽冷忽热？';
const RETRY = '加载失败，点击重试';
// Two clipboard reads lie more than 5 s apart: a return to the app waits out the last one.
const READ_SPACING_MS = 6000;

/**
 * The browser's clipboard outlives a journey: emptied as the app starts (its first read comes
 * a second after the home page shows), so a text left by an earlier one brings no prompt.
 */
const emptyClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));

/** The app on the home page, signed in with a phone account; its token scopes the faults. */
async function openSignedIn(phone: string): Promise<{ page: Page; token: string }> {
  const { service, browser } = journey;
  const { user, token } = await signInByCode(service, phone);
  const { page } = await openApp(browser, service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
  });
  await emptyClipboard(page);
  await page.getByRole('button', { name: FIRST_COURSE }).waitFor({ timeout: 20000 });
  return { page, token };
}

/** Copies `text`, leaves the app and comes back once the last read is old enough. */
async function copyAndReturn(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.waitForTimeout(READ_SPACING_MS);
  await leaveAndReturn(page);
}

/** A course card's box: its button and, beside it, its like control. */
const cardOf = (page: Page, title: string) =>
  page.getByRole('button', { name: title }).first().locator('xpath=..');

test('the clipboard prompt is offered again after it was cancelled or confirmed', async () => {
  const { page } = await openSignedIn('13800000241');
  await copyAndReturn(page, '今天加班好累啊');
  await page.getByText(PROMPT).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await page.getByText(PROMPT).waitFor({ state: 'hidden' });

  // another screen opened and left: the prompt still belongs to the home page
  await page.getByRole('button', { name: PLACEHOLDER }).first().click();
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: FIRST_COURSE }).waitFor();
  await copyAndReturn(page, '今天加班好累啊');
  await page.getByText(PROMPT).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '一键搜索' }).click();
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await page.getByText('相关话术', { exact: true }).waitFor();
  assert.equal(await box.inputValue(), '今天加班好累啊');

  // and after a confirmed one, back on the home page, the next return offers it again
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: FIRST_COURSE }).waitFor();
  await copyAndReturn(page, '早点睡吧');
  await page.getByText(PROMPT).waitFor({ timeout: 5000 });
  await page.getByText('早点睡吧', { exact: true }).waitFor();
  await screenshot(page, 'clipboard-prompt-again');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.context().close();
});

test('signed out, 一键搜索 opens the login page uncovered; the prompt is back on the home page', async () => {
  const { service, browser } = journey;
  // no visitor account either: the user stays signed out
  await injectFault(service, { path: '/api/code/visitor', status: 500, times: 0 });
  try {
    const { page } = await openApp(browser, service, {
      storage: signedInStorage({ token: null, gender: '女', userInfo: {} }),
    });
    await emptyClipboard(page);
    await page.getByRole('button', { name: FIRST_COURSE }).waitFor({ timeout: 20000 });
    await copyAndReturn(page, '在干嘛呢');
    await page.getByText(PROMPT).waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: '一键搜索' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.getByText(PROMPT).waitFor({ state: 'hidden' });
    await screenshot(page, 'clipboard-login-uncovered');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText(PROMPT).waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.context().close();
  } finally {
    await clearFaults(service);
  }
});

test('quick taps on a like the service holds 800 ms end with the mark and count it has', async () => {
  const { service } = journey;
  const { page, token } = await openSignedIn('13800000242');
  const card = cardOf(page, FIRST_COURSE);
  const like = card.getByRole('button', { name: /点赞/ });
  const count = Number(await like.innerText());
  const shown = (name: string) => card.getByRole('button', { name, exact: true }).waitFor();
  const seenBefore = (await requestsTo(service, '/api/users/updatalike')).length;
  await injectFault(service, { path: '/api/users/updatalike', delayMs: 800, token, times: 0 });

  await like.dblclick();
  await shown(`取消点赞 ${count + 1}`);
  await like.dblclick();
  await shown(`点赞 ${count}`);
  await like.click();
  await shown(`取消点赞 ${count + 1}`);

  const sent = (await requestsTo(service, '/api/users/updatalike')).slice(seenBefore);
  assert.deepEqual(
    sent.map((r) => (r.body as { type: boolean }).type),
    [true, false, true],
  );
  // the service agrees: the next load of the list has the like
  await page.reload();
  await cardOf(page, FIRST_COURSE)
    .getByRole('button', { name: `取消点赞 ${count + 1}`, exact: true })
    .waitFor({ timeout: 20000 });
  await clearFaults(service);
  await page.context().close();
});

test('a double tap on 全部频道 opens the sheet and leaves it open', async () => {
  const { page } = await openSignedIn('13800000243');
  await page.getByRole('link', { name: '查看全部' }).first().click();
  await page.getByRole('tab', { name: '恋爱心理' }).waitFor();
  await page.getByRole('button', { name: '全部频道' }).dblclick();
  await page.getByText('全部频道', { exact: true }).waitFor();
  await stillOnScreen(page);
  assert.equal(await page.getByText('全部频道', { exact: true }).isVisible(), true);
  await page.getByRole('button', { name: '情感故事' }).click();
  await page.getByRole('tab', { name: '情感故事', selected: true }).waitFor({ timeout: 5000 });
  await page.context().close();
});

test('search: a failed newer search shows none of the older one and is tried again by the same text', async () => {
  const { service } = journey;
  const { page, token } = await openSignedIn('13800000244');
  await page.getByRole('button', { name: PLACEHOLDER }).first().click();
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await searchSettled(page, 10000);

  await injectFault(service, {
    path: '/api/sceneinfo/search',
    status: 500,
    body: { message: '服务器开小差了' },
    token,
  });
  await box.fill('你好呀');
  await box.press('Enter');
  await page.getByRole('button', { name: RETRY }).waitFor();
  assert.equal(await page.getByRole('button', { name: /早点睡/ }).count(), 0);
  await screenshot(page, 'search-failed');

  const before = (await requestsTo(service, '/api/sceneinfo/search')).length;
  await box.press('Enter');
  await page.getByRole('button', { name: RETRY }).waitFor({ state: 'detached' });
  const again = (await requestsTo(service, '/api/sceneinfo/search')).slice(before);
  assert.deepEqual(
    again.map((r) => r.query.search),
    ['你好呀'],
  );

  await box.fill('完全没有这句话');
  await box.press('Enter');
  await page.getByText('没有找到相关话术').waitFor();
  await screenshot(page, 'search-no-results');
  await page.context().close();
});

test('a course page that fails says so and loads on a tap, on the home tab and the cases list', async () => {
  const { service } = journey;
  const { page, token } = await openSignedIn('13800000245');
  await injectFault(service, {
    path: '/api/course/Courselist',
    status: 500,
    token,
    query: { labelId: '1', page: '1' },
  });
  const retry = page.getByRole('button', { name: RETRY });
  // scrolled on until the failure shows
  await page.mouse.move(187, 500);
  const deadline = Date.now() + 15000;
  while (!(await retry.isVisible())) {
    if (Date.now() > deadline) throw new Error('no failure footer on the home tab');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  assert.equal(await page.getByText('没有更多啦~').count(), 0);
  await retry.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-page-failed');
  await retry.click();
  await retry.waitFor({ state: 'detached' });
  const pages = (await requestsTo(service, '/api/course/Courselist'))
    .filter((r) => r.withToken && r.query.labelId === '1')
    .map((r) => r.query.page);
  assert.deepEqual(pages.slice(-2), ['1', '1']);

  // the cases list: its first page fails, and on the web a pull does nothing: the footer retries
  await page.mouse.wheel(0, -20000);
  await injectFault(service, {
    path: '/api/course/Courselist',
    status: 500,
    token,
    query: { labelId: '1', page: '0' },
  });
  await page.getByRole('link', { name: '查看全部' }).first().click();
  await page.getByRole('tab', { name: '恋爱心理' }).waitFor();
  await retry.waitFor();
  await screenshot(page, 'cases-page-failed');
  await retry.click();
  await page.getByRole('button', { name: FIRST_COURSE }).last().waitFor();
  await clearFaults(service);
  await page.context().close();
});
