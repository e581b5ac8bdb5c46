// The app by keyboard alone and for screen readers: closed sheets are no Tab stops, dialogs and
// sheets take the focus, keep it and give it back, Escape is the back key, links and ticks
// answer Enter and Space, the search page's Tab order follows its layout, and with reduced
// motion sheets and dialogs come and go at once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  leaveAndReturn,
  openApp,
  openRoute,
  requestsTo,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
  VIEWPORT,
} from './helpers';

/**
 * The service and browser are shared by the tests below, and no test clears the service's records
 * between runs. So each signed-in test uses a phone number of its own, and the clipboard test
 * compares a request count with an earlier one instead of expecting a fixed number.
 */
const journey = startJourney();

/** A phone account on the home page, the helper's guided start done. */
async function openSignedIn(phone: string, opts: { reducedMotion?: boolean } = {}) {
  // The account and token come from the service itself and are then planted in localStorage, so
  // the app starts signed in without passing through the login page.
  const { user, token } = await signInByCode(journey.service, phone);
  const storage = signedInStorage({
    token,
    gender: '女',
    userInfo: { ...user, gender: '女', stage: '热恋中' },
  });
  // Reduced motion is an option of the browser context and has to be set when the context is
  // created, so this branch builds its own context and repeats the seeding and the wait for the
  // home tab.
  if (opts.reducedMotion) {
    const context = await journey.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      reducedMotion: 'reduce',
    });
    // An init script runs before the page's own scripts, so the app already finds the storage on
    // its first read. It must be registered before goto.
    await context.addInitScript((items: Record<string, string>) => {
      // Init scripts run again on each page load. The sessionStorage flag outlives a reload in the
      // same tab, so a second load keeps what the app has since written to localStorage instead of
      // putting the starting values back.
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
    const page = await context.newPage();
    await page.goto(journey.service.url);
    await bottomTab(page, '首页').waitFor({ timeout: 20000 });
    return { context, page };
  }
  const opened = await openApp(journey.browser, journey.service, { storage });
  await bottomTab(opened.page, '首页').waitFor({ timeout: 20000 });
  return opened;
}

/** What has the focus: its name, and the dialog or sheet it lies in (if any). */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // closest also matches the element itself, so focus on the dialog's own box counts as inside.
    // inDialog is null outside a dialog but '' in a dialog without a label; callers that only ask
    // whether focus is inside must compare with null, not test for truthiness.
    const dialog = el?.closest('[role="dialog"]');
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim().slice(0, 20) ?? '',
      inDialog: dialog ? (dialog.getAttribute('aria-label') ?? '') : null,
      inSheet: el?.closest('[data-testid$="-sheet"]')?.getAttribute('data-testid') ?? null,
      body: el === document.body,
    };
  });

/** Presses Tab `n` times, returning where the focus was after each. */
async function tabs(page: Page, n: number, shift = false) {
  // The starting focus is not recorded: entry 0 is where the first press landed. Focus stays at
  // the last stop, so a following call carries on from there.
  const seen: Awaited<ReturnType<typeof focused>>[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page));
  }
  return seen;
}

test('the chat: closed sheets are no Tab stops; the tone sheet holds the focus, Escape closes it, focus comes back', async () => {
  const { context, page } = await openSignedIn('13400000001');
  await openRoute(page, 'PageAiAnswer', { type: 'helper' });
  const tone = page.getByRole('button', { name: '温柔体贴' });
  await tone.waitFor({ timeout: 20000 });

  // The walk is done before the sheet is opened for the first time, so a stop inside an element
  // whose test id ends in -sheet means a closed one took the focus.
  const walk = await tabs(page, 25);
  // Comparing the list of offenders with an empty list, rather than asserting a boolean, makes a
  // failure print which sheet and control were reached.
  assert.deepEqual(
    walk.filter((f) => f.inSheet !== null).map((f) => `${f.inSheet}: ${f.name}`),
    [],
    'Tab reached a closed sheet',
  );

  await tone.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '选择回复语气' });
  await sheet.waitFor();
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  // The sheet can be visible before focus has moved into it. Without this wait the first Tab could
  // start from the pill behind and fail the loop below.
  await page.waitForFunction(() =>
    document.activeElement?.closest('[role="dialog"][aria-label="选择回复语气"]'),
  );
  // The calls run in order: 14 steps forward, then 4 back from wherever the fourteenth ended. That
  // tries the focus trap in both directions.
  for (const f of [...(await tabs(page, 14)), ...(await tabs(page, 4, true))]) {
    assert.equal(f.inDialog, '选择回复语气', `focus left the sheet for "${f.name}"`);
  }
  await screenshot(page, 'keyboard-tone-sheet');

  await page.keyboard.press('Escape');
  // Role locators skip elements hidden from the accessibility tree, so this wait ends once the
  // sheet is no longer exposed as a dialog, even if its node stays mounted. The next wait, by test
  // id, covers the visible side; hidden accepts both an invisible and a removed element.
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('tone-sheet').waitFor({ state: 'hidden' });
  // Escape closed the sheet, not the screen; the focus is back on the pill
  await tone.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '温柔体贴',
  );
  await context.close();
});

