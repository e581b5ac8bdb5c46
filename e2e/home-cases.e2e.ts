// The home tab's course list with its sticky header, the cases list with its label pager and
// the 全部频道 sheet, and a like made on the cases list seen on the home tab after going back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  enterHome,
  openApp,
  resetData,
  requestsTo,
  screenshot,
  type Service,
  startJourney,
  waitForRequest,
  stillOnScreen,
} from './helpers';

let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

/** A fresh service state and a first run to the home tab, signed in as the visitor (3 s after start). */
async function homeSignedIn() {
  await resetData(service);
  const opened = await openApp(browser, service);
  const { page } = opened;
  await enterHome(page, '女');
  await waitForRequest(service, '/api/code/visitor');
  // The new user record reloads the courses, now with the visitor's token.
  const deadline = Date.now() + 10000;
  while (!(await requestsTo(service, '/api/course/Courselist')).some((r) => r.withToken)) {
    if (Date.now() > deadline) throw new Error('the courses were not asked again after sign-in');
    await page.waitForTimeout(200);
  }
  await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).waitFor({ timeout: 10000 });
  await stillOnScreen(page);
  return opened;
}

/** The scroll offset of the home tab's list (the web list is a scrolling element). */
function homeScrollTop(page: Page) {
  return page.getByTestId('home-list').evaluate((el) => el.scrollTop);
}

/** A finger swipe from right to left at height y (touch events, as on a phone). */
async function swipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 330);
  for (let x = 325; x >= 45; x -= 10) {
    await touch('touchMove', x);
    await page.waitForTimeout(8);
  }
  await touch('touchEnd', 45);
  await cdp.detach();
}

async function scrollHome(page: Page, dy: number) {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, dy);
  await stillOnScreen(page);
}

test('home tab: the sticky header appears with the label tabs, and a label is chosen from it', async () => {
  const { context, page } = await homeSignedIn();
  await screenshot(page, 'home-tab-top');
  assert.equal(await page.getByTestId('home-sticky-header').count(), 0);

  await scrollHome(page, 260);
  await page.getByTestId('home-sticky-header').waitFor();
  // the search field only, no tabs yet
  assert.equal(await page.getByTestId('home-sticky-header').getByRole('tab').count(), 0);
  await scrollHome(page, 400);
  const sticky = page.getByTestId('home-sticky-header');
  await sticky.getByRole('tab', { name: '约会攻略' }).waitFor();
  await screenshot(page, 'home-tab-sticky-tabs');

  const before = (await requestsTo(service, '/api/course/Courselist')).length;
  await sticky.getByRole('tab', { name: '约会攻略' }).click();
  await page.getByRole('button', { name: '第一次约会去哪里最合适' }).waitFor({ timeout: 5000 });
  const asked = (await requestsTo(service, '/api/course/Courselist')).slice(before);
  assert.deepEqual([asked[0].query.page, asked[0].query.labelId], ['0', '2']);
  assert.ok(asked.every((r) => r.query.labelId === '2'));
  assert.equal(await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).count(), 0);
  // the label row is back just under the sticky search field
  await stillOnScreen(page);
  const row = await page
    .getByTestId('home-list')
    .getByRole('tab', { name: '约会攻略' })
    .boundingBox();
  assert.ok(row && row.y > 40 && row.y < 160, `label row at ${row?.y}`);
  await screenshot(page, 'home-tab-label-chosen');

  // scrolling on asks the next pages, then nothing after the last
  for (let i = 0; i < 12; i++) await scrollHome(page, 1200);
  await page.getByText('没有更多啦~').waitFor();
  const pages = (await requestsTo(service, '/api/course/Courselist'))
    .filter((r) => r.query.labelId === '2')
    .map((r) => r.query.page);
  assert.deepEqual(pages, ['0', '1', '2']);
  await screenshot(page, 'home-tab-end');
  await context.close();
});

test('cases list: 查看全部, swiping between labels and the 全部频道 sheet', async () => {
  const { context, page } = await homeSignedIn();
  await page.getByRole('link', { name: '查看全部' }).first().click();
  await page.getByRole('tab', { name: '恋爱心理' }).waitFor();
  await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).last().waitFor();
  await screenshot(page, 'cases-first-label');
  const labels = await page
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.deepEqual(labels.slice(0, 5), [
    '恋爱心理',
    '约会攻略',
    '挽回技巧',
    '聊天技巧',
    '情感故事',
  ]);

  // a finger swipes left over the cards: the next label comes to the front
  await swipeLeft(page, 420);
  await page.getByRole('tab', { name: '约会攻略', selected: true }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: '第一次约会去哪里最合适' }).last().waitFor();
  await screenshot(page, 'cases-swiped');

  await page.getByRole('button', { name: '全部频道' }).click();
  await page.getByText('全部频道', { exact: true }).waitFor();
  await screenshot(page, 'cases-sheet');
  await page.getByRole('button', { name: '情感故事' }).click();
  await page.getByRole('tab', { name: '情感故事', selected: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('全部频道', { exact: true }).count(), 0);
  await screenshot(page, 'cases-sheet-chosen');

  // a label without courses shows only the footer
  await page.getByRole('tab', { name: '挽回技巧' }).click();
  await page.getByRole('tab', { name: '挽回技巧', selected: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'cases-empty-label');
  await context.close();
});

test('a like on the cases list shows on the home tab after going back, scroll position kept', async () => {
  const { context, page } = await homeSignedIn();
  await scrollHome(page, 420);
  const kept = await homeScrollTop(page);
  // a card's like control lies beside the card's own button, in the card's box
  const card = page.getByRole('button', { name: '暧昧期最怕的三件事' }).locator('xpath=..');
  const homeLike = card.getByRole('button', { name: /^点赞/ });
  const count = Number(await homeLike.innerText());

  await page.getByRole('link', { name: '查看全部' }).first().click();
  const casesCard = page
    .getByRole('button', { name: '暧昧期最怕的三件事' })
    .last()
    .locator('xpath=..');
  await casesCard.waitFor();
  await casesCard.getByRole('button', { name: /^点赞/ }).click();
  await casesCard.getByRole('button', { name: '取消点赞' }).waitFor();
  const like = await waitForRequest(service, '/api/users/updatalike');
  assert.deepEqual(like.body, { id: 2, labe: 1, type: true });
  await screenshot(page, 'cases-liked');

  await page.getByRole('button', { name: '取消', exact: true }).click();
  const liked = page
    .getByRole('button', { name: '暧昧期最怕的三件事' })
    .locator('xpath=..')
    .getByRole('button', { name: '取消点赞' });
  await liked.waitFor();
  assert.equal(Number(await liked.innerText()), count + 1);
  assert.equal(await homeScrollTop(page), kept);
  await screenshot(page, 'home-liked-after-back');
  await context.close();
});
