// The practice tab in the browser: shown by the stand-in's configuration, a challenge played to
// its end with a score after every line (the service failing once on the way), the review, and
// the progress on the card after a restart; the built-in showcase when the list fails.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  injectFault,
  openApp,
  screenshot,
  startJourney,
  stillOnScreen,
  waitForRequest,
} from './helpers';

const journey = startJourney();

const RETURNING = {
  'app-storage': JSON.stringify({
    state: {
      agreement: true,
      gender: '女',
      helperConfig: { stage: null, tone: null, asked: true },
    },
    version: 0,
  }),
};

// Lines of the user in the order they are tried; the game ends at the goal or its sixth line.
const LINES = [
  '对不起，是我不好，让你等了一晚上，你一定很委屈吧？',
  '我昨天加班到很晚，手机没电了，但这不是理由，我真的很抱歉',
  '你昨天等我的时候在想什么呢？我想听你说说',
  '我觉得你生气是因为在乎我，我也很在乎你',
  '今晚我早点下班，要不要一起去吃你最喜欢的那家火锅？',
  '以后答应你的事我都记下来，你觉得怎么样？',
];

async function openTraining(page: Page) {
  await bottomTab(page, '实训').click({ timeout: 20000 });
  await page.getByText('热门挑战赛').first().waitFor();
}

const challengeCard = (page: Page) =>
  page.getByRole('button', { name: /哄好对象挑战 2\.1w人次挑战/ }).first();

test('a challenge played to its end, scored line by line, then its progress after a restart', async () => {
  const { page } = await openApp(journey.browser, journey.service, { storage: RETURNING });
  await openTraining(page);
  await screenshot(page, 'practice-tab');
  await challengeCard(page).click();
  await page.getByText('你昨天说好要给我打电话的，结果呢？').waitFor();

  // the first turn fails once; its retry sends the same lines
  await injectFault(journey.service, {
    path: '/api/practice/turn',
    status: 500,
    body: { status: 500, message: '服务开小差了' },
  });
  const box = page.getByLabel('输入你想对TA说的话');
  const scores = page.getByTestId('line-score');
  let sent = 0;
  for (const line of LINES) {
    if (await page.getByRole('button', { name: '再来一次' }).isVisible()) break;
    await box.fill(line);
    // a double tap sends one turn
    await page.getByRole('button', { name: '发送' }).dblclick();
    sent += 1;
    if (sent === 1) {
      await page.getByRole('button', { name: '发送失败，点击重试' }).click();
    }
    await scores.nth(sent - 1).waitFor({ timeout: 15000 });
    assert.equal(await scores.count(), sent, 'one score under every line, none twice');
    if (sent === 2) await screenshot(page, 'practice-game');
  }
  await page.getByRole('button', { name: '再来一次' }).waitFor();
  assert.ok(await page.getByText(/挑战成功|差一点就成功了/).isVisible());
  await page.getByText('最佳一句').waitFor();
  await screenshot(page, 'practice-review');
  const score = Number(await page.getByTestId('review-score').textContent());
  assert.ok(score >= 0 && score <= 100);

  // 再来一次 starts over
  await page.getByRole('button', { name: '再来一次' }).click();
  await page.getByText('还剩 6 句').waitFor();
  assert.equal(await scores.count(), 0);

  await page.reload();
  await openTraining(page);
  await page
    .getByRole('button', { name: new RegExp(`哄好对象挑战 2\\.1w人次挑战 最高${score}分`) })
    .waitFor();
  await screenshot(page, 'practice-tab-progress');
});

test('提示 fills the box with a line of the phrase library, to edit before sending', async () => {
  const { page } = await openApp(journey.browser, journey.service, { storage: RETURNING });
  await openTraining(page);
  await page.getByRole('button', { name: /第一次约会邀约/ }).click();
  await page.getByRole('button', { name: '提示' }).click();
  const box = page.getByLabel('输入你想对TA说的话');
  await page.waitForFunction(
    (el) => (el as HTMLInputElement).value.trim() !== '',
    await box.elementHandle(),
  );
  await screenshot(page, 'practice-hint');
});

test('the scenario list failing leaves the built-in showcase', async () => {
  await injectFault(journey.service, { path: '/api/practice/scenarios', status: 500, times: 1 });
  const { page } = await openApp(journey.browser, journey.service, { storage: RETURNING });
  await openTraining(page);
  await page.getByRole('button', { name: '与海王过招 2.1w人实战' }).waitFor();
  assert.equal(await page.getByText('热门挑战赛').count(), 4);
});

test('without the flag in the configuration the tab stays hidden', async () => {
  await injectFault(journey.service, {
    path: '/app.config.json',
    status: 200,
    body: { global: { 'display-regulatory': true } },
  });
  await fetch(`${journey.service.url}__test/requests`, { method: 'DELETE' });
  const { page } = await openApp(journey.browser, journey.service, { storage: RETURNING });
  await bottomTab(page, '话术').waitFor({ timeout: 20000 });
  await waitForRequest(journey.service, '/app.config.json');
  await stillOnScreen(page);
  assert.equal(await bottomTab(page, '实训').count(), 0);
});
