// Screenshot to reply in the browser: a chat screenshot picked through the file input (or
// pasted) is read in the page, its lines confirmed and corrected on "确认对话内容", and only the
// chosen line goes to the service, as if typed. No request carries the picture, and nothing is
// fetched from another host: the reading engine comes from the app's own origin.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import sharp from 'sharp';

import {
  bottomTab,
  openApp,
  requestsTo,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
} from './helpers';

const journey = startJourney();

const FIXTURES = path.join(__dirname, '..', 'src', 'features', 'screenshot', '__fixtures__');
const fixture = (name: string) => path.join(FIXTURES, `${name}.png`);
// Light, 1080×2340: TA's last line is "好啊，就在公司楼下"; a picture message and times in between.
const CHAT = '02-1080-light-classic-2';
const CHAT_LINES = (
  JSON.parse(fs.readFileSync(path.join(FIXTURES, `${CHAT}.json`), 'utf8')) as {
    lines: { text: string }[];
  }
).lines.map((l) => l.text.replace(/\p{Extended_Pictographic}|\ufe0f/gu, ''));

const PLACEHOLDER = '粘贴对话说的话，获得满分答复';

type Seen = { url: string; body: Buffer | null };

/** Every request the page makes, with its body. */
function watchRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page
    .context()
    .on('request', (r: Request) => seen.push({ url: r.url(), body: r.postDataBuffer() }));
  return seen;
}

/** No request left the service's origin, and none carried picture bytes or a picture address. */
function assertNothingLeft(seen: Seen[], extraForbidden: string[] = []) {
  const origin = new URL(journey.service.url).origin;
  for (const { url, body } of seen) {
    const u = new URL(url);
    if (u.protocol === 'blob:' || u.protocol === 'data:') continue;
    assert.equal(u.origin, origin, `request left the origin: ${url}`);
    const text = `${decodeURIComponent(url)} ${body ? body.toString('latin1') : ''}`;
    for (const mark of ['\x89PNG', 'iVBORw0KGgo', 'data:image', '\xff\xd8\xff']) {
      assert.ok(!text.includes(mark), `picture data in ${url}`);
    }
    const utf8 = `${decodeURIComponent(url)} ${body ? body.toString('utf8') : ''}`;
    for (const line of extraForbidden)
      assert.ok(!utf8.includes(line), `unconfirmed line in ${url}`);
  }
}

async function openHelper(phone: string): Promise<Page> {
  const { user, token } = await signInByCode(journey.service, phone);
  const { page } = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
  });
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByLabel('输入或粘贴TA说的话').waitFor();
  return page;
}

async function pick(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '截图帮回' }).click();
  await (await chooser).setFiles(file);
}

/** The confirm page with its lines read (the first use loads the engine as well). */
async function linesShown(page: Page): Promise<string[]> {
  await page.getByRole('textbox', { name: '第1句', exact: true }).waitFor({ timeout: 30000 });
  const boxes = page.getByRole('textbox', { name: /^第\d+句$/ });
  const values: string[] = [];
  for (let i = 0; i < (await boxes.count()); i++) values.push(await boxes.nth(i).inputValue());
  return values;
}

test('a screenshot picked in the helper: lines confirmed, one edited, the answer to it', async () => {
  const page = await openHelper('13700002801');
  const seen = watchRequests(page);
  await pick(page, fixture(CHAT));
  await page.getByText('确认对话内容', { exact: true }).first().waitFor();
  const lines = await linesShown(page);
  assert.equal(lines.length, CHAT_LINES.length);
  assert.deepEqual(lines, CHAT_LINES);
  // TA's last line is the one chosen.
  const last = CHAT_LINES.length;
  assert.equal(
    await page.getByRole('radio', { name: `回这句（第${last}句）` }).getAttribute('aria-checked'),
    'true',
  );
  // The user corrects it; a tap on its avatar moves another line to the other side and back.
  await page
    .getByRole('textbox', { name: `第${last}句`, exact: true })
    .fill('好啊，就在公司楼下那家');
  await page.getByRole('button', { name: 'TA，换成我' }).first().click();
  await page.getByRole('button', { name: '我，换成TA' }).first().waitFor();
  await screenshot(page, 'screenshot-confirm');
  await page.getByRole('button', { name: '帮我回' }).click();

  // Back in the helper, the line is asked as if typed, and answered.
  await page.getByText('好啊，就在公司楼下那家', { exact: true }).waitFor();
  const asked = (await requestsTo(journey.service, '/api/keyboard/suggestions')).map(
    (r) => (r.body as { talk?: string } | undefined)?.talk,
  );
  assert.equal(asked.filter((t) => t === '好啊，就在公司楼下那家').length, 1);
  await page.getByText('回复中...').waitFor({ state: 'detached' });
  assert.ok(seen.some((s) => s.url.includes('/ocr/lang/chi_sim.traineddata')));
  assertNothingLeft(
    seen,
    CHAT_LINES.filter((l) => !'好啊，就在公司楼下那家'.includes(l)),
  );
  // Only the question asked is stored with the conversation.
  const stored = String(await page.evaluate(() => localStorage.getItem('ai-helper')));
  assert.ok(!stored.includes(CHAT_LINES[0]), stored);
  await page.context().close();
});

