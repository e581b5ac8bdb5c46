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
        state: {
          agreement: true,
          gender: '女',
          helperConfig: { stage: null, tone: null, asked: true },
        },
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
  return page
    .getByRole('tab', { name })
    .or(page.getByRole('button', { name, exact: true }))
    .first();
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

/** The number next to a counter button of the headline row. */
async function countOf(page: Page, name: string): Promise<number> {
  const text = await page.getByRole('button', { name, exact: true }).innerText();
  return Number(text.trim());
}

test('like and favourite a script: the counts follow what the service accepted', async () => {
  const page = await openSignedIn('13800000142');
  await openWordsTab(page);
  await page.getByRole('button', { name: '#早安问候' }).click();
  await page.getByRole('button', { name: '点赞', exact: true }).waitFor();
  const likes = await countOf(page, '点赞');
  const saves = await countOf(page, '收藏');

  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await page.getByRole('button', { name: '取消点赞', exact: true }).waitFor();
  assert.equal(await countOf(page, '取消点赞'), likes + 1);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await page.getByRole('button', { name: '取消收藏', exact: true }).waitFor();
  assert.equal(await countOf(page, '取消收藏'), saves + 1);
  await screenshot(page, 'words-detail-liked');

  const [like] = await requestsTo(service, '/api/users/updatalike');
  assert.deepEqual(like.body, { id: (like.body as { id: number }).id, labe: 5, type: true });
  const [save] = await requestsTo(service, '/api/users/updataCollection');
  assert.deepEqual(save.body, { id: (like.body as { id: number }).id, labe: 5, type: true });

  // Opened again from the same chip, the page shows the same marks and counts.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '#早安问候' }).click();
  await page.getByRole('button', { name: '取消点赞', exact: true }).waitFor();
  assert.equal(await countOf(page, '取消点赞'), likes + 1);
  assert.equal(await countOf(page, '取消收藏'), saves + 1);

  // Taken back: one more request each, and the counts return.
  await page.getByRole('button', { name: '取消点赞', exact: true }).click();
  await page.getByRole('button', { name: '点赞', exact: true }).waitFor();
  assert.equal(await countOf(page, '点赞'), likes);
  const sent = await requestsTo(service, '/api/users/updatalike');
  assert.equal(sent.length, 2);
  assert.equal((sent[1].body as { type: boolean }).type, false);
});

test('the endless feed of a script with 25 dialogues grows by one copy per trigger', async () => {
  const page = await openSignedIn('13800000143');
  const before = (await requestsTo(service, '/api/sceneinfo')).length;
  await openWordsTab(page);
  await page.getByRole('button', { name: '#早安问候' }).click();
  await page.getByRole('button', { name: '点赞', exact: true }).waitFor();
  const list = page.getByTestId('words-detail-list');
  const heights: number[] = [];
  for (let i = 0; i < 12; i++) {
    heights.push(
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollHeight;
      }),
    );
    await page.waitForTimeout(150);
  }
  const asked = (await requestsTo(service, '/api/sceneinfo')).slice(before);
  const id = asked[asked.length - 1].query.scenescriptid;
  const pages = asked.filter((r) => r.query.scenescriptid === id).map((r) => r.query.page);
  // Three real pages, asked once each; what follows repeats without asking.
  assert.deepEqual(pages, ['0', '1', '2']);
  assert.ok(heights[11] > heights[4] * 1.5, `the feed went on growing: ${heights.join(', ')}`);
  await screenshot(page, 'words-detail-feed');
});