test('the account deletion dialog from the keyboard: focus inside and kept, Escape cancels, focus back on its row', async () => {
  const { context, page } = await openSignedIn('13400000002');
  await bottomTab(page, '我的').click({ timeout: 20000 });
  await page.getByRole('button', { name: '设置', exact: true }).click();
  const row = page.getByRole('button', { name: /账号注销/ });
  await row.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '注销账户' });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  const walk = await tabs(page, 6);
  assert.deepEqual(
    walk.filter((f) => f.inDialog !== '注销账户').map((f) => f.name),
    [],
    'Tab walked the page behind',
  );
  // Six presses over two buttons repeat names, so the Set folds them. The default sort goes by
  // character code, which puts 取消 before 确定. The check fails on a third stop as well as on a
  // missing one.
  assert.deepEqual([...new Set(walk.map((f) => f.name))].sort(), ['取消', '确定']);
  await screenshot(page, 'keyboard-delete-dialog');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    /账号注销/.test(document.activeElement?.getAttribute('aria-label') ?? ''),
  );
  // still signed in, still on the settings page
  await row.waitFor();

  // Space flips the push switch; Enter does too
  const push = page.getByRole('switch', { name: /消息推送/ });
  // The switch's starting state is not assumed. If it is 'true', Space must give 'false' and Enter
  // 'true' again. The value is passed to waitForFunction as an argument because that function runs
  // in the page and cannot see the test's variables.
  const before = await push.getAttribute('aria-checked');
  await push.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (b) => document.activeElement?.getAttribute('aria-checked') !== b,
    before,
  );
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (b) => document.activeElement?.getAttribute('aria-checked') === b,
    before,
  );
  await context.close();
});

// No storage is passed, so the app begins at its first run with the agreement dialog.
test('first run by keyboard: the agreement dialog has the focus, its links answer Enter and Space', async () => {
  const { context, page } = await openApp(journey.browser, journey.service);
  const dialog = page.getByRole('dialog');
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  for (const f of await tabs(page, 6)) assert.ok(f.inDialog !== null, `focus on "${f.name}"`);

  // Each pass ends with the dialog showing again, which is what the next key needs to start from.
  for (const key of ['Enter', 'Space']) {
    await page.getByRole('link', { name: '《用户协议》' }).focus();
    await page.keyboard.press(key);
    // the policy page covers the dialog
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByRole('button', { name: '返回' }).first().click();
    await dialog.waitFor({ timeout: 10000 });
  }
  await context.close();
});

test('查看全部 answers Enter; on the login page Space ticks the agreement', async () => {
  const signedIn = await openSignedIn('13400000005');
  const more = signedIn.page.getByRole('link', { name: '查看全部' }).first();
  await more.focus();
  await signedIn.page.keyboard.press('Enter');
  await signedIn.page.getByRole('button', { name: '全部频道' }).waitFor({ timeout: 10000 });
  // The second half needs a signed-out start, so it opens another context with its own storage.
  await signedIn.context.close();

  // nobody signed in: the login page stays
  const { context, page } = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token: null, gender: '女', userInfo: {} }),
  });
  await bottomTab(page, '首页').waitFor({ timeout: 20000 });
  await openRoute(page, 'PageLogin');
  const tick = page.getByRole('checkbox', { name: '同意用户协议、隐私协议' });
  await tick.waitFor();
  // Unticked is the required start: the wait after Space looks for 'true' and would prove nothing
  // if the box were already ticked.
  assert.equal(await tick.getAttribute('aria-checked'), 'false');
  await tick.focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');
  for (const key of ['Enter', 'Space']) {
    await page.getByRole('link', { name: '用户协议', exact: true }).focus();
    await page.keyboard.press(key);
    // The policy page counts as open once no checkbox is visible. Waiting for the tick after going
    // back ensures the link is there for the second key.
    await page.getByRole('checkbox').waitFor({ state: 'hidden', timeout: 10000 });
    await page.getByRole('button', { name: '返回' }).first().click();
    await tick.waitFor();
  }
  await context.close();
});

test('the search page: Tab follows the layout, the search bar before what lies below it', async () => {
  const { context, page } = await openSignedIn('13400000003');
  await openRoute(page, 'PageSearch');
  const box = page.getByRole('textbox', { name: '粘贴对话说的话，获得满分答复' });
  await box.waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'AI键盘 去设置' }).waitFor();
  // the picture button comes in a file of its own: the order is read once it is there
  await page.getByRole('button', { name: '截图帮回' }).waitFor();
  // Stops where focus fell to the body, meaning no control had it, are dropped. If 40 presses go
  // round the page more than once, names repeat, but indexOf below finds the first occurrence, so
  // the order is judged on the first round.
  const names = (await tabs(page, 40)).filter((f) => !f.body).map((f) => f.name);
  // from the top: the bar's pill, box, 截图帮回 and 取消, then the page below, the banner last
  assert.deepEqual(names.slice(0, 4), [
    '温柔体贴',
    '粘贴对话说的话，获得满分答复',
    '截图帮回',
    '取消',
  ]);
  const at = (name: string) => names.indexOf(name);
  // indexOf gives -1 for a missing name, which would pass as "before" any real position. That is
  // why presence is checked here and again for each name in the loop.
  assert.ok(at('AI键盘 去设置') >= 0, names.join(' | '));
  for (const first of ['温柔体贴', '粘贴对话说的话，获得满分答复']) {
    assert.ok(at(first) >= 0 && at(first) < at('AI键盘 去设置'), names.join(' | '));
  }
  assert.equal(names.filter((n) => n === '关闭').length, 0, 'a closed sheet took the focus');
  await context.close();
});

