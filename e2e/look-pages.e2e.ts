// The look of the content, search, keyboard, web and "我的" screens at 375×812: each screen (and
// its sheets and dialogs) is opened, photographed and checked (axe-core + touch areas), and the
// layout figures that matter are measured in the page. LOOK_DUMP=1 also writes, beside each
// screenshot, the boxes, type and colours of what the screen draws, for a review by eye.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  homeTab,
  openApp,
  openRoute,
  screenshot,
  SEARCH_SAMPLE,
  signInByCode,
  signedInStorage,
  startJourney,
  aiAnswerEnded,
  searchSettled,
  stillOnScreen,
} from './helpers';

/**
 * Its `service` and `browser` are read inside the test bodies and the helpers they call, not while
 * the module loads.
 */
const journey = startJourney();
/**
 * Passed whole as the options of a wait or click, and spread into options that also name a state.
 */
const T = { timeout: 20000 };
const SEARCH_PLACEHOLDER = '粘贴对话说的话，获得满分答复';

type Box = { x: number; y: number; w: number; h: number };

/** A screenshot of the screen, plus (LOOK_DUMP=1) what it draws, as figures. */
async function look(page: Page, name: string) {
  // The screenshot is taken on each call; the figures below are extra and cost a walk over the
  // whole page.
  await screenshot(page, `look-${name}`);
  if (process.env.LOOK_DUMP !== '1') return;
  const drawn = await page.evaluate(() => {
    const out: unknown[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const r = el.getBoundingClientRect();
      // Drops what has no size or lies wholly above or below the window. Elements off to the side
      // are kept, so a row that scrolls sideways is listed in full.
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      // Collects the element's direct text nodes (type 3) and not `textContent`, which would
      // repeat a label for each of its ancestors.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === 3)
        .map((n) => n.textContent)
        .join('')
        .trim();
      const s = getComputedStyle(el);
      const img = el.tagName === 'IMG' ? (el as HTMLImageElement).src.split('/').pop() : '';
      // The cut at 80 characters keeps inline image data from filling the dump.
      const bgImg = s.backgroundImage !== 'none' ? s.backgroundImage.slice(0, 80) : '';
      const label = el.getAttribute('aria-label') ?? '';
      const testId = el.dataset.testid ?? '';
      const boxy = s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.borderRadius !== '0px';
      // Plain layout wrappers are skipped: an element is listed if it has text, a picture, a
      // label, a test id, a fill or rounded corners.
      if (!own && !img && !bgImg && !label && !testId && !boxy) continue;
      // `lines` is the height divided by the line height, so a text 48 high with 24px lines counts
      // as 2. A line height of `normal` parses to NaN, and the font size is used in its place.
      out.push({
        tag: el.tagName.toLowerCase(),
        text: own.slice(0, 40),
        label,
        testId,
        img: img || bgImg,
        box: [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10),
        ...(own
          ? {
              font: `${s.fontSize}/${s.lineHeight} ${s.fontWeight}`,
              color: s.color,
              lines: Math.round(r.height / (parseFloat(s.lineHeight) || parseFloat(s.fontSize))),
            }
          : {}),
        ...(boxy ? { bg: s.backgroundColor, radius: s.borderRadius } : {}),
        ...(s.overflow !== 'visible' ? { overflow: s.overflow } : {}),
      });
    }
    return out;
  });
  // One JSON object per line keeps two dumps easy to compare. writeFileSync creates no directory,
  // so `screenshots` must exist by now.
  fs.writeFileSync(
    path.join(__dirname, 'screenshots', `look-${name}.json`),
    drawn.map((d) => JSON.stringify(d)).join('\n'),
  );
}

/** The box of the first element matching a selector (or a text), rounded to tenths. */
async function boxOf(page: Page, selector: string): Promise<Box> {
  // Takes Playwright selectors, so callers may use `:visible` or chain with `>>`. The box is null
  // for an element that is not visible, and the assertion then names the selector.
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `no box for ${selector}`);
  // Rounding lets callers compare with exact numbers: 190.96 becomes 191 and equals it, while
  // 190.94 becomes 190.9 and does not.
  const r = (v: number) => Math.round(v * 10) / 10;
  return { x: r(b.x), y: r(b.y), w: r(b.width), h: r(b.height) };
}

