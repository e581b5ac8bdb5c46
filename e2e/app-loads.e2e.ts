// First run in a browser: the app loads from the service, asks for the agreement, routes to
// the gender setup, and signs the device in as a visitor on its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { acceptAgreement, openApp, requestsTo, screenshot, startJourney } from './helpers';

const journey = startJourney();

test('a first run shows the agreement, then the gender setup, and signs in as a visitor', async () => {
  const { page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await screenshot(page, 'first-run-agreement');

  await acceptAgreement(page);
  await page.getByText('选择正确的性别').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('欢迎使用【Velmora】').count(), 0);

  // The remote configuration and the visitor login come from the service of this build.
  const deadline = Date.now() + 8000;
  let visitor = await requestsTo(journey.service, '/api/code/visitor');
  while (visitor.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    visitor = await requestsTo(journey.service, '/api/code/visitor');
  }
  assert.equal(visitor.length, 1);
  assert.match(visitor[0].query.username, /^[A-Za-z0-9_-]{21}$/);
  assert.equal(visitor[0].status, 200);
  assert.ok((await requestsTo(journey.service, '/app.config.json')).length >= 1);
  await screenshot(page, 'app-loads-gender-setup');
});
