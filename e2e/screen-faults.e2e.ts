// Screens tried as a user would: long questions and searches get answers, a returning user's
// start asks each thing once, and a page that closes under a quick second tap lets nothing
// beneath it take that tap.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  aiAnswerEnded,
  bottomTab,
  SEARCH_SAMPLE,
  homeTab,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
  stillOnScreen,
} from './helpers';

/** The question a suggestions request carried. */
const talkOf = (r: { body?: unknown } | undefined) =>
  (r?.body as { talk?: string } | undefined)?.talk;

/**
 * Every test here runs against this one journey's browser and service, and each signs in with a
 * phone of its own, so what one test saves to its account does not show up in another's.
 */
const journey = startJourney();

/** A phone account stored as signed in (gender 女, as the service has it or not), on the home tab. */
async function openSignedIn(phone: string, extra: Record<string, string> = {}) {
  const { user, token } = await signInByCode(journey.service, phone);
  // The stored gender is forced to 女 at both levels, over whatever `user` came back with, so the
  // app can start with a gender the service's record lacks. `extra` is spread last and wins over a
  // signed-in entry with the same key.
  const opened = await openApp(journey.browser, journey.service, {
    storage: {
      ...signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
      ...extra,
    },
  });
  await homeTab(opened.page).waitFor({ timeout: 15000 });
  return { ...opened, user };
}

/** Requests to `paths` that reached the service, counted once no new one came for `quietMs`. */
async function settledCounts(paths: string[], quietMs = 1500, maxMs = 20000) {
  // One reading of the log serves all paths, so the counts belong to the same moment.
  const count = async () => {
    const seen = await requestsTo(journey.service);
    return paths.map((p) => seen.filter((r) => r.path === p).length);
  };
  const started = Date.now();
  let last = await count();
  let lastChange = Date.now();
  // Each change restarts the quiet period. Reaching `maxMs` is not an error: the latest counts are
  // returned and the caller's assertion judges them.
  while (Date.now() - lastChange < quietMs && Date.now() - started < maxMs) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await count();
    // Each reading is a fresh array, so the contents are compared as text, such as "1,0,1".
    if (now.join() !== last.join()) {
      last = now;
      lastChange = Date.now();
    }
  }
  // A path nobody asked for stays in the result as 0, so a missing request fails the comparison
  // just as a repeated one does.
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
    // The delay has to be in place before the app opens, because it is the start's own request for
    // the record that must be slow.
    if (recordDelayMs > 0) {
      await injectFault(journey.service, { path: '/api/code/info', delayMs: recordDelayMs });
    }
    // Clears what the setup itself sent. Without this, the PUT above would count against
    // `/api/users/center`, where the first case expects 0.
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
    // With the gender on record the expected counts are 1, 1, 1, 1, 0; in the other two cases the
    // start also sends the gender, so the last is 1.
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

test('a quick second tap on a button that closes its page lands on nothing beneath it', async () => {
  const { context, page, user } = await openSignedIn('13700000044');
  await bottomTab(page, '我的').click({ timeout: 20000 });
  await page.getByText(`ID：${user.id}`).waitFor({ timeout: 10000 });
  // Nothing opened over the tab: no page with a back control, no logout question.
  const onlyTheTab = async (what: string) => {
    // `count()` and `isVisible()` answer at once without retrying, so a page still sliding in
    // could be missed if the screen were not at rest first.
    await stillOnScreen(page);
    assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0, what);
    assert.equal(await page.getByText('确认退出登录?').count(), 0, what);
    assert.ok(await page.getByText(`ID：${user.id}`).isVisible(), what);
  };

  await page.getByRole('button', { name: '感情阶段 未设置' }).click();
  await page.getByRole('button', { name: /^热恋中 / }).click();
  // Both clicks go to the same point with no wait between them, so the second arrives while the
  // page is closing or already gone.
  await page.getByRole('button', { name: '保存', exact: true }).dblclick();
  // The closing page has to be gone before the check, or its own controls could be taken for
  // something the second tap opened.
  await page.getByRole('button', { name: '保存', exact: true }).waitFor({ state: 'detached' });
  await onlyTheTab('保存 on the stage page');
  // Shows that the first tap did its work: the row now carries the chosen stage in place of 未设置.
  await page.getByRole('button', { name: '感情阶段 热恋中' }).waitFor();

  await page.getByRole('switch', { name: '性别设置' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).dblclick();
  await page.getByRole('button', { name: '确定', exact: true }).waitFor({ state: 'detached' });
  await onlyTheTab('确定 on the gender page');
  await screenshot(page, 'screen-faults-closing-double-tap');
  await context.close();
});