async function setNative(page: Page, patch: Record<string, unknown>) {
  // Waiting here means callers can change flags straight after opening the app; without the hook
  // the call below would throw.
  await page.waitForFunction(() => '__velmoraTest' in window);
  await page.evaluate((p) => {
    (
      window as unknown as { __velmoraTest: { native: { set(x: unknown): void } } }
    ).__velmoraTest.native.set(p);
  }, patch);
}

async function back(page: Page) {
  // More than one screen can have its back button in the page, and a click on several matches is
  // refused, so the last one is taken as that of the screen on top.
  await page.getByRole('button', { name: '返回' }).last().click();
}

/** A phone account with a gender and a stage, past the first run, on the home page. */
async function openSignedIn(phone: string, opts: { clipboard?: string } = {}) {
  const { user, token } = await signInByCode(journey.service, phone);
  // The profile is written to the service first, and the same gender and stage then go into
  // `userInfo`, so the stored copy and the service agree from the start.
  const res = await fetch(`${journey.service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ id: user.id, gender: '女', stage: '追求中' }),
  });
  assert.ok(res.ok);
  const userInfo = { ...user, gender: '女', stage: '追求中' };
  const opened = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '女', userInfo }),
  });
  // An empty string is not the same as leaving the option out: `''` overwrites whatever an earlier
  // test copied, while undefined leaves the clipboard as it is.
  if (opts.clipboard !== undefined) {
    const text = opts.clipboard;
    await opened.page.evaluate((t) => navigator.clipboard.writeText(t), text);
  }
  await homeTab(opened.page).waitFor(T);
  return { ...opened, user, token };
}

/** The clipboard outlives the context: emptied so the next start offers nothing. */
async function leave(page: Page) {
  // Has to come before the close, since it needs a living page. A refused clipboard write is
  // ignored so that the context is still closed.
  await page.evaluate(() => navigator.clipboard.writeText('')).catch(() => undefined);
  await page.context().close();
}

test('content: words tab, words detail, cases list and sheet, case detail', async () => {
  const { page } = await openSignedIn('13800000401', { clipboard: '' });

  // Words tab: top, then the other labels at the bottom.
  await bottomTab(page, '话术').click();
  await page.getByRole('button', { name: '#早安问候' }).waitFor(T);
  await page.getByText('愉快开场，拒绝尬聊').waitFor(T);
  await page.getByText('早安晚安', { exact: true }).waitFor(T);
  await look(page, 'words-tab');
  // The step tap areas lie over the drawn tabs: their widths follow the selected step.
  const widths = () =>
    page
      .getByTestId('words-tab')
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  // The selected step is the wide one: 106 for the first here, and 108 for the last after the
  // click below.
  assert.deepEqual(await widths(), [106, 61, 56, 56, 56]);
  await page.getByTestId('words-tab').getByRole('tab', { name: '长久相处' }).click();
  // Measured during the change, the widths would be somewhere between the two sets, so the screen
  // must come to rest first.
  await stillOnScreen(page);
  assert.deepEqual(await widths(), [54, 52, 54, 54, 108]);
  await page.getByTestId('words-tab').evaluate((el) => {
    el.scrollTop = 420;
  });
  await look(page, 'words-tab-steps');
  // `scrollHeight` is more than the largest possible offset; the browser limits it, which lands
  // exactly at the end.
  await page.getByTestId('words-tab').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.getByRole('button', { name: '跨年', exact: true }).waitFor(T);
  await look(page, 'words-tab-labels');
  await page.getByTestId('words-tab').evaluate((el) => {
    el.scrollTop = 0;
  });

  // Words detail: the headline row, then scrolled (the bar on its picture).
  await page.getByRole('button', { name: '#早安问候' }).click();
  await page.getByTestId('words-headline').waitFor(T);
  await look(page, 'words-detail');
  const headline = page.getByTestId('words-headline');
  // With a headline the row is 191 high; the script without one, opened further down, must give
  // 300.
  assert.equal((await boxOf(page, '[data-testid="words-headline"]')).h, 191);
  assert.equal(await headline.evaluate((el) => getComputedStyle(el).overflow), 'visible');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the content,
  // near the middle of the 375 wide screen.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 400);
  await look(page, 'words-detail-scrolled');
  await back(page);
  await page.getByText('每周热搜').waitFor(T);

  // A script without dialogues or headline: the 300-unit row with the default headline.
  await openRoute(page, 'PageWordsDetail', { id: 999999, names: '空的话术', browsec: 0, likec: 0 });
  await page.getByText('睁眼的第一个招呼').waitFor(T);
  await look(page, 'words-detail-empty');
  assert.equal((await boxOf(page, '[data-testid="words-headline"]')).h, 300);
  await back(page);
  await page.getByText('每周热搜').waitFor(T);

  await bottomTab(page, '首页').click();

  // Cases list, its sheet, a case and its viewer.
  await page.getByRole('link', { name: '查看全部' }).first().click(T);
  await page.getByRole('tab', { name: '恋爱心理', selected: true }).waitFor(T);
  await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).last().waitFor(T);
  await look(page, 'cases');
  // Cards that are in the page but not shown are filtered out, because measuring one of those
  // would give no useful box. The cover is the card's first child.
  const card = await page
    .getByTestId('course-card')
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const outer = el.getBoundingClientRect();
      const cover = el.firstElementChild!.getBoundingClientRect();
      return { outer: [outer.left, outer.width], cover: [cover.left, cover.right, cover.height] };
    });
  assert.equal(Math.round(card.outer[1]), 167);
  // The cover must stay within the card's left and right edges. For a card at 16 that is 167 wide,
  // that means from 16 to 183.
  assert.ok(card.cover[0] >= card.outer[0] && card.cover[1] <= card.outer[0] + card.outer[1]);
  assert.equal(Math.round(card.cover[2]), 196);
  await page.getByRole('button', { name: '全部频道' }).click();
  await page.getByText('全部频道', { exact: true }).waitFor(T);
  await look(page, 'cases-sheet');
  await page.getByRole('button', { name: '挽回技巧' }).last().click();
  await page.getByText('全部频道', { exact: true }).waitFor({ state: 'detached', ...T });
  await page.getByRole('tab', { name: '挽回技巧', selected: true }).waitFor(T);
  await look(page, 'cases-empty-label');
  // The case opened next is clicked with this label selected, so the test returns to it and lets
  // the list come to rest first.
  await page.getByRole('tab', { name: '恋爱心理' }).click();
  await page.getByRole('tab', { name: '恋爱心理', selected: true }).waitFor(T);
  await stillOnScreen(page);

  await page.getByRole('button', { name: '读懂TA的"嗯"和"哦"' }).last().click(T);
  // The article is drawn inside an iframe, which page locators do not look into, hence the frame
  // locator.
  await page.frameLocator('iframe').locator('#root p').first().waitFor(T);
  await look(page, 'case-detail');
  // Scrolls the container directly. If that fails, for instance because no such element turns up,
  // the wheel is used instead and the test goes on.
  await page
    .getByTestId('case-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    })
    .catch(() => page.mouse.wheel(0, 3000));
  await look(page, 'case-detail-bottom');
  await page
    .getByTestId('case-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
    })
    .catch(() => page.mouse.wheel(0, -3000));
  // The picture is tapped next, so the page must have stopped moving after the jump back to the
  // top.
  await stillOnScreen(page);
  await page.getByRole('button', { name: /^查看第1张图片/ }).click();
  await page.getByTestId('picture-viewer').waitFor(T);
  await look(page, 'case-viewer');
  await page.getByRole('button', { name: '关闭' }).first().click();
  await leave(page);
});

test('search: the start view, the results with the AI answer panel, the clipboard prompt', async () => {
  const { page } = await openSignedIn('13800000402', { clipboard: '今天加班好累啊' });
  // Coming back on the home page with copied text: the prompt.
  await page.getByText('是否使用以下内容进行搜索').waitFor(T);
  await look(page, 'clipboard-prompt');
  await page.getByRole('button', { name: '一键搜索' }).click();
  const box = page.getByRole('textbox', { name: SEARCH_PLACEHOLDER });
  await page.getByText('相关话术', { exact: true }).waitFor(T);
  // The prompt's button has already started one search. Its answer has to end before the next
  // search, or the two could overlap in the panel that is measured below.
  await aiAnswerEnded(page, T.timeout);
  await box.fill(SEARCH_SAMPLE);
  await box.press('Enter');
  await searchSettled(page, T.timeout);
  await look(page, 'search-results');
  // Two buttons carry this name, in page order: index 0 is in the search bar and index 1 in the
  // answer panel. Position is read from the inner pill, but the background from the button around
  // it.
  const pills = await page.getByRole('button', { name: '温柔体贴' }).evaluateAll((els) =>
    els.map((e) => {
      const pill = e.firstElementChild!.getBoundingClientRect();
      return {
        top: pill.top,
        mid: pill.top + pill.height / 2,
        bg: getComputedStyle(e).backgroundColor,
      };
    }),
  );
  const field = await boxOf(page, 'input[placeholder="粘贴对话说的话，获得满分答复"]');
  // Compares middles and not tops, since the two differ in height. A field at 50 that is 40 high
  // has its middle at 70, so a pill centred anywhere from 69 to 71 passes.
  assert.ok(Math.abs(pills[0].mid - (field.y + field.h / 2)) <= 1, 'the bar pill is centred');
  const panel = await boxOf(page, '[data-testid="ai-answer"]');
  const mentor = await boxOf(page, '[aria-label="问问情感导师"] >> div');
  // The drawn pill starts 4 below the panel's top edge.
  assert.equal(Math.round(pills[1].top - panel.y), 4);
  assert.ok(
    Math.abs(pills[1].mid - (mentor.y + mentor.h / 2)) <= 1,
    'level with the mentor button',
  );
  assert.equal(pills[1].bg, 'rgba(0, 0, 0, 0)', 'no white block behind the panel pill');
  // A placeholder that is too long is clipped without changing the field's size, so its box would
  // not reveal it. The text is measured on a canvas instead and compared with the room left;
  // `clientWidth` includes the padding, which is therefore taken off.
  const placeholderFits = await page
    .locator('input[placeholder="粘贴对话说的话，获得满分答复"]')
    .evaluate((el: HTMLInputElement) => {
      const c = document.createElement('canvas').getContext('2d')!;
      const st = getComputedStyle(el);
      c.font = `${st.fontSize} ${st.fontFamily}`;
      const room = el.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
      return c.measureText(el.placeholder).width <= room;
    });
  assert.ok(placeholderFits, 'the whole placeholder fits');
  await page.getByTestId('ai-answer').getByRole('button', { name: '复制' }).first().click();
  await page.getByText('复制成功，去聊天窗口粘贴后发送吧').waitFor(T);
  await look(page, 'search-answer-copied');
  // The message must be gone before the next screenshots, or it would lie over them.
  await page.getByText('复制成功，去聊天窗口粘贴后发送吧').waitFor({ state: 'detached', ...T });

  // The start view with three past searches, one too long for its chip.
  await box.fill('我们周末一起去看海好不好呀，我想了很久了');
  await box.press('Enter');
  await page.getByText('相关话术', { exact: true }).waitFor(T);
  await stillOnScreen(page);
  // Submitting an empty box leads back from the results to the start view.
  await box.fill('');
  await box.press('Enter');
  await page.getByText('历史搜索').waitFor(T);
  await page.getByText('每周热搜').waitFor(T);
  await look(page, 'search-start');
  await leave(page);
});

test('keyboard: setting page in its three states, key order, trial page', async () => {
  const { page } = await openSignedIn('13800000403', { clipboard: '' });
  // Set while the home page shows, so the setting page opens with android's first step.
  await setNative(page, { os: 'android' });
  await page.getByRole('button', { name: 'AI键盘', exact: true }).click(T);
  await page.getByText('第一步 开启悬浮球权限').waitFor(T);
  await look(page, 'keyboard-step-one');
  await page.getByRole('button', { name: '去开启悬浮窗权限' }).click();
  await page.getByText('第二步 启动AI键盘输入法').waitFor(T);
  await look(page, 'keyboard-step-two');
  await setNative(page, { inputMethodEnabled: true });
  await page.getByText('实战教程').waitFor(T);
  await page.getByRole('button', { name: '体验AI键盘' }).waitFor(T);
  await look(page, 'keyboard-video');

  await page.getByRole('button', { name: '调整键盘顺序' }).click();
  // This heading may be missing before a tone has been removed, so a failed wait is ignored, at
  // the cost of the full 20 seconds. After the removal below it is required.
  await page
    .getByText('全部人设')
    .waitFor(T)
    .catch(() => undefined);
  await page.getByText('我的键盘').waitFor(T);
  await look(page, 'keyboard-sort');
  await page.getByRole('button', { name: '移除真诚直球' }).click();
  await page.getByText('全部人设').waitFor(T);
  await look(page, 'keyboard-sort-others');
  // The badges' touch areas stay on the screen: nothing to scroll sideways to.
  const badgeRight = await page.evaluate(() =>
    Math.max(
      ...Array.from(document.querySelectorAll('[aria-label^="移除"], [aria-label^="添加"]')).map(
        (e) => e.getBoundingClientRect().right,
      ),
    ),
  );
  assert.ok(badgeRight <= 375, `a badge reaches ${badgeRight}`);
  // `:visible` skips the titles of screens that are in the page but not shown; the current title
  // must start 16 from the left.
  assert.equal((await boxOf(page, 'h1:visible')).x, 16);
  await back(page);

  // The system changes under an open setting page, which has to switch to the ios wording without
  // being opened again. The input method is set as not current, so the trial page starts with its
  // guide.
  await setNative(page, { os: 'ios', currentInputMethod: false });
  await page.getByRole('button', { name: '开启允许完全访问权限' }).waitFor(T);
  await look(page, 'keyboard-video-ios');
  await page.getByRole('button', { name: '体验AI键盘' }).click(T);
  await page.getByLabel('试用输入框').waitFor(T);
  await look(page, 'keyboard-try-guide');
  await setNative(page, { currentInputMethod: true });
  await page.getByRole('button', { name: '打开微信试试' }).waitFor(T);
  await look(page, 'keyboard-try-current');
  await leave(page);
});

test('me: my tab, its logout dialog, settings and its dialog, web pages, policy, complaint form, developer page', async () => {
  const { page, user } = await openSignedIn('13800000404', { clipboard: '' });
  await bottomTab(page, '我的').click(T);
  await page.getByText(`ID：${user.id}`).waitFor(T);
  await look(page, 'my-tab');
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确认退出登录?').waitFor(T);
  await look(page, 'my-logout-dialog');
  // The button's parent draws the border and that parent's first child the fill, so both lower
  // edges are read from there.
  const cancel = await page.getByRole('button', { name: '取消' }).evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const fill = el.parentElement!.firstElementChild!.getBoundingClientRect();
    return { box: box.bottom, fill: fill.bottom };
  });
  // The fill has to end at least half a unit above the outer edge: with the edge at 500, 499.5
  // passes and 500 fails, because the fill would then cover the border.
  assert.ok(cancel.fill <= cancel.box - 0.5, `fill ${cancel.fill} inside the edge ${cancel.box}`);
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('确认退出登录?').waitFor({ state: 'detached', ...T });

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '账号注销' }).waitFor(T);
  await look(page, 'setting');
  await page.getByRole('button', { name: '账号注销' }).click();
  await page.getByText('您确认要注销当前账户吗?').waitFor(T);
  await look(page, 'setting-delete-dialog');
  // Cancelling matters here: the rest of the test goes on using this account.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('您确认要注销当前账户吗?').waitFor({ state: 'detached', ...T });

  await page.getByRole('button', { name: '隐私政策' }).click();
  await page.frameLocator('iframe').getByText('Velmora隐私协议').first().waitFor(T);
  await look(page, 'webview-policy');
  await back(page);
  // The setting page must be back before the second return is pressed; otherwise that press could
  // hit the page that is still closing.
  await page.getByRole('button', { name: '账号注销' }).waitFor(T);
  await back(page);

  await page.getByRole('button', { name: '帮助中心' }).click();
  await page
    .frameLocator('iframe')
    .getByText(/欢迎来到帮助中心/)
    .waitFor(T);
  await look(page, 'webview-help');
  await back(page);

  await openRoute(page, 'PagePolicy', { type: '用户协议' });
  await page.frameLocator('iframe').getByText('Velmora用户协议').first().waitFor(T);
  await look(page, 'policy');
  await back(page);

  await openRoute(page, 'PageRegulatory');
  await page.getByText('请选择投诉的原因').waitFor(T);
  await look(page, 'regulatory');
  await back(page);

  // Three quick taps on the avatar: the developer page.
  const avatar = page.getByRole('button', { name: '头像' }).or(page.getByLabel('头像')).first();
  // Nothing is waited for between the clicks, because a pause could keep them from counting as one
  // series.
  for (let i = 0; i < 3; i++) await avatar.click();
  await page.getByPlaceholder('调用模块').waitFor(T);
  await look(page, 'dev-test');
  await leave(page);
});
