// Screens no other journey stops on, so each is looked at and checked (screenshot + axe-core +
// touch areas) like the rest: the stage setup page opened from the "我的" tab.
import { test } from 'node:test';

import { openApp, screenshot, signInByCode, startJourney } from './helpers';

const journey = startJourney();

test('the stage setup page, opened from the "我的" tab', async () => {
  const { user, token } = await signInByCode(journey.service, '13800138301');
  const { page, context } = await openApp(journey.browser, journey.service, {
    storage: {
      'app-storage': JSON.stringify({
        state: { agreement: true, gender: '男', helperConfig: { stage: '单身', asked: true } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: { token, userInfo: user, tokenLastUpdate: new Date().toISOString() },
        version: 0,
      }),
    },
  });
  await page
    .getByRole('tab', { name: '我的' })
    .or(page.getByRole('button', { name: '我的', exact: true }))
    .first()
    .click({ timeout: 20000 });
  await page.getByText(`ID：${user.id}`).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: /^感情阶段/ }).click();
  await page.getByText('选择你当前的感情阶段').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await screenshot(page, 'stage-setup');
  await context.close();
});