test('a long question is answered by its start, and a long search finds by its start', async () => {
  const { context, page } = await openSignedIn('13700000045');
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByText('内容由AI生成仅供参考').waitFor();
  // Pasted: 2,000 characters, past what the service reads and what an address holds.
  const question = '他说周末要加班'.repeat(286);
  await page.getByLabel('输入或粘贴TA说的话').fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('消息太长，只发送了前 1000 个字').waitFor();
  await page.getByText('回复中...').waitFor({ state: 'detached', timeout: 15000 });
  const asked = (await requestsTo(journey.service, '/api/keyboard/suggestions')).at(-1);
  assert.equal(asked?.status, 200);
  // The question is 7 × 286 = 2,002 characters. Its first 1,000 are 142 whole repeats and six
  // characters of the next, so the cut falls inside a sentence and must match to the character.
  assert.equal(talkOf(asked), question.slice(0, 1000));
  await screenshot(page, 'screen-faults-long-question');
  await page.getByRole('button', { name: '返回' }).first().click();

  await bottomTab(page, '首页').click();
  // The home tab's button and the search page's input share this name; only the role tells them
  // apart.
  await page.getByRole('button', { name: '粘贴对话说的话，获得满分答复' }).first().click();
  const box = page.getByRole('textbox', { name: '粘贴对话说的话，获得满分答复' });
  const text = SEARCH_SAMPLE + '吧'.repeat(400);
  await box.fill(text);
  await box.press('Enter');
  await page.getByText('搜索内容太长，只搜索了前 200 个字').waitFor();
  // The box itself is shortened, so the user sees exactly what was searched.
  assert.equal(await box.inputValue(), text.slice(0, 200));
  await page.getByText('相关话术', { exact: true }).waitFor();
  // The search also asks for suggestions, on the same path as the long question earlier. The log
  // is read only after that answer ends, so its last entry is the search's.
  await aiAnswerEnded(page);
  const searched = (await requestsTo(journey.service, '/api/sceneinfo/search')).at(-1);
  assert.equal(searched?.status, 200);
  assert.equal(searched?.query.search, text.slice(0, 200));
  const answered = (await requestsTo(journey.service, '/api/keyboard/suggestions')).at(-1);
  assert.equal(answered?.status, 200);
  assert.equal(talkOf(answered), text.slice(0, 200));
  await screenshot(page, 'screen-faults-long-search');
  await context.close();
});

test('a screen whose code failed to load loads when it is opened again', async () => {
  const { context, page } = await openSignedIn('13700000046');
  await bottomTab(page, '我的').click();
  await page.getByText('设置', { exact: true }).waitFor();
  // The network drops for the screens' code files.
  const code = '**/_expo/static/js/**';
  let refused = 0;
  // Blocked only once the tab is showing, so the failure hits the settings screen's code and not
  // the start of the app.
  await page.route(code, (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await page.getByText('设置', { exact: true }).click();
  await page.getByRole('button', { name: '页面加载失败，点击重试' }).waitFor();
  // Ties the failure notice to a request that was really refused.
  assert.ok(refused > 0);
  // Leaves the failed screen without using its retry button, since opening it again is what is
  // tested.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('设置', { exact: true }).waitFor();
  // It comes back; the same screen opened again fetches its code and shows.
  await page.unroute(code);
  await page.getByText('设置', { exact: true }).click();
  await page.getByText('账号注销').waitFor();
  assert.equal(await page.getByRole('button', { name: '页面加载失败，点击重试' }).count(), 0);
  await context.close();
});

test('a mentor chat with a long day behind it still answers: its newest turns go out', async () => {
  const tutors = (await (await fetch(`${journey.service.url}api/tutor?page=0&size=30`)).json()) as {
    content: { id: number; names: string }[];
  };
  // The mentor's id is the storage key the conversation is kept under, so it is looked up by name.
  const id = String(tutors.content.find((m) => m.names === '苏念')?.id);
  // 150 questions and answers within the last day, newest first as stored.
  const now = Date.now();
  // i = 0 gives 第150答, a minute old; i = 1 gives 第150问; i = 299 gives 第1问, just under six minutes
  // old.
  const day = Array.from({ length: 300 }, (_, i) => ({
    time: now - 60_000 - i * 1000,
    type: i % 2 === 0 ? 'receiver' : 'sender',
    message: `第${150 - Math.floor(i / 2)}${i % 2 === 0 ? '答' : '问'}`,
  }));
  const { context, page } = await openSignedIn('13700000047', { [id]: JSON.stringify(day) });
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: '苏念' }).click();
  // The stored conversation must be on screen before the new question is sent.
  await page.getByText('第150答', { exact: true }).waitFor();
  await page.getByLabel('输入或粘贴TA说的话').fill('那我该怎么办');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('回复中...').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByText('对话太长', { exact: true }).count(), 0);
  const sent = (await requestsTo(journey.service, '/api/keyboard/getaitalks')).at(-1);
  assert.equal(sent?.status, 200);
  const turns = sent?.body as { type: string; message: string }[];
  // All of it would be 301 turns, so some must have been left out.
  assert.ok(turns.length <= 200, `${turns.length} turns`);
  // The turns go out oldest first, the reverse of storage. The new question comes last, with the
  // newest stored answer just before it, so a cut that kept the oldest turns would fail here.
  assert.deepEqual(turns.at(-1), { type: 'user', message: '那我该怎么办' });
  assert.deepEqual(turns.at(-2), { type: 'assistant', message: '第150答' });
  await context.close();
});
