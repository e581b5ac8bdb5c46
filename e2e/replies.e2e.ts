// Three replies to choose from, "换一批", saved replies and clearing chats, in the browser as a
// user would try them: double taps, leaving before the answer, a restart, a service without the
// suggestions operation.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  clearFaults,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signedInStorage,
  signInByCode,
  startJourney,
  waitForRequest,
} from './helpers';

/**
 * The tests here do not call resetData, so requests of earlier tests may still be on record. Later
 * tests therefore count from a starting value, take the last entries or filter by the question;
 * the first test counts absolutely and needs to run before other suggestion requests.
 */
const journey = startJourney();
const SUGGESTIONS = '/api/keyboard/suggestions';
/**
 * The fallback used when the suggestions operation is missing. It carries the question in the
 * query string, where the suggestions request has it in the body.
 */
const SINGLE = '/api/keyboard/getaitalk';
/**
 * The same text names two elements: the button on the home page that opens the search, and the
 * text box on the search page. The role tells them apart.
 */
const PLACEHOLDER = '粘贴对话说的话，获得满分答复';

/** A phone account past the first run, with its device storage. */
async function signedIn(phone: string, extra: Record<string, string> = {}) {
  const { user, token } = await signInByCode(journey.service, phone);
  // The gender and stage are set both in the stored user and, by the request below, at the
  // service, so the two agree whichever one the app reads.
  const userInfo = { ...user, gender: '女', stage: '热恋中' };
  await fetch(`${journey.service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, gender: '女', stage: '热恋中' }),
  });
  // The extra entries are spread last, so one with the same key replaces the entry of the
  // signed-in storage.
  return { ...signedInStorage({ token, gender: '女', userInfo }), ...extra };
}

async function openHelper(page: Page) {
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByText('内容由AI生成仅供参考').waitFor();
  await page.getByRole('button', { name: '温柔体贴' }).waitFor();
}

/**
 * Returns as soon as the button is pressed. Callers wait for the answer themselves, mostly with
 * cardCount.
 */
async function ask(page: Page, text: string) {
  await page.getByLabel('输入或粘贴TA说的话').fill(text);
  await page.getByRole('button', { name: '发送' }).click();
}

const cards = (page: Page) => page.getByTestId('reply-card');

/** Waits until `n` reply cards are drawn. */
async function cardCount(page: Page, n: number) {
  // The count must match exactly and covers the whole page: a second set under the first makes 6,
  // not 3. Too many cards end in a timeout just as too few do.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="reply-card"]').length === count,
    n,
  );
}

/**
 * Only the first child of a card is read, which keeps the labels of its buttons out of the text.
 * Nothing is awaited here, so the cards must already be drawn when this is called.
 */
async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) =>
    els.map((el) => (el.firstElementChild as HTMLElement | null)?.innerText ?? ''),
  );
}

/**
 * An absent key gives null. The value has to be JSON, so this suits the stores but not a plain
 * string entry.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

test('three replies; "换一批" brings three new ones with one request for a double tap; a restart keeps the sets and the saved reply', async () => {
  const { page } = await openApp(journey.browser, journey.service, {
    storage: await signedIn('13700002901'),
  });
  await openHelper(page);
  // the welcome block of an empty conversation comes first
  await page.getByText('比如Ta说了').waitFor();
  await ask(page, '今天工作好累啊');
  await cardCount(page, 3);
  const [asked] = await requestsTo(journey.service, SUGGESTIONS);
  // The portrayal is left out of the comparison by setting it to undefined on both sides. The key
  // has to be named on both, because the strict deepEqual tells an undefined property from a
  // missing one.
  assert.deepEqual(
    { ...(asked.body as object), portrayal: undefined },
    { talk: '今天工作好累啊', stage: '热恋中', count: 3, exclude: [], portrayal: undefined },
  );
  const first = await cardTexts(page);
  assert.equal(new Set(first).size, 3);

  // The star keeps the second one.
  await cards(page).nth(1).getByRole('button', { name: '收藏' }).click();
  await page.getByText('已收藏，可在「我的 - 收藏的回复」查看').waitFor();
  // The button's name changes once the reply is saved, so this waits for the state of the card
  // itself and not just for the notice.
  await cards(page).nth(1).getByRole('button', { name: '已收藏' }).waitFor();
  await screenshot(page, 'replies-chat-three-cards');

  // A double tap on "换一批": one request, everything shown left out; the first set stays.
  await page.getByRole('button', { name: '换一批' }).dblclick();
  // Three old cards and three new ones. A second request might still be on its way at this moment,
  // which is why the requests are counted as well.
  await cardCount(page, 6);
  const asks = await requestsTo(journey.service, SUGGESTIONS);
  assert.equal(asks.length, 2);
  // The order counts too: the excluded texts must be the first set as it was drawn from top to
  // bottom.
  assert.deepEqual((asks[1].body as { exclude: string[] }).exclude, first);
  const all = await cardTexts(page);
  // Six different texts mean that no reply of the first set came back in the second.
  assert.equal(new Set(all).size, 6);
  // Two sets are shown but only one button, so a set that has been followed by another no longer
  // offers it.
  assert.equal(await page.getByRole('button', { name: '换一批' }).count(), 1);

  // A restart: the conversation and the saved reply are still there.
  await page.waitForFunction(
    () =>
      (JSON.parse(localStorage.getItem('ai-helper') ?? '[]') as { replies?: unknown }[]).filter(
        (e) => Array.isArray(e.replies),
      ).length === 2,
  );
  // The wait above saw two entries with replies in storage. Reloading earlier could lose a set
  // that was drawn but not yet written.
  await page.reload();
  await openHelper(page);
  await cardCount(page, 6);
  // Both lists are sorted, so this checks that the same six texts came back, not the order in
  // which they are drawn.
  assert.deepEqual((await cardTexts(page)).sort(), [...all].sort());
  await page.getByRole('button', { name: '返回' }).first().click();
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: '收藏的回复' }).click();
  await page.getByTestId('saved-reply').first().waitFor();
  // Index 1 is the second card, the one whose star was pressed.
  await page.getByText(first[1]).waitFor();
  await page.getByText('TA说：今天工作好累啊 · 温柔体贴').waitFor();
  await screenshot(page, 'replies-saved-page');

  // Removed, then taken back.
  await page.getByRole('button', { name: '取消收藏' }).click();
  await page.getByText('还没有收藏的回复').waitFor();
  await page.getByRole('button', { name: '撤销' }).click();
  await page.getByText(first[1]).waitFor();
});

test('a set that arrives after the chat was left is there on the next opening', async () => {
  const { page } = await openApp(journey.browser, journey.service, {
    storage: await signedIn('13700002902'),
  });
  await openHelper(page);
  // The delay leaves time to go back before the answer arrives; without it the set could be drawn
  // while the chat is still open.
  await injectFault(journey.service, { path: SUGGESTIONS, delayMs: 2500 });
  await ask(page, '你在干嘛呢');
  // Leaving only after the service has seen the request makes sure that it is the answer that
  // comes late, and not a question that was never sent.
  await waitForRequest(journey.service, SUGGESTIONS);
  await page.getByRole('button', { name: '返回' }).first().click();
  // Stored once it arrives, above its question.
  await page.waitForFunction(
    () => {
      const list = JSON.parse(localStorage.getItem('ai-helper') ?? '[]') as {
        replies?: string[];
      }[];
      return list.some((e) => Array.isArray(e.replies) && e.replies.length === 3);
    },
    undefined,
    { timeout: 10000 },
  );
  // Going back from the chat led to the tab that holds this button, so the tab is not pressed
  // again as openHelper would do.
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await cardCount(page, 3);
  await page.getByText('你在干嘛呢').waitFor();
  // The placeholder shown while waiting must not stay behind next to the stored answer.
  assert.equal(await page.getByText('回复中...').count(), 0);
});

test('a service without the operation: one reply the old way, no notice, and no second try in that run', async () => {
  await injectFault(journey.service, {
    path: SUGGESTIONS,
    status: 404,
    body: { status: 404, message: '接口不存在' },
    times: 0,
  });
  // The fault is removed in the finally block, so a failed assertion here does not pass the 404 on
  // to the next test, which needs real suggestions.
  try {
    const { page } = await openApp(journey.browser, journey.service, {
      storage: await signedIn('13700002903'),
    });
    await openHelper(page);
    // The count so far is taken as the base, so the checks below see only what this run of the app
    // adds.
    const before = (await requestsTo(journey.service, SUGGESTIONS)).length;
    await ask(page, '笑死我了');
    await cardCount(page, 1);
    assert.equal(await page.getByText('接口不存在').count(), 0);
    await ask(page, '早点睡吧');
    await cardCount(page, 2);
    // Two questions were asked but just one suggestions request was added: the first got the 404,
    // the second went straight to the single reply.
    assert.equal((await requestsTo(journey.service, SUGGESTIONS)).length - before, 1);
    const singles = (await requestsTo(journey.service, SINGLE)).map((r) => r.query.talk);
    // Both questions reached the fallback, in the order asked. Only the last two entries are
    // compared, so earlier ones do not matter.
    assert.deepEqual(singles.slice(-2), ['笑死我了', '早点睡吧']);

    // The search page of the same run asks the single way at once.
    await page.getByRole('button', { name: '返回' }).first().click();
    // The move to the search page happens without a reload, because what the app learned from the
    // 404 is expected to last for this run only.
    await bottomTab(page, '首页').click();
    await page.getByRole('button', { name: PLACEHOLDER }).first().click({ timeout: 20000 });
    const box = page.getByRole('textbox', { name: PLACEHOLDER });
    await box.fill('在吗');
    await box.press('Enter');
    await page.getByTestId('ai-answer').getByTestId('reply-card').first().waitFor();
    // Still one after a third question, so the search page shares that knowledge with the chat.
    assert.equal((await requestsTo(journey.service, SUGGESTIONS)).length - before, 1);
  } finally {
    await clearFaults(journey.service);
  }
});

test('the search panel: three cards, "换一批" three new ones', async () => {
  const { page } = await openApp(journey.browser, journey.service, {
    storage: await signedIn('13700002904'),
  });
  await bottomTab(page, '首页').click();
  await page.getByRole('button', { name: PLACEHOLDER }).first().click({ timeout: 20000 });
  const box = page.getByRole('textbox', { name: PLACEHOLDER });
  await box.fill('下雨了好冷');
  await box.press('Enter');
  const panel = page.getByTestId('ai-answer');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="ai-answer"] [data-testid="reply-card"]').length ===
      3,
  );
  const first = await cardTexts(page);
  await screenshot(page, 'replies-search-panel');
  await panel.getByRole('button', { name: '换一批' }).dblclick();
  // The panel replaces its cards instead of adding to them, so the count is 3 before and after and
  // cannot show the change. The wait is over when there are three cards and none of their texts
  // was in the old set.
  await page.waitForFunction((old) => {
    const texts = Array.from(
      document.querySelectorAll('[data-testid="ai-answer"] [data-testid="reply-card"]'),
    ).map((el) => (el.firstElementChild as HTMLElement | null)?.innerText ?? '');
    return texts.length === 3 && texts.every((t) => !old.includes(t));
  }, first);
  // Filtering by the question leaves out requests of other tests. The optional access lets a
  // request without a body drop out instead of throwing.
  const asks = (await requestsTo(journey.service, SUGGESTIONS)).filter(
    (r) => (r.body as { talk?: string } | null)?.talk === '下雨了好冷',
  );
  // One request for the question and one for the double tap.
  assert.equal(asks.length, 2);
});

test('"清除聊天记录" leaves the session, the settings and the key order, and nothing else', async () => {
  const keys = [
    ['温柔体贴', '语气温柔体贴'],
    ['幽默风趣', '轻松幽默'],
  ];
  const base = await signedIn('13700002905');
  const user = JSON.parse(base['user-storage']);
  // The key list is put into the stored user before the app starts; after the clearing it must
  // come back with the same pairs in the same order.
  user.state.keyboardKeys = keys;
  // Each store that has to be emptied gets at least one entry: both chats ("ai-helper" and "0"),
  // the search history and the saved replies. A store that was empty from the start would prove
  // nothing.
  const storage = {
    ...base,
    'user-storage': JSON.stringify(user),
    'ai-helper': JSON.stringify([
      {
        time: Date.now() - 1000,
        type: 'receiver',
        message: '好',
        replies: ['好'],
        question: Date.now() - 2000,
      },
      { time: Date.now() - 2000, type: 'sender', message: '旧问题' },
    ]),
    '0': JSON.stringify([{ time: Date.now() - 5000, type: 'sender', message: '导师你好' }]),
    'search-history-storage': JSON.stringify({ state: { searchHistory: ['早点睡'] }, version: 0 }),
    'saved-replies-storage': JSON.stringify({
      state: {
        savedReplies: [{ id: 'a', text: '晚安', question: '睡了', tone: '温柔体贴', time: 1 }],
      },
      version: 0,
    }),
  };
  const { page } = await openApp(journey.browser, journey.service, { storage });
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '清除聊天记录' }).click();
  await page.getByText('所有聊天记录、搜索历史和收藏的回复都将删除，且无法恢复。').waitFor();
  await screenshot(page, 'replies-clear-dialog');
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('聊天记录已清除').waitFor();

  // The notice may appear before storage is settled, so the snapshot below waits until the chat's
  // key is gone. An empty list under that key would not be enough.
  await page.waitForFunction(() => localStorage.getItem('ai-helper') === null);
  // All entries are copied in one call inside the page, so the app cannot change storage halfway
  // through the reading.
  const left = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out[k] = localStorage.getItem(k)!;
    }
    return out;
  });
  // Only what may stay; the two stores may have written themselves back empty.
  for (const k of ['search-history-storage', 'saved-replies-storage']) {
    if (k in left) {
      const state = JSON.parse(left[k]).state as Record<string, unknown[]>;
      // Every value in the state must be an empty list: {"searchHistory":[]} passes, and one
      // remaining search fails.
      assert.ok(
        Object.values(state).every((v) => v.length === 0),
        `${k} is empty`,
      );
      // This removes the key from the copy only, so that the comparison below can be exact whether
      // or not the store was written back.
      delete left[k];
    }
  }
  // An exact match: these three keys must be there, and any further one, such as the chat "0",
  // fails.
  assert.deepEqual(Object.keys(left).sort(), ['app-storage', 'deviceId', 'user-storage']);
  const userAfter = (await stored(page, 'user-storage')) as { state: Record<string, unknown> };
  assert.deepEqual(userAfter.state.keyboardKeys, keys);
  // The unchanged token means that clearing the chats did not sign the user out.
  assert.equal(userAfter.state.token, user.state.token);
  const app = (await stored(page, 'app-storage')) as { state: Record<string, unknown> };
  assert.equal(app.state.agreement, true);

  // What the user sees: no saved replies, an empty helper, no past searches.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '收藏的回复' }).click();
  await page.getByText('还没有收藏的回复').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  // This text belongs to the welcome block of an empty conversation, so seeing it shows that the
  // helper has no messages left.
  await page.getByText('比如Ta说了').waitFor();
  assert.equal(await page.getByText('旧问题').count(), 0);
});
