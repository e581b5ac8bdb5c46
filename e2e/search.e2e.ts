// Search in the browser: a text of the stand-in's content with its AI answer and dialogues, the
// answer copied and asked again in another tone, past searches and "清除", and the clipboard
// prompt on coming back to the home page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  aiAnswerEnded,
  copiedText,
  leaveAndReturn,
  openApp,
  requestsTo,
  screenshot,
  SEARCH_SAMPLE,
  searchSettled,
  signedInStorage,
  signInByCode,
  startJourney,
  type Service,
} from './helpers';

let service: Service;
let browser: Browser;

startJourney((s, b) => {
  service = s;
  browser = b;
});

const PLACEHOLDER = '粘贴对话说的话，获得满分答复';
const LONG = '我今天真的好累啊，加班到很晚才回家，你呢在干嘛';

/** The app opened on the home page, signed in with a phone account (no first-run pages). */
async function openSignedIn(phone: string): Promise<Page> {
  const { user, token } = await signInByCode(service, phone);
  const { page } = await openApp(browser, service, {
    storage: {
      ...signedInStorage({ token, gender: '男', userInfo: { ...user, gender: '男' } }),
    },
  });
  return page;
}

/** Polls from here: the app's policy forbids evaluating strings inside the page. */
async function waitForHistoryHead(page: Page, text: string) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const stored = await page.evaluate(`localStorage.getItem('search-history-storage')`);
    const head = stored ? JSON.parse(String(stored)).state?.searchHistory?.[0] : undefined;
    if (head === text) return;
    if (Date.now() > deadline) throw new Error(`history does not start with ${text}`);
    await page.waitForTimeout(100);
  }
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: PLACEHOLDER }).first().click({ timeout: 20000 });
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor();
}

test('search a text: AI answer and dialogues, copy the answer, another tone asks again', async () => {
  const page = await openSignedIn('13800000161');
  await openSearch(page);
  await page.getByText('每周热搜').waitFor();
  await page.getByRole('button', { name: 'AI键盘 去设置' }).waitFor();
  await screenshot(page, 'search-start');

  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await page.getByText('相关话术', { exact: true }).waitFor();
  const [first] = await requestsTo(service, '/api/sceneinfo/search');
  assert.deepEqual(first.query, { page: '0', size: '20', search: SEARCH_SAMPLE });

  // the answer in the first tone, then the dialogues below
  const asks = await requestsTo(service, '/api/keyboard/suggestions');
  const asked = asks.at(-1)?.body as { talk: string; portrayal: string } | undefined;
  assert.equal(asked?.talk, SEARCH_SAMPLE);
  assert.ok(asked?.portrayal);
  await searchSettled(page);
  await screenshot(page, 'search-results');

  await page.getByTestId('ai-answer').getByRole('button', { name: '复制' }).first().click();
  await page.getByText('复制成功，去聊天窗口粘贴后发送吧').waitFor();
  const copied = await copiedText(page);
  assert.ok(copied.length > 0);
  assert.ok(await page.getByTestId('ai-answer').getByText(copied).isVisible());
  await screenshot(page, 'search-answer-copied');

  // the panel's tone pill opens its sheet; another tone asks again with its portrayal
  const pill = page.getByTestId('ai-answer').getByRole('button').first();
  const before = await pill.getAttribute('aria-label');
  await pill.click();
  await page.getByText('选择回复语气').last().waitFor();
  const tones = await (await fetch(`${service.url}api/keyboard/key`)).json();
  const other = (tones as { names: string; portrayal: string }[]).find((t) => t.names !== before);
  assert.ok(other);
  await page.getByRole('button', { name: other.names, exact: true }).last().click();
  await page.getByTestId('ai-answer').getByRole('button', { name: other.names }).waitFor();
  await aiAnswerEnded(page);
  const again = (await requestsTo(service, '/api/keyboard/suggestions')).at(-1)?.body as
    { talk: string; portrayal: string } | undefined;
  assert.equal(again?.portrayal, other.portrayal);
  assert.equal(again?.talk, SEARCH_SAMPLE);
  await screenshot(page, 'search-other-tone');

  // the mentor button brings the home page back on its mentor tab
  await page.getByRole('button', { name: '问问情感导师' }).click();
  await page.getByRole('tab', { name: '导师', selected: true }).waitFor();
  await screenshot(page, 'search-to-mentor');
});

test('a past search tapped searches again; "清除" empties the history', async () => {
  const page = await openSignedIn('13800000162');
  await openSearch(page);
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await page.getByText('相关话术', { exact: true }).waitFor();
  // each waits for its answer: a newer search before it would drop it, history included
  for (const text of [LONG, '在干嘛']) {
    await box.fill(text);
    await box.press('Enter');
    await waitForHistoryHead(page, text);
  }

  // an empty box brings back the start view with both past searches
  await box.fill('');
  await box.press('Enter');
  await page.getByText('历史搜索').waitFor();
  await page.getByRole('button', { name: '在干嘛', exact: true }).waitFor();
  // a long text is one chip, shortened in the middle
  // (the chip's control lies over its drawing, named by the whole text)
  const chip = page.getByRole('button', { name: LONG, exact: true }).locator('xpath=..');
  const shown = await chip.innerText();
  assert.ok(shown.includes('…') && shown.startsWith('我今天') && shown.endsWith('干嘛'), shown);
  assert.ok((await chip.boundingBox())!.width <= 129 + 28 + 1);
  await screenshot(page, 'search-history');
  const searchesBefore = (await requestsTo(service, '/api/sceneinfo/search')).length;
  await page.getByRole('button', { name: SEARCH_SAMPLE, exact: true }).click();
  await page.getByText('相关话术', { exact: true }).waitFor();
  assert.equal(await box.inputValue(), SEARCH_SAMPLE);
  const after = await requestsTo(service, '/api/sceneinfo/search');
  assert.equal(after.length, searchesBefore + 1);
  assert.equal(after.at(-1)?.query.search, SEARCH_SAMPLE);

  await box.fill('');
  await box.press('Enter');
  await page.getByRole('button', { name: '清除' }).click();
  await page.getByText('历史搜索').waitFor({ state: 'detached' });
  await page.getByText('每周热搜').waitFor();
  await screenshot(page, 'search-history-cleared');
});

test('the clipboard prompt on coming back to the home page leads to the search page', async () => {
  const page = await openSignedIn('13800000163');
  await page.getByRole('button', { name: PLACEHOLDER }).first().waitFor({ timeout: 20000 });
  // the start-up read finds nothing; the next one comes at least 5 s later
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.waitForTimeout(6000);
  await page.evaluate(() => navigator.clipboard.writeText('今天加班好累啊'));
  await leaveAndReturn(page);
  await page.bringToFront();
  await page.getByText('是否使用以下内容进行搜索').waitFor({ timeout: 5000 });
  await page.getByText('今天加班好累啊').waitFor();
  await screenshot(page, 'clipboard-prompt');

  await page.getByRole('button', { name: '一键搜索' }).click();
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await page.getByText('相关话术', { exact: true }).waitFor();
  assert.equal(await box.inputValue(), '今天加班好累啊');
  const last = (await requestsTo(service, '/api/sceneinfo/search')).at(-1);
  assert.equal(last?.query.search, '今天加班好累啊');
  await aiAnswerEnded(page);
  await screenshot(page, 'clipboard-search');
});
