// One user through the whole app, as a phone user meets it: a first run as a visitor through
// search, the phrase library, the cases, then a login by code for the AI helper, a mentor chat and
// the keyboard pages; a full account through the "我的" tab, settings, logout and deletion; and a
// launch address opening its route. Long texts and double taps ride along on the way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  acceptAgreement,
  aiAnswerEnded,
  bottomTab,
  copiedText,
  homeTab,
  openApp,
  requestsTo,
  screenshot,
  SEARCH_SAMPLE,
  searchSettled,
  signedInStorage,
  signInByCode,
  SMS_CODE,
  startJourney,
  waitForRequest,
} from './helpers';

const journey = startJourney();

const SEARCH_PLACEHOLDER = '粘贴对话说的话，获得满分答复';
/** A pasted wall of text: 2,000 characters. */
const LONG_TEXT = '我今天真的好累啊，你呢在干嘛？'.repeat(134).slice(0, 2000);
const T = { timeout: 20000 };

/** Collects script errors of the page: a journey ends with none. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Polls the service until `count` requests to `p` were seen, then gives them all. */
async function waitForCount(p: string, count: number, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = await requestsTo(journey.service, p);
    if (seen.length >= count) return seen;
    if (Date.now() > deadline) throw new Error(`${seen.length} of ${count} requests to ${p}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The requests to `p` seen after a moment of quiet: a second one would have arrived by now. */
async function settledRequests(p: string, quietMs = 1000) {
  await new Promise((r) => setTimeout(r, quietMs));
  return requestsTo(journey.service, p);
}

/** Runs a journey's steps; a failure leaves a picture of the screen it stopped on. */
async function walk(page: Page, name: string, steps: () => Promise<void>) {
  try {
    await steps();
  } catch (e) {
    await screenshot(page, `${name}-failed`).catch(() => undefined);
    // A journey that stops early never reaches leave(): its copied text must not reach the next one.
    await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined);
    throw e;
  }
}

/**
 * Ends a journey. The browser's clipboard outlives the context: emptied, so the next start's
 * clipboard prompt does not offer this journey's copied text.
 */
async function leave(page: Page) {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.context().close();
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
}

async function helperAnswer(portrayal: string, talk: string): Promise<string> {
  const q = new URLSearchParams({ portrayal, talk });
  const res = await fetch(`${journey.service.url}api/keyboard/getaitalk?${q}`);
  return ((await res.json()) as { names: string }[])[0].names;
}

async function firstLine(scriptId: string): Promise<string> {
  const res = await fetch(
    `${journey.service.url}api/sceneinfo?scenescriptid=${scriptId}&page=0&size=10`,
  );
  const body = (await res.json()) as { content: { content: string }[] };
  return (JSON.parse(body.content[0].content) as { value: string }[])[0].value;
}

test('a new user: first run, visitor, search, phrases, cases, login by code, AI helper, mentor, keyboard', async (t) => {
  const { page } = await openApp(journey.browser, journey.service);
  const errors = watchErrors(page);
  await walk(page, 'whole-new-user', async () => {
    // First run: the agreement, the gender, the home page.
    await page.getByText('欢迎使用【Velmora】').waitFor(T);
    await screenshot(page, 'whole-first-run-agreement');
    const agreedAt = Date.now();
    await acceptAgreement(page);
    await page.getByText('Hi~ 让我更懂你~').waitFor(T);
    await page.getByRole('radio', { name: '我是女生' }).click();
    await page.getByRole('button', { name: '进入APP' }).click();
    await homeTab(page).waitFor(T);
    assert.equal(await bottomTab(page, '首页').getAttribute('aria-selected'), 'true');

    // The device signs in as a visitor three seconds after the agreement, once.
    const visitor = await waitForRequest(journey.service, '/api/code/visitor', 15000);
    const after = Date.now() - agreedAt;
    t.diagnostic(`visitor sign-in seen ${after} ms after the agreement`);
    assert.ok(after >= 3000, `visitor sign-in ${after} ms after the agreement`);
    assert.equal(visitor.status, 200);
    await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first().waitFor(T);
    assert.equal((await settledRequests('/api/code/visitor', 500)).length, 1);
    await screenshot(page, 'whole-home-visitor');

    // Search: a 2,000-character paste, then a text of the service's content with its AI answer.
    await page.getByRole('button', { name: SEARCH_PLACEHOLDER }).first().click();
    const box = page.getByRole('textbox', { name: SEARCH_PLACEHOLDER });
    await box.waitFor(T);
    await page.getByText('每周热搜').waitFor(T);
    await box.fill(LONG_TEXT);
    // Longer than the service searches (whole, its address alone would pass the server's 16 KB
    // header limit): its first 200 characters are searched, and the box shows them with a notice.
    const longSearch = page.waitForResponse((r) => r.url().includes('/api/sceneinfo/search?'), T);
    await box.press('Enter');
    const longStatus = (await longSearch).status();
    t.diagnostic(`2,000-character search answered ${longStatus}`);
    assert.equal(longStatus, 200);
    await page.getByText('搜索内容太长，只搜索了前 200 个字').waitFor(T);
    await aiAnswerEnded(page, T.timeout);
    await screenshot(page, 'whole-search-long-text');
    assert.equal(await box.inputValue(), LONG_TEXT.slice(0, 200));
    await box.fill(SEARCH_SAMPLE);
    await box.press('Enter');
    await page.getByText('相关话术', { exact: true }).waitFor(T);
    const [long, searched] = await waitForCount('/api/sceneinfo/search', 2);
    assert.equal(long.query.search, LONG_TEXT.slice(0, 200));
    assert.deepEqual(searched.query, { page: '0', size: '20', search: SEARCH_SAMPLE });
    await searchSettled(page, T.timeout);
    await page.getByTestId('ai-answer').getByRole('button', { name: '复制' }).first().click();
    await page.getByText('复制成功，去聊天窗口粘贴后发送吧').waitFor(T);
    const copiedAnswer = await copiedText(page);
    assert.ok(await page.getByTestId('ai-answer').getByText(copiedAnswer).isVisible());
    await screenshot(page, 'whole-search-answer');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await homeTab(page).waitFor(T);

    // The phrase library: a step, a script, a copied line.
    await bottomTab(page, '话术').click();
    await page.getByText('每周热搜').waitFor(T);
    await page.getByRole('tab', { name: '约会邀约' }).click();
    await page.getByText('自然邀约，轻松促成见面').waitFor(T);
    const scriptsBefore = (await requestsTo(journey.service, '/api/sceneinfo')).length;
    await page.getByRole('button', { name: '邀请看电影', exact: true }).click();
    const [script] = (await waitForCount('/api/sceneinfo', scriptsBefore + 1)).slice(scriptsBefore);
    const line = await firstLine(script.query.scenescriptid);
    await page.getByRole('button', { name: line, exact: true }).first().click(T);
    await page.getByText('已复制').waitFor(T);
    assert.equal(await copiedText(page, line), line);
    await screenshot(page, 'whole-words-copied');
    await back(page);
    await page.getByText('每周热搜').waitFor(T);

    // The cases list and a case.
    await bottomTab(page, '首页').click();
    await page.getByRole('link', { name: '查看全部' }).first().click(T);
    await page.getByRole('tab', { name: '恋爱心理', selected: true }).waitFor(T);
    const detailsBefore = (await requestsTo(journey.service, '/api/course/findById')).length;
    await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).last().click(T);
    const [detail] = (await waitForCount('/api/course/findById', detailsBefore + 1)).slice(
      detailsBefore,
    );
    await page.frameLocator('iframe').locator('#root p').first().waitFor(T);
    await page.getByText('为什么TA总是忽冷忽热？', { exact: true }).last().waitFor(T);
    assert.equal(detail.status, 200);
    await screenshot(page, 'whole-case-detail');
    await back(page);
    await page.getByRole('tab', { name: '恋爱心理' }).waitFor(T);
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await homeTab(page).waitFor(T);

    // The AI helper needs a phone account: its tile leads to the login page.
    await bottomTab(page, '导师').click();
    await page.getByRole('button', { name: 'AI帮你回' }).click(T);
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor(T);
    await phone.fill(LONG_TEXT);
    assert.ok((await phone.inputValue()).length <= 11, 'the phone field keeps 11 characters');
    await phone.fill('13900001111');
    // Two quick taps on the code control send one code request.
    await page.getByRole('button', { name: /^获取验证码/ }).dblclick();
    await page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor(T);
    assert.deepEqual(
      (await settledRequests('/api/code/save')).map((r) => r.query.phonenumber),
      ['13900001111'],
    );
    const code = page.getByPlaceholder('请输入验证码');
    await code.fill(LONG_TEXT);
    assert.ok((await code.inputValue()).length <= 6, 'the code field keeps 6 characters');
    await code.fill(SMS_CODE);
    await page.getByRole('checkbox', { name: /同意/ }).click();
    await screenshot(page, 'whole-login-filled');
    // Two quick taps on the login button log in once.
    await page.getByRole('button', { name: '验证码登录' }).dblclick();
    await phone.waitFor({ state: 'hidden', ...T });
    const logins = await settledRequests('/api/code/validateAuth');
    assert.equal(logins.length, 1);
    assert.deepEqual(logins[0].body, { username: '13900001111', code: SMS_CODE });
    // Back where the login was asked for.
    assert.equal(await bottomTab(page, '导师').getAttribute('aria-selected'), 'true');

    // The helper's guided start: the stage, the tone, then the welcome block.
    await page.getByRole('button', { name: 'AI帮你回' }).click(T);
    await page.getByText('HI，我是你的专属恋爱导师').waitFor(T);
    await page.getByText('请先确认你的感情阶段').waitFor(T);
    await page.getByText('选择你当前的感情阶段').waitFor(T);
    // The sheet rises with the question; a choice is announced from a moment after it.
    await page.waitForTimeout(800);
    await page.getByText('追求中', { exact: true }).click();
    await page.getByText('当前感情阶段「追求中」').waitFor(T);
    await page.getByText('选择回复语气').waitFor({ state: 'visible', ...T });
    await page.waitForTimeout(1200); // the tone sheet slides up
    await page.getByRole('button', { name: '幽默风趣' }).last().click();
    await page.getByText('当前使用「幽默风趣」方式帮你回复').waitFor(T);
    await page.getByText('现在请输入或者粘贴TA说的话吧').waitFor(T);
    await screenshot(page, 'whole-helper-guided-start');

    // A question, sent with two quick taps: one request, one answer.
    const input = page.getByLabel('输入或粘贴TA说的话');
    await input.fill('周末有空吗');
    const asksBefore = (await requestsTo(journey.service, '/api/keyboard/suggestions')).length;
    await page.getByRole('button', { name: '发送' }).dblclick();
    const [asked] = (await waitForCount('/api/keyboard/suggestions', asksBefore + 1)).slice(
      asksBefore,
    );
    const body = asked.body as { talk: string; portrayal: string };
    assert.equal(body.talk, '周末有空吗');
    // the first of the three replies is the single answer in that tone
    await page.getByText(await helperAnswer(body.portrayal, '周末有空吗')).waitFor(T);
    const asks = (await settledRequests('/api/keyboard/suggestions')).slice(asksBefore);
    assert.deepEqual(
      asks.map((r) => (r.body as { talk: string }).talk),
      ['周末有空吗'],
    );
    assert.equal(await input.inputValue(), '');
    // A 2,000-character question is answered by its first 1000 characters, with a notice, and
    // the chat goes on.
    await input.fill(LONG_TEXT);
    await page.getByRole('button', { name: '发送' }).click();
    await page.getByText('消息太长，只发送了前 1000 个字').waitFor(T);
    await page.getByText('回复中...').waitFor({ state: 'detached', ...T });
    const longAsk = (await requestsTo(journey.service, '/api/keyboard/suggestions')).at(-1);
    assert.equal(longAsk?.status, 200);
    assert.equal((longAsk?.body as { talk?: string } | undefined)?.talk, LONG_TEXT.slice(0, 1000));
    await screenshot(page, 'whole-helper-long-question');
    assert.equal(await input.isEditable(), true);
    await back(page);

    // A mentor chat: the question goes over with the conversation.
    await page.getByText('24H在线').first().waitFor(T);
    await page.getByRole('button', { name: '苏念' }).click();
    await page.getByText('AI导师', { exact: true }).waitFor(T);
    await page.getByText('比如Ta说了').waitFor(T); // nothing stored yet: the welcome block
    await input.fill(LONG_TEXT);
    await page.getByRole('button', { name: '发送' }).dblclick();
    const [chat] = await waitForCount('/api/keyboard/getaitalks', 1);
    assert.deepEqual((chat.body as unknown[]).at(-1), {
      type: 'user',
      message: LONG_TEXT.slice(0, 1000),
    });
    await page.getByText('回复中...').waitFor({ state: 'detached', ...T });
    assert.equal((await settledRequests('/api/keyboard/getaitalks')).length, 1);
    await page.getByText(LONG_TEXT, { exact: true }).waitFor(T);
    await screenshot(page, 'whole-mentor-chat');
    await back(page);

    // The keyboard pages: the setting page, the key order, the trial page.
    await bottomTab(page, '首页').click();
    await page.getByRole('button', { name: 'AI键盘', exact: true }).click(T);
    await page.getByRole('button', { name: '调整键盘顺序' }).click(T);
    await page.getByText('我的键盘').waitFor(T);
    await page.getByRole('button', { name: '移除真诚直球' }).click();
    await page.getByRole('button', { name: '添加真诚直球' }).waitFor(T);
    await page.getByRole('button', { name: '保存' }).dblclick();
    await page.getByText('保存成功').first().waitFor(T);
    await page.waitForFunction(() => {
      const keys = JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.keyboardKeys;
      return Array.isArray(keys) && keys.length === 8 && !keys.some((k) => k[0] === '真诚直球');
    });
    await screenshot(page, 'whole-keyboard-sort');
    await back(page);
    await page.getByRole('button', { name: '调整键盘顺序' }).waitFor(T);
    await page.waitForFunction(() => '__velmoraTest' in window);
    await page.evaluate(() => {
      (
        window as unknown as { __velmoraTest: { native: { set(x: unknown): void } } }
      ).__velmoraTest.native.set({ os: 'ios', inputMethodEnabled: true, currentInputMethod: true });
    });
    await page.getByRole('button', { name: '体验AI键盘' }).click(T);
    const trial = page.getByLabel('试用输入框');
    await trial.fill(LONG_TEXT);
    assert.equal((await trial.inputValue()).length, 2000);
    await screenshot(page, 'whole-keyboard-try');
    await page.getByRole('button', { name: '清空' }).click();
    assert.equal(await trial.inputValue(), '');
  });

  assert.deepEqual(errors, []);
  await leave(page);
});

const storedItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('a full user: the "我的" tab, settings, logout, a login again, account deletion', async (t) => {
  const { user, token } = await signInByCode(journey.service, '13600004321');
  const { page } = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '女', userInfo: user }),
  });
  const errors = watchErrors(page);
  await walk(page, 'whole-full-user', async () => {
    await bottomTab(page, '我的').click(T);
    await page.getByText(`ID：${user.id}`).waitFor(T);
    await page.getByText('136****321').waitFor(T);
    await page.getByText('我的点赞').waitFor(T);
    await screenshot(page, 'whole-my-tab');

    // Settings: the version and a web page inside the app.
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByText(/^v\d/).waitFor(T);
    await page.getByRole('button', { name: '用户协议' }).click();
    await page.frameLocator('iframe').getByText('Velmora用户协议').first().waitFor(T);
    await screenshot(page, 'whole-setting-agreement');
    await back(page);
    await page.getByRole('button', { name: '账号注销' }).waitFor(T);
    await screenshot(page, 'whole-setting');
    await back(page);

    // Logout: the dialog, then the splash leads on to the home page as a visitor.
    await page.getByRole('button', { name: '退出登录' }).click(T);
    await page.getByText('确认退出登录?').waitFor(T);
    const visitorsBefore = (await requestsTo(journey.service, '/api/code/visitor')).length;
    const loggedOutAt = Date.now();
    await page.getByRole('button', { name: '确定' }).dblclick();
    await homeTab(page).waitFor(T);
    assert.ok(!((await storedItem(page, 'user-storage')) ?? '').includes(token));
    const [visitor] = (await waitForCount('/api/code/visitor', visitorsBefore + 1, 15000)).slice(
      visitorsBefore,
    );
    const after = Date.now() - loggedOutAt;
    t.diagnostic(`visitor sign-in seen ${after} ms after the logout`);
    assert.ok(after >= 3000, `visitor sign-in ${after} ms after the logout`);
    assert.equal(visitor.status, 200);
    await bottomTab(page, '我的').click();
    await page.getByText('请登录后使用').waitFor(T);
    assert.equal(await page.getByRole('button', { name: '退出登录' }).count(), 0);
    await screenshot(page, 'whole-my-visitor');

    // The prompt leads to the login page; the same account comes back.
    await page.getByRole('button', { name: '请登录后使用' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor(T);
    await page.getByPlaceholder('请输入手机号').fill('13600004321');
    await page.getByRole('button', { name: /^获取验证码/ }).click();
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByRole('checkbox', { name: /同意/ }).click();
    await page.getByRole('button', { name: '验证码登录' }).click();
    await page.getByText(`ID：${user.id}`).waitFor(T);

    // Account deletion: two quick taps on "确定" send two requests; the first success logs out
    // and the second one's 401, for the ended session, opens no login page.
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click(T);
    await page.getByText('您确认要注销当前账户吗?').waitFor(T);
    await screenshot(page, 'whole-delete-dialog');
    const newToken = JSON.parse((await storedItem(page, 'user-storage')) ?? '{}').state?.token;
    assert.ok(newToken);
    await page.getByRole('button', { name: '确定' }).dblclick();
    await homeTab(page).waitFor(T);
    const deletions = await settledRequests('/api/common/Deleteaccount');
    assert.equal(deletions[0].status, 200);
    assert.ok(deletions.length <= 2 && deletions.slice(1).every((r) => r.status === 401));
    assert.equal(await page.getByPlaceholder('请输入手机号').count(), 0);
    const info = await fetch(`${journey.service.url}api/code/info`, {
      headers: { Authorization: newToken },
    });
    assert.equal(info.status, 401);
    assert.ok(!((await storedItem(page, 'user-storage')) ?? '').includes(newToken));
    await screenshot(page, 'whole-after-deletion');
  });
  assert.deepEqual(errors, []);
  await leave(page);
});

test('a launch address opens its route over the first run and a later start; others open nothing', async () => {
  const launch = (address: string) => `/?launch=${encodeURIComponent(address)}`;
  // A first start: routing waits for the agreement, by which time the address has arrived.
  const { page } = await openApp(journey.browser, journey.service, {
    path: launch('velmora://Page/PageRegulatory'),
  });
  const errors = watchErrors(page);
  await walk(page, 'whole-launch', async () => {
    await page.getByText('欢迎使用【Velmora】').waitFor(T);
    await acceptAgreement(page);
    await page.getByText('请选择投诉的原因').waitFor(T);
    await page.getByRole('radio', { name: '恶意广告' }).click();
    await screenshot(page, 'whole-launch-regulatory');
    // Two quick taps on "提交" open one complaint page.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await page.locator('iframe').waitFor(T);
    await back(page);
    await page.getByText('请选择投诉的原因').waitFor(T);
    // Under it, the first run goes on.
    await back(page);
    await page.getByText('Hi~ 让我更懂你~').waitFor(T);
    await page.getByRole('radio', { name: '我是男生' }).click();
    await page.getByRole('button', { name: '进入APP' }).click();
    await homeTab(page).waitFor(T);
    await screenshot(page, 'whole-launch-back-home');

    // Another method, an unknown route, a route that needs a record: the home page only.
    for (const address of [
      'velmora://Open/PageRegulatory',
      'velmora://Page/PageNowhere',
      'velmora://Page/PageCaseDetail',
    ]) {
      await page.goto(new URL(launch(address).slice(1), journey.service.url).toString());
      await homeTab(page).waitFor(T);
      await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first().waitFor(T);
      assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0, address);
    }

    // A later start: the splash routes at once, before the address is read; it still opens.
    await page.goto(
      new URL(launch('velmora://Page/PageRegulatory').slice(1), journey.service.url).toString(),
    );
    await page.getByText('请选择投诉的原因').waitFor(T);
    await screenshot(page, 'whole-launch-later-start');
    await back(page);
    await homeTab(page).waitFor(T);
    assert.equal(await page.getByText('请选择投诉的原因').count(), 0);
  });
  assert.deepEqual(errors, []);
  await leave(page);
});
