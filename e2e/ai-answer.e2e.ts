// The AI chat in the browser: the guided start, answers and failures, a mentor conversation
// kept across openings, and the sign-in rule of the mentor tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  acceptAgreement,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signInByCode,
  startJourney,
  stillOnScreen,
  waitForRequest,
} from './helpers';

const journey = startJourney();

/** Opens the app signed in with a phone account, past the first-run screens. */
async function openSignedIn(phone: string, asked: boolean, stage?: string): Promise<Page> {
  const { user, token } = await signInByCode(journey.service, phone);
  const userInfo = { ...user, gender: '女', ...(stage ? { stage } : {}) };
  // The app fetches the record on start, so the stage must be the service's too.
  const res = await fetch(`${journey.service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, gender: '女', ...(stage ? { stage } : {}) }),
  });
  assert.ok(res.ok);
  const { page } = await openApp(journey.browser, journey.service, {
    storage: {
      'app-storage': JSON.stringify({
        state: { agreement: true, gender: '女', helperConfig: { stage: null, tone: null, asked } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: { token, tokenLastUpdate: new Date().toISOString(), userInfo, keyboardKeys: [] },
        version: 0,
      }),
    },
  });
  await bottomTab(page, '导师').click();
  return page;
}

/** A bottom tab; the web build draws tab items as tabs or as buttons. */

async function ask(page: Page, text: string) {
  await page.getByLabel('输入或粘贴TA说的话').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

async function helperAnswer(portrayal: string, talk: string): Promise<string> {
  const q = new URLSearchParams({ portrayal, talk });
  const body = (await (
    await fetch(`${journey.service.url}api/keyboard/getaitalk?${q}`)
  ).json()) as { names: string }[];
  return body[0].names;
}

test('a first run through the guided start ends with the welcome block', async () => {
  const page = await openSignedIn('13700000001', false);
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByText('HI，我是你的专属恋爱导师').waitFor();
  await page.getByText('请先确认你的感情阶段').waitFor();
  await page.getByText('选择你当前的感情阶段').waitFor();
  // the sheet at rest, its cards where a tap lands
  await stillOnScreen(page);
  await page.getByText('追求中', { exact: true }).click();
  await page.getByText('当前感情阶段「追求中」').waitFor();
  await page.getByText('请选择您希望自己给对方呈现什么样的形象').waitFor();
  await page.getByText('选择回复语气').waitFor({ state: 'visible' });
  await stillOnScreen(page);
  // The sheet dims the header as well: its back arrow is out of reach.
  await page.getByTestId('header-cover').waitFor();
  await screenshot(page, 'ai-answer-tone-sheet');
  await page.getByRole('button', { name: '幽默风趣' }).last().click();
  await page.getByTestId('header-cover').waitFor({ state: 'detached' });
  await page.getByText('当前使用「幽默风趣」方式帮你回复').waitFor();
  await page.getByText('现在请输入或者粘贴TA说的话吧').waitFor();
  await page.getByText('比如Ta说了').waitFor();
  // The guided start is stored as done, with the chosen tone kept whole.
  await page.waitForFunction(() => {
    const h = JSON.parse(localStorage.getItem('app-storage') ?? '{}').state?.helperConfig;
    return h?.asked === true && h?.tone?.names === '幽默风趣';
  });
  const updates = await requestsTo(journey.service, '/api/users/center');
  assert.ok(updates.some((r) => (r.body as { stage?: string }).stage === '追求中'));
  await screenshot(page, 'ai-answer-guided-start');

  // The guided start is over: a welcome example is a message of the user, answered.
  const example = page.locator('text=比如Ta说了').locator('xpath=..').getByRole('button').first();
  const exampleText = (await example.getAttribute('aria-label')) ?? '';
  await example.click();
  const seen = await waitForRequest(journey.service, '/api/keyboard/suggestions');
  assert.equal((seen.body as { talk: string }).talk, exampleText);
});

test('a question is answered in the chosen tone, and a failure shows its text', async () => {
  const page = await openSignedIn('13700000002', true, '热恋中');
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByText('内容由AI生成仅供参考').waitFor();
  await page.getByRole('button', { name: '热恋中' }).waitFor();
  const toneButton = page.getByRole('button', { name: '温柔体贴' });
  await toneButton.waitFor();

  await ask(page, '  周末有空吗  ');
  // the earlier test's questions went to the same service
  const seen = await waitForRequest(
    journey.service,
    '/api/keyboard/suggestions',
    8000,
    (r) => (r.body as { talk?: string } | null)?.talk === '周末有空吗',
  );
  const body = seen.body as { talk: string; portrayal: string };
  assert.equal(body.talk, '周末有空吗');
  // the first of the three replies is the single answer in that tone
  const expected = await helperAnswer(body.portrayal, '周末有空吗');
  await page.getByText(expected).waitFor();
  assert.equal(await page.getByLabel('输入或粘贴TA说的话').inputValue(), '');

  await injectFault(journey.service, {
    path: '/api/keyboard/suggestions',
    status: 500,
    body: { message: 'AI老师走神了' },
  });
  await ask(page, '在干嘛');
  await page.getByText('AI老师走神了').waitFor();
  await page.getByText('在干嘛', { exact: true }).waitFor();
  await screenshot(page, 'ai-answer-failure');
});

test('a mentor chat is reopened with its stored conversation', async () => {
  const page = await openSignedIn('13700000003', true, '单身');
  await page.getByText('24H在线').first().waitFor();
  // 苏念 has had no consultations: the card opens the AI chat under the mentor's own id.
  await page.getByRole('button', { name: '苏念' }).click();
  await page.getByText('AI导师', { exact: true }).waitFor();
  await page.getByText('比如Ta说了').waitFor(); // nothing stored yet: the welcome block
  await ask(page, '他三天没回我消息了');
  const seen = await waitForRequest(journey.service, '/api/keyboard/getaitalks');
  assert.deepEqual((seen.body as unknown[]).at(-1), {
    type: 'user',
    message: '他三天没回我消息了',
  });
  await page.getByText('回复中...').waitFor({ state: 'detached' });
  // Stored under the mentor's id 500 ms after the last change.
  const tutors = (await (await fetch(`${journey.service.url}api/tutor?page=0&size=30`)).json()) as {
    content: { id: number; names: string }[];
  };
  const id = String(tutors.content.find((m) => m.names === '苏念')?.id);
  await page.waitForFunction(
    (key) => /他三天没回我消息了/.test(localStorage.getItem(key) ?? ''),
    id,
  );

  // A new start of the app: only what was stored can bring the conversation back.
  await page.reload();
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: '苏念' }).click();
  await page.getByText('他三天没回我消息了', { exact: true }).waitFor();
  await page.getByText(/^TA说"他三天没回我消息了"/).waitFor();
  assert.equal(await page.getByText('回复中...').count(), 0);
  await screenshot(page, 'ai-answer-mentor-reopened');
});

test('a visitor who taps the banner is sent to login', async () => {
  const { page } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(page);
  await page.getByRole('radio', { name: /男/ }).click();
  await page.getByRole('button', { name: '进入APP' }).click();
  await waitForRequest(journey.service, '/api/code/visitor');
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
});

test('a consulted mentor opens the QR page with the profile', async () => {
  const page = await openSignedIn('13700000004', true, '单身');
  await page.getByText('128人咨询过').waitFor();
  await page.getByRole('button', { name: '林夏' }).click();
  await page.getByText('截图保存二维码去微信添加导师企业微信').waitFor();
  for (const t of [
    '金牌情感咨询师',
    '恋爱沟通',
    '挽回修复',
    '婚姻经营',
    '情感答疑',
    '约会攻略',
    '聊天教程',
  ]) {
    await page.getByText(t, { exact: true }).waitFor();
  }
  await screenshot(page, 'mentor-qrcode');
});