test('with reduced motion the logout dialog and the tone sheet are in place at once', async () => {
  const { context, page } = await openSignedIn('13400000004', { reducedMotion: true });
  // Every opacity written on a dialog from now on.
  await page.evaluate(`(() => {
    window.__opacities = [];
    new MutationObserver(() => {
      for (const d of document.querySelectorAll('[role="dialog"]')) {
        const o = getComputedStyle(d).opacity;
        window.__opacities.push(o);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  })()`);
  // The observer is already running before the first dialog opens. Its list lives on window and
  // would be lost on a reload, so everything up to the final read has to happen in the same
  // document.
  await bottomTab(page, '我的').click({ timeout: 20000 });
  await page.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog', { name: '退出登录?' });
  await dialog.waitFor();
  await screenshot(page, 'reduced-motion-logout-dialog');
  await page.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });

  await openRoute(page, 'PageAiAnswer', { type: 'helper' });
  await page.getByRole('button', { name: '温柔体贴' }).click({ timeout: 20000 });
  await page.getByRole('dialog', { name: '选择回复语气' }).waitFor();
  await page.getByRole('button', { name: '幽默风趣' }).click();
  await page.getByRole('dialog', { name: '选择回复语气' }).waitFor({ state: 'detached' });
  const seen = (await page.evaluate('window.__opacities')) as string[];
  // An empty list would satisfy the next check without a dialog having been observed. Computed
  // opacity is a string, so a fade would leave entries such as '0.4' beside the expected '1'.
  assert.ok(seen.length > 0);
  assert.deepEqual(
    seen.filter((o) => o !== '1'),
    [],
    'a dialog faded in',
  );
  await context.close();
});

test('Escape is the back key on the clipboard prompt and on the 全部频道 sheet', async () => {
  const { context, page } = await openSignedIn('13400000006');
  // the start-up read finds nothing; the next one comes at least 5 s later
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.waitForTimeout(6000);
  await page.evaluate(() => navigator.clipboard.writeText('今天加班好累啊'));
  // Counted before the prompt appears, so the equality after Escape shows that dismissing it sent
  // no search for the copied text.
  const searches = (await requestsTo(journey.service, '/api/sceneinfo/search')).length;
  await leaveAndReturn(page);
  await page.bringToFront();
  const prompt = page.getByRole('dialog', { name: '是否使用以下内容进行搜索' });
  await prompt.waitFor({ timeout: 5000 });
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached' });
  await bottomTab(page, '首页').waitFor();
  assert.equal((await requestsTo(journey.service, '/api/sceneinfo/search')).length, searches);

  await page.getByRole('link', { name: '查看全部' }).first().click();
  const all = page.getByRole('button', { name: '全部频道' });
  await all.focus({ timeout: 10000 });
  await page.keyboard.press('Enter');
  // The button and the sheet share the name 全部频道; only the role tells them apart.
  const sheet = page.getByRole('dialog', { name: '全部频道' });
  await sheet.waitFor();
  await page.waitForFunction(() =>
    document.activeElement?.closest('[role="dialog"][aria-label="全部频道"]'),
  );
  await screenshot(page, 'keyboard-channel-sheet');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // the sheet closed, not the page; the focus is back on its button
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '全部频道',
  );
  await context.close();
});

test('the key order page: the tiles are named groups out of the Tab order, their badges are buttons', async () => {
  const { context, page } = await openSignedIn('13400000007');
  await openRoute(page, 'PageKeyboardSort');
  await page.locator('[data-testid="key-tile"]').first().waitFor({ timeout: 20000 });
  const stops: { tile: boolean; name: string; role: string | null }[] = [];
  for (let i = 0; i < 20; i++) {
    // Focus is read after each press, since the next one moves it on. All 20 stops are collected
    // first and judged together below.
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return {
          tile: el.getAttribute('data-testid') === 'key-tile',
          name: el.getAttribute('aria-label') ?? '',
          role: el.getAttribute('role'),
        };
      }),
    );
  }
  assert.deepEqual(
    stops.filter((s) => s.tile).map((s) => s.name),
    [],
    'a tile took the focus',
  );
  // One badge reached is enough here. The pattern is anchored at the start, so the name must begin
  // with 移除 or 添加 and may go on with more text.
  assert.ok(stops.some((s) => s.role === 'button' && /^(移除|添加)/.test(s.name)));
  const tile = page.locator('[data-testid="key-tile"]').first();
  assert.equal(await tile.getAttribute('role'), 'group');
  await screenshot(page, 'keyboard-key-order');
  await context.close();
});
