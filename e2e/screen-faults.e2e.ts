// Screens tried as a user would: a returning user's start asks each thing once, and a page that
// closes under a quick second tap lets nothing beneath it take that tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  bottomTab,
  homeTab,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
} from './helpers';

const journey = startJourney();

/** Requests to `paths` that reached the service, counted once no new one came for `quietMs`. */
async function settledCounts(paths: string[], quietMs = 1500, maxMs = 20000) {
  const count = async () => {
    const seen = await requestsTo(journey.service);
    return paths.map((p) => seen.filter((r) => r.path === p).length);
  };
  const started = Date.now();
  let last = await count();
  let lastChange = Date.now();
  while (Date.now() - lastChange < quietMs && Date.now() - started < maxMs) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await count();
    if (now.join() !== last.join()) {
      last = now;
      lastChange = Date.now();
    }
  }
  return Object.fromEntries(paths.map((p, i) => [p, last[i]]));
}

for (const [name, phone, serviceHasGender, recordDelayMs] of [
  ['whose record has the gender', '13700000041', true, 0],
  ['whose record lacks the stored gender (the start sends it)', '13700000042', false, 0],
  ['whose record comes after the labels', '13700000043', false, 1500],
] as const) {
  test(`a returning user ${name} asks once each for the tones, the courses and the record`, async () => {
    const { user, token } = await signInByCode(journey.service, phone);
    if (serviceHasGender) {
      const put = await fetch(`${journey.service.url}api/users/center`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ id: user.id, gender: '女' }),
      });
      assert.ok(put.ok);
    }
    if (recordDelayMs > 0) {
      await injectFault(journey.service, { path: '/api/code/info', delayMs: recordDelayMs });
    }
    await fetch(`${journey.service.url}__test/requests`, { method: 'DELETE' });
    const { context, page } = await openApp(journey.browser, journey.service, {
      storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
    });
    await homeTab(page).waitFor({ timeout: 15000 });
    const paths = [
      '/api/keyboard/key',
      '/api/course/Courselist',
      '/api/code/info',
      '/api/labes',
      '/api/users/center',
    ];
    const counts = await settledCounts(paths);
    assert.deepEqual(
      counts,
      Object.fromEntries(
        paths.map((p) => [p, p === '/api/users/center' && serviceHasGender ? 0 : 1]),
      ),
    );
    assert.ok(await bottomTab(page, '首页').isVisible());
    if (!serviceHasGender) await screenshot(page, 'screen-faults-returning-start');
    await context.close();
  });
}