test('from the search page the chosen line is searched', async () => {
  const { user, token } = await signInByCode(journey.service, '13700002802');
  const { page } = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '男', userInfo: { ...user, gender: '男' } }),
  });
  const seen = watchRequests(page);
  await page.getByRole('button', { name: PLACEHOLDER }).first().click({ timeout: 20000 });
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor();
  await page.getByRole('button', { name: '截图帮回' }).waitFor();
  await screenshot(page, 'screenshot-search-bar');
  await pick(page, fixture('19-750-dark-classic-1'));
  await linesShown(page);
  await page.getByRole('button', { name: '帮我回' }).click();
  const chosen = '听说新上映的那部科幻片评分有9.1分，我已经想看很久了';
  await page.getByRole('textbox', { name: PLACEHOLDER }).waitFor();
  assert.equal(await page.getByRole('textbox', { name: PLACEHOLDER }).inputValue(), chosen);
  const deadline = Date.now() + 10000;
  while (
    !(await requestsTo(journey.service, '/api/sceneinfo/search')).some(
      (r) => r.query.search === chosen,
    )
  ) {
    assert.ok(Date.now() < deadline, 'the line was not searched');
    await new Promise((r) => setTimeout(r, 100));
  }
  assertNothingLeft(seen);
  await page.context().close();
});

test('a picture pasted into the input box is read too', async () => {
  const page = await openHelper('13700002803');
  const bytes = fs.readFileSync(fixture('16-750-light-round-1')).toString('base64');
  await page.getByLabel('输入或粘贴TA说的话').click();
  await page.getByLabel('输入或粘贴TA说的话').evaluate((input, b64) => {
    const data = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const dt = new DataTransfer();
    dt.items.add(new File([data], 'paste.png', { type: 'image/png' }));
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }),
    );
  }, bytes);
  const lines = await linesShown(page);
  assert.equal(lines[0], '你今天下班好晚啊');
  await page.context().close();
});

test('bad pictures and a failing engine: a clear notice, nothing else changes, retry works', async () => {
  const page = await openHelper('13700002804');
  const asked = (await requestsTo(journey.service, '/api/keyboard/suggestions')).length;
  const helperShown = () => page.getByLabel('输入或粘贴TA说的话').waitFor();

  await pick(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('你好') });
  await page.getByText('无法读取这张图片').waitFor();
  await helperShown();
  await page.getByText('无法读取这张图片').waitFor({ state: 'detached' });

  await pick(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a png') });
  await page.getByText('无法读取这张图片').waitFor();
  await helperShown();

  const huge = await sharp({
    create: { width: 8000, height: 5200, channels: 3, background: '#EDEDED' },
  })
    .png()
    .toBuffer();
  await pick(page, { name: 'huge.png', mimeType: 'image/png', buffer: huge });
  await page.getByText('图片太大，请换一张截图').waitFor();
  await helperShown();

  // The engine's data does not load (the engine's first use here): a retry once it does reads.
  await page.context().route('**/ocr/lang/**', (route) => route.abort());
  await pick(page, fixture('20-750-dark-classic-2'));
  const retry = page.getByRole('button', { name: '识别失败，点击重试' });
  await retry.waitFor({ timeout: 30000 });
  await screenshot(page, 'screenshot-failed');
  await page.context().unroute('**/ocr/lang/**');
  await retry.click();
  const lines = await linesShown(page);
  assert.equal(lines[0], '早安');
  await page.getByRole('button', { name: '返回' }).first().click();
  await helperShown();

  const blank = await sharp({
    create: { width: 750, height: 1624, channels: 3, background: '#EDEDED' },
  })
    .png()
    .toBuffer();
  await pick(page, { name: 'blank.png', mimeType: 'image/png', buffer: blank });
  await page.getByText('没有识别到文字，请换一张截图').waitFor({ timeout: 30000 });
  await helperShown();

  // Nothing of it reached the conversation or the service.
  assert.equal((await requestsTo(journey.service, '/api/keyboard/suggestions')).length, asked);
  await page.context().close();
});
