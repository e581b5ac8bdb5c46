// The first-run path in a browser: agreement, gender setup, the home page and its tabs; a
// second start straight to the home page; and choosing a stage in the stage sheet.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptAgreement,
  loginInApp,
  openApp,
  requestsTo,
  screenshot,
  startJourney,
} from './helpers';

const journey = startJourney();

// The stand-in's configuration turns the practice tab on.
const TABS = ['首页', '导师', '话术', '实训', '我的'];

async function tabLabels(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 15000 });
  // the bottom bar's tab list: the home tab draws label tabs in a list of their own
  return page
    .getByRole('tablist')
    .filter({ has: page.getByRole('tab', { name: '首页', exact: true }) })
    .getByRole('tab')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

async function firstRunToHome(page: Page) {
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByText('Hi~ 让我更懂你~').waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: '我是女生' }).click();
  await page.getByRole('button', { name: '进入APP' }).click();
}

test('first run: agreement dialog, gender setup, then the home page with its tabs', async () => {
  const { context, page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await page.getByText(/^6\.本应用包含AI深度合成/).waitFor();
  await screenshot(page, 'first-run-splash-dialog');

  await acceptAgreement(page);
  await page.getByText('Hi~ 让我更懂你~').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('欢迎使用【Velmora】').count(), 0);
  // Nothing chosen yet: the button waits for a choice.
  await page
    .getByRole('button', { name: '进入APP' })
    .click({ trial: true, timeout: 500 })
    .then(
      () => assert.fail('the button takes presses before a choice'),
      () => undefined,
    );
  await page.getByRole('radio', { name: '我是女生' }).click();
  await page.getByRole('radio', { name: '我是女生', checked: true }).waitFor();
  assert.equal(
    await page.getByRole('radio', { name: '我是女生' }).getAttribute('aria-checked'),
    'true',
  );
  await screenshot(page, 'first-run-gender-setup');

  await page.getByRole('button', { name: '进入APP' }).click();
  assert.deepEqual(await tabLabels(page), TABS);
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
  await screenshot(page, 'first-run-home');
  await context.close();
});

test('a second start goes straight to the home page', async () => {
  const { context, page } = await openApp(journey.browser, journey.service);
  await firstRunToHome(page);
  await tabLabels(page);

  let dialogSeen = false;
  let genderSeen = false;
  await page.reload();
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    dialogSeen ||= (await page.getByText('欢迎使用【Velmora】').count()) > 0;
    genderSeen ||= (await page.getByText('Hi~ 让我更懂你~').count()) > 0;
    if ((await page.getByRole('tab', { name: '首页' }).count()) > 0) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(await tabLabels(page), TABS);
  assert.equal(dialogSeen, false);
  assert.equal(genderSeen, false);
  await screenshot(page, 'second-start-home');
  await context.close();
});

test('the stage sheet stores the chosen stage', async () => {
  const { context, page } = await openApp(journey.browser, journey.service);
  await firstRunToHome(page);
  await page.getByRole('tab', { name: '导师' }).click();
  // The reply helper needs a phone account: the first tap leads to the login page.
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  await loginInApp(page, '13800138000');
  await page.getByRole('button', { name: 'AI帮你回' }).click({ timeout: 10000 });

  const card = page.getByRole('button', { name: '热恋中' });
  await card.waitFor({ timeout: 10000 });
  await page.getByText('选择你当前的感情阶段').waitFor();
  await screenshot(page, 'stage-sheet');
  await card.click();

  // The helper confirms the stage in the conversation once the sheet has closed.
  await page.getByText('当前感情阶段「热恋中」').waitFor({ timeout: 5000 });
  const deadline = Date.now() + 5000;
  // Other profile fields (the device's gender after the login) may be sent too.
  const stageUpdates = async () =>
    (await requestsTo(journey.service, '/api/users/center')).filter(
      (r) =>
        r.method === 'PUT' && typeof r.body === 'object' && r.body !== null && 'stage' in r.body,
    );
  let updates = await stageUpdates();
  while (updates.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(200);
    updates = await stageUpdates();
  }
  assert.equal(updates.length, 1);
  assert.deepEqual(updates[0].body, {
    id: (updates[0].body as { id: number }).id,
    stage: '热恋中',
  });
  assert.equal(updates[0].withToken, true);
  await context.close();
});
