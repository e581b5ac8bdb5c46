// The service's own web pages, as the app's web page host loads them: titles for the header,
// the help centre's greeting through the bridge, and the complaint form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { requestsTo, screenshot, startJourney, VIEWPORT } from './helpers';

/**
 * Opens the service's web pages directly, without the app around them, and plays the app's side of
 * the bridge itself. pageWithBridge gives a fresh page whose bridge answers with a chosen user and
 * records each event it is sent. The tests then check titles and texts, the recorded events and
 * the requests that reached the service. Each test closes the context its page came with.
 */
const journey = startJourney();

/** A page with a stand-in for the bridge the app injects, answering getUserInfo. */
async function pageWithBridge(user: unknown): Promise<Page> {
  const context = await journey.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  // The script runs before the page's own, and again on each navigation, so the list of calls
  // starts empty every time. The user is passed as an argument because the function runs in the
  // browser.
  await context.addInitScript((u) => {
    const calls: string[] = [];
    (window as unknown as { bridgeCalls: string[] }).bridgeCalls = calls;
    // Injected late, as the app does after load.
    window.addEventListener('load', () =>
      setTimeout(() => {
        (window as unknown as Record<string, unknown>).sendMessageToWebView = (event: string) => {
          calls.push(event);
          // Answers are texts, as JSON for the user; other events get the word "undefined", not
          // the value.
          return Promise.resolve(event === 'getUserInfo' ? JSON.stringify(u) : 'undefined');
        };
      }, 200),
    );
  }, user);
  return context.newPage();
}

// The expected name depends on the record: a nickname comes first, an empty one gives way to the
// masked phone number (13912345678 as 139****678), a username that is no phone number gives "游客",
// and an empty record gives no name.
for (const [who, user, greeting] of [
  [
    'a phone account',
    { id: 7, username: '13912345678', nickName: '' },
    '你好，139****678，欢迎来到帮助中心',
  ],
  [
    'an account with a nickname',
    { id: 8, username: '13912345678', nickName: '小林' },
    '你好，小林，欢迎来到帮助中心',
  ],
  ['a visitor', { id: 9, username: 'Xy_3kdk2ldkd9dkdkslq2' }, '你好，游客，欢迎来到帮助中心'],
  ['nobody', {}, '你好，欢迎来到帮助中心'],
] as const) {
  test(`the help centre greets ${who}`, async () => {
    const page = await pageWithBridge(user);
    await page.goto(`${journey.service.url}app/pages/helps`);
    assert.equal(await page.title(), '帮助中心');
    // Waiting for the first call separates a page that never asks the bridge from one that greets
    // wrongly.
    await page.waitForFunction(
      () => (window as unknown as { bridgeCalls: string[] }).bridgeCalls.length > 0,
    );
    await page.getByText(greeting).waitFor({ timeout: 3000 });
    // The empty record has no id, so its picture is named "nobody"; the others are helps-7,
    // helps-8 and helps-9.
    await screenshot(page, `helps-${user && 'id' in user ? user.id : 'nobody'}`);
    await page.context().close();
  });
}

test('a complaint is sent and acknowledged, and the page can close itself', async () => {
  const page = await pageWithBridge({});
  await page.goto(`${journey.service.url}app/pages/regulatory-complaint`);
  assert.equal(await page.title(), '监管投诉');
  await page.getByLabel('恶意广告').check();
  await page.getByPlaceholder('请描述具体情况（选填）').fill('弹窗广告关不掉');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('提交成功').waitFor();
  const sent = await requestsTo(journey.service, '/api/common/complaint');
  // Compares the whole list, so a second complaint sent to this service by another test here would
  // break it.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ reason: '恶意广告', detail: '弹窗广告关不掉' }],
  );
  await screenshot(page, 'complaint-sent');
  await page.getByRole('button', { name: '返回' }).click();
  // With no app to act on it, the request to close can only be seen as a recorded event.
  await page.waitForFunction(() =>
    (window as unknown as { bridgeCalls: string[] }).bridgeCalls.includes('goBack'),
  );
  await page.context().close();
});

test('policy pages are titled by their type; an unknown type says so', async () => {
  const page = await pageWithBridge({});
  await page.goto(`${journey.service.url}app/pages/policy?type=${encodeURIComponent('隐私协议')}`);
  assert.equal(await page.title(), '隐私协议');
  await page.getByText('Velmora隐私协议').waitFor();
  // The encoding carries the tags through the address as plain characters, and such a type matches
  // no policy.
  await page.goto(`${journey.service.url}app/pages/policy?type=${encodeURIComponent('<b>x</b>')}`);
  await page.getByText('未找到该协议').waitFor();
  await page.context().close();
});
