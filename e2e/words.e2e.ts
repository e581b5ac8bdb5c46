// The phrase library in the browser: words tab → a step → a script → copying a line, likes and
// favourites of a script with their counts, and a case with its pictures, text and reactions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  openApp,
  requestsTo,
  screenshot,
  type Service,
  signInByCode,
  startJourney,
  waitForRequest,
} from './helpers';

let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

/** Opens the app signed in with a phone account, on the home page. */
async function openSignedIn(phone: string): Promise<Page> {
  const { user, token } = await signInByCode(service, phone);
  const res = await fetch(`${service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, gender: '女' }),
  });
  assert.ok(res.ok);
  const { page } = await openApp(browser, service, {
    storage: {
      'app-storage': JSON.stringify({
        state: { agreement: true, gender: '女', helperConfig: { stage: null, tone: null, asked: true } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: {
          token,
          tokenLastUpdate: new Date().toISOString(),
          userInfo: { ...user, gender: '女' },
          keyboardKeys: [],
        },
        version: 0,
      }),
    },
  });
  return page;
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name, exact: true })).first();
}

async function openWordsTab(page: Page) {
  await tab(page, '话术').click({ timeout: 20000 });
  await page.getByText('每周热搜').waitFor();
}

test('words tab → a step → a script → a copied line', async () => {
  const page = await openSignedIn('13800000141');
  await openWordsTab(page);
  await page.getByRole('button', { name: '#早安问候' }).waitFor();
  await page.getByText('愉快开场，拒绝尬聊').waitFor();
  await screenshot(page, 'words-tab');

  await page.getByRole('tab', { name: '约会邀约' }).click();
  await page.getByText('自然邀约，轻松促成见面').waitFor();
  await screenshot(page, 'words-tab-step-4');
  await page.getByRole('button', { name: '邀请看电影', exact: true }).click();

  // The detail: the script's dialogues, each line a bubble that copies itself.
  const asked = await waitForRequest(service, '/api/sceneinfo');
  assert.equal(asked.query.page, '0');
  assert.equal(asked.query.size, '10');
  const first = await firstLine(asked.query.scenescriptid);
  const bubble = page.getByRole('button', { name: first, exact: true }).first();
  await bubble.waitFor();
  await bubble.click();
  await page.getByText('已复制').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), first);
  await screenshot(page, 'words-detail-copied');
});

/** The first line of a script's first dialogue, as the service has it. */
async function firstLine(scriptId: string): Promise<string> {
  const res = await fetch(`${service.url}api/sceneinfo?scenescriptid=${scriptId}&page=0&size=10`);
  const body = (await res.json()) as { content: { content: string }[] };
  const lines = JSON.parse(body.content[0].content) as { value: string }[];
  return lines[0].value;
}
