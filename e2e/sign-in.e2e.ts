// A visitor who wants a mentor signs in with a phone number and the SMS code, and the app
// goes on with the phone account's session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  enterHome,
  loginInApp,
  openApp,
  requestsTo,
  screenshot,
  startJourney,
  waitForRequest,
} from './helpers';

const journey = startJourney();

test('a visitor signs in by SMS code from a mentor card', async () => {
  const { page } = await openApp(journey.browser, journey.service);
  await enterHome(page, '女');
  await waitForRequest(journey.service, '/api/code/visitor');

  await page.getByRole('tab', { name: '导师' }).click();
  await page.getByText('128人咨询过').waitFor();
  await page.getByRole('button', { name: '立即咨询' }).first().click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  await loginInApp(page, '13912345678');

  const login = await waitForRequest(journey.service, '/api/code/validateAuth');
  assert.deepEqual([login.status, login.body], [200, { username: '13912345678', code: '246810' }]);
  // The login screen closes itself once the phone account's record is fetched with its token.
  await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached', timeout: 8000 });
  const info = (await requestsTo(journey.service, '/api/code/info')).filter(
    (r) => r.status === 200,
  );
  assert.ok(info.length >= 1 && info.every((r) => r.withToken));
  // The gender chosen on the device reaches the new account.
  const update = await waitForRequest(journey.service, '/api/users/center');
  assert.deepEqual(update.body, { id: 2, gender: '女' });
  await screenshot(page, 'signed-in-mentor-tab');
});
