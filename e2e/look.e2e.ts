// Every screen of the first screens, the chat views and the home and mentor tabs, looked at
// at 375×812: a screenshot (with the accessibility check) and a dump of what is drawn where
// (e2e/screenshots/<name>.json: boxes, type and colours), so layout numbers are read off the
// page rather than by eye. Each test also asserts the few numbers that went wrong once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  bottomTab,
  acceptAgreement,
  homeTab,
  injectFault,
  leaveAndReturn,
  openApp,
  screenshot,
  signedInStorage,
  signInByCode,
  startJourney,
  waitForRequest,
  stillOnScreen,
} from './helpers';

/**
 * Holds the service and the browser shared by the tests below; they are read once a test runs.
 */
const journey = startJourney();

/**
 * `kind` decides which optional fields are filled: texts have a font and colour, boxes a
 * background, radius and perhaps a border, and pictures just a name and position. An undefined
 * border disappears when the entry is written as JSON.
 */
type Drawn = {
  kind: 'text' | 'picture' | 'box';
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
  font?: string;
  color?: string;
  bg?: string;
  radius?: string;
  border?: string;
};

/** What the screen draws: texts, pictures and filled or bordered boxes, rounded to 0.1. */
async function drawn(page: Page): Promise<Drawn[]> {
  // the test runner's compiler names inner functions through a helper the page lacks
  await page.evaluate('window.__name = (f) => f');
  // The function runs inside the browser, so it can use nothing from this module and its result
  // has to be serialisable.
  return page.evaluate(() => {
    const r1 = (n: number) => Math.round(n * 10) / 10;
    const out: Drawn[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const b = el.getBoundingClientRect();
      // Elements without size and those wholly above or below the window are left out, so a dump
      // describes the current scroll position and not the full page.
      if (b.width === 0 || b.height === 0 || b.bottom < 0 || b.top > innerHeight) continue;
      const s = getComputedStyle(el);
      const box = { x: r1(b.left), y: r1(b.top), w: r1(b.width), h: r1(b.height) };
      // Direct text nodes are joined and descendants ignored, so a sentence is reported once, at
      // the element that holds it.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      // Takes the first address in the background, quoted or not; a gradient or `none` gives
      // undefined.
      const picture = /url\("?([^")]+)/.exec(s.backgroundImage)?.[1];
      // The order of the cases matters, as an element gets at most one entry. One with its own
      // text is listed as text even if it also has a fill or a picture behind it.
      if (own) {
        out.push({
          kind: 'text',
          what: own.slice(0, 40),
          ...box,
          font: `${s.fontSize}/${s.lineHeight} ${s.fontWeight} ${s.fontFamily.split(',')[0]}`,
          color: s.color,
        });
      } else if (picture && !/^data:image\/svg/.test(picture)) {
        // Keeps the bare file name, so `/img/a.png?v=1` becomes `a.png`. Inline SVG backgrounds do
        // not come here and are listed below if they also have a fill or border.
        out.push({ kind: 'picture', what: picture.split('/').pop()!.split('?')[0], ...box });
      } else if (
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        parseFloat(s.borderTopWidth) > 0 ||
        /gradient/.test(s.backgroundImage)
      ) {
        // The name falls back from the label to the test id and then to an empty string, so
        // unnamed boxes still appear with their position. The top border stands for all four
        // sides.
        out.push({
          kind: 'box',
          what: el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '',
          ...box,
          bg: /gradient/.test(s.backgroundImage)
            ? s.backgroundImage.slice(0, 90)
            : s.backgroundColor,
          radius: s.borderRadius,
          border:
            parseFloat(s.borderTopWidth) > 0
              ? `${s.borderTopWidth} ${s.borderTopColor}`
              : undefined,
        });
      }
    }
    return out;
  });
}

/** Screenshot, accessibility check and the dump of what is drawn. */
async function look(page: Page, name: string): Promise<Drawn[]> {
  // Goes first, so the picture and its accessibility check are done before the page is read for
  // the dump.
  await screenshot(page, name);
  const all = await drawn(page);
  const dir = path.join(__dirname, 'screenshots');
  fs.writeFileSync(
    path.join(dir, `${name}.json`),
    all.map((d) => JSON.stringify(d)).join('\n') + '\n',
  );
  // Handing back the entries lets a test check figures without reading the file again; the tone
  // sheet's fills are compared this way.
  return all;
}

/** The dialog's two buttons lie inside its 16-unit padding, and a bordered one keeps its fill inside the border. */
async function assertDialogButtons(page: Page) {
  const box = await page.getByTestId('ui-modal-box').boundingBox();
  assert.ok(box);
  const buttons = await page
    .getByTestId('ui-modal-box')
    .getByTestId('ui-button')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const fill = el.querySelector('[data-testid="ui-button-fill"]')!.getBoundingClientRect();
        const border = parseFloat(getComputedStyle(el).borderTopWidth);
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, fill, border };
      }),
    );
  // The checks below take index 0 as cancel and index 1 as confirm, so any other number of buttons
  // must stop here.
  assert.equal(buttons.length, 2);
  // The 0.5 allows for fractional layout. With the box at 40, the cancel button may start at 55.5
  // or later.
  assert.ok(buttons[0].left >= box.x + 16 - 0.5, `cancel starts at ${buttons[0].left - box.x}`);
  assert.ok(
    buttons[1].right <= box.x + box.width - 16 + 0.5,
    `confirm ends ${box.x + box.width - buttons[1].right} from the edge`,
  );
  for (const b of buttons) {
    // Subtracting the border gives the inner edge: a button ending at 300 with a border of 1
    // allows the fill to reach 299.5, tolerance included. A fill that ran over the border would
    // reach 300 and fail.
    assert.ok(
      b.fill.bottom <= b.bottom - b.border + 0.5,
      `fill ends at ${b.fill.bottom}, box at ${b.bottom}`,
    );
    assert.ok(b.fill.top >= b.top + b.border - 0.5);
  }
}

async function signedIn(phone: string, opts: { stage?: string; asked?: boolean } = {}) {
  const { user, token } = await signInByCode(journey.service, phone);
  // One patch serves both the service and the stored `userInfo`, so the two cannot disagree.
  // Without a stage the key is left out.
  const patch = { id: user.id, gender: '女', ...(opts.stage ? { stage: opts.stage } : {}) };
  const res = await fetch(`${journey.service.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(patch),
  });
  assert.ok(res.ok);
  const storage = signedInStorage({ token, gender: '女', userInfo: { ...user, ...patch } });
  if (opts.asked === false) {
    storage['app-storage'] = JSON.stringify({
      state: {
        agreement: true,
        gender: '女',
        helperConfig: { stage: null, tone: null, asked: false },
      },
      version: 0,
    });
  }
  return { user, token, ...(await openApp(journey.browser, journey.service, { storage })) };
}

test('first run: the splash with its agreement dialog, the gender setup, the home tab', async () => {
  // Opened without stored state, so the app has no agreement, gender or token and begins at the
  // splash.
  const { page, context } = await openApp(journey.browser, journey.service);
  await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await look(page, 'look-splash-agreement');
  await assertDialogButtons(page);

  await acceptAgreement(page);
  await page.getByText('Hi~ 让我更懂你~').waitFor({ timeout: 10000 });
  await look(page, 'look-gender-setup');
  await page.getByRole('radio', { name: /女/ }).click();
  await look(page, 'look-gender-chosen');

  await page.getByRole('button', { name: '进入APP' }).click();
  await homeTab(page).waitFor({ timeout: 15000 });
  // Seeing the home tab does not prove that the visitor was registered; this waits until the
  // service has received that request.
  await waitForRequest(journey.service, '/api/code/visitor');
  // Either text shows that the home content has been drawn. Both may be present, so the first
  // match is taken.
  await page.getByText('没有更多啦~').or(page.getByText('查看全部')).first().waitFor();
  await look(page, 'look-home-top');

  await page.mouse.move(187, 500);
  // The wheel distances add up: 230 for the first picture, then 470 more, which makes 700 for the
  // second.
  await page.mouse.wheel(0, 230);
  await look(page, 'look-home-sticky-search');
  await page.mouse.wheel(0, 470);
  await look(page, 'look-home-sticky-tabs');
  // One long scroll may not reach the end if the list grows on the way, so the page is left to
  // settle and scrolled once more.
  await page.mouse.wheel(0, 4000);
  await stillOnScreen(page);
  await page.mouse.wheel(0, 4000);
  await look(page, 'look-home-end');

  // A visitor who taps the helper banner is sent to the login page.
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
  await look(page, 'look-login');
  // Measured now, while the login page is the one on top; the one-tap page opened later is
  // compared with it.
  const pageArrow = await page.getByRole('button', { name: '返回' }).first().boundingBox();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByRole('button', { name: /获取验证码/ }).click();
  // The digits in brackets appear once the code has been requested, so this also proves that the
  // countdown runs before the picture is taken.
  await page.getByText(/获取验证码\(\d+\)/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill('1234');
  await look(page, 'look-login-countdown');
  // The agreement has deliberately not been ticked, so logging in must raise the dialog instead of
  // going on. Cancelling it leaves the test on the login page for the one-tap button.
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByText('您是否同意隐私协议？').waitFor();
  await look(page, 'look-login-agreement');
  await assertDialogButtons(page);
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByText('您是否同意隐私协议？').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '手机一键登录' }).click();
  await page.getByRole('button', { name: '本机号码一键登录' }).waitFor({ timeout: 5000 });
  await look(page, 'look-one-tap');
  // the privacy line in the size the page design gives the SDK
  assert.equal(
    await page.getByText(/^登录即同意/).evaluate((e) => getComputedStyle(e).fontSize),
    '14px',
  );
  // the SDK page's back arrow lies where the login page's header draws its own
  const sdkArrow = await page.getByRole('button', { name: '返回' }).last().boundingBox();
  // Position alone is compared; the two arrows may differ in size.
  assert.deepEqual({ x: sdkArrow?.x, y: sdkArrow?.y }, { x: pageArrow?.x, y: pageArrow?.y });
  await context.close();
});

test('the mentor tab and a mentor QR page', async () => {
  const { page, context } = await signedIn('13800138401', { stage: '单身' });
  await bottomTab(page, '导师').click();
  await page.getByText('128人咨询过').waitFor({ timeout: 15000 });
  await look(page, 'look-mentor-tab');
  // the last card of the row: the AI mentor
  await page.getByText('24H在线').last().scrollIntoViewIfNeeded();
  await look(page, 'look-mentor-tab-ai-card');
  await page.getByRole('button', { name: '林夏' }).click();
  await page.getByText('截图保存二维码去微信添加导师企业微信').waitFor();
  await look(page, 'look-mentor-qrcode');
  // The pointer is placed over the page first, because the wheel scrolls whatever lies beneath it.
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 600);
  await look(page, 'look-mentor-qrcode-end');
  await context.close();
});

test('the chat views: welcome block, bubbles, notices, and the tone and stage sheets', async () => {
  const { page, context } = await signedIn('13800138402', { stage: '追求中' });
  await bottomTab(page, '导师').click();
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByText('比如Ta说了').waitFor({ timeout: 15000 });
  await look(page, 'look-chat-welcome');

  await page
    .getByLabel('输入或粘贴TA说的话')
    .fill('周末有空吗，我们去看电影吧，听说新上映的那部很好看');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('回复中...').waitFor({ state: 'detached', timeout: 10000 });
  // The delay of 2.5 seconds keeps the loading notice up long enough to be photographed and
  // measured; a prompt answer could remove it first.
  await injectFault(journey.service, { path: '/api/keyboard/suggestions', delayMs: 2500 });
  await page.getByLabel('输入或粘贴TA说的话').fill('好呀');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('回复中...').waitFor();
  await look(page, 'look-chat-loading');
  // drawn size: the indicator's own box times the spinner's scale (it turns, so its bounding box would not do)
  const spinner = await page.getByTestId('notice-spinner').evaluate((el) => {
    // `offsetWidth` and `offsetHeight` ignore transforms, so the scale taken from the matrix is
    // multiplied in by hand: a drawing 16 wide at a scale of 0.5 counts as 8.
    const drawing = el.querySelector('svg')!.parentElement!;
    const scale = new DOMMatrix(getComputedStyle(el).transform).a;
    return [drawing.offsetWidth * scale, drawing.offsetHeight * scale].map(Math.round);
  });
  assert.deepEqual(spinner, [8, 8]);
  // The delayed answer must have arrived before the next steps, so that the failing request below
  // is a separate exchange.
  await page.getByText('回复中...').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('好呀', { exact: true }).click();
  await page.getByText('已复制').waitFor();
  await look(page, 'look-chat-copied');
  await page.getByText('已复制').waitFor({ state: 'detached' });
  // The service is made to answer with an error, and the message from its body must appear in the
  // chat as it stands.
  await injectFault(journey.service, {
    path: '/api/keyboard/suggestions',
    status: 500,
    body: { message: 'AI老师走神了' },
  });
  await page.getByLabel('输入或粘贴TA说的话').fill('在干嘛');
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByText('AI老师走神了').waitFor();
  await look(page, 'look-chat-bubbles');
  // entries are 15 apart, the welcome block's last chip included
  const lastChip = await page
    .getByText('比如Ta说了')
    .locator('xpath=..')
    .getByRole('button')
    .last()
    .locator('div')
    .first()
    .boundingBox();
  // The smallest top belongs to the first message sent, whatever order the avatars have in the
  // page.
  const sent = await page
    .getByTestId('sender-avatar')
    .evaluateAll((els) => Math.min(...els.map((e) => e.getBoundingClientRect().top)));
  assert.ok(lastChip);
  // From the chip's lower edge to the avatar's top: a chip ending at 300 needs the first avatar at
  // 315.
  assert.equal(Math.round(sent - (lastChip.y + lastChip.height)), 15);

  // Before the sheet opens, the first match is the button showing the current stage. Once it is
  // open the name occurs again inside, and the last match below is the choice in the sheet.
  await page.getByRole('button', { name: '追求中' }).first().click();
  await page.getByText('选择你当前的感情阶段').waitFor();
  await look(page, 'look-stage-sheet');
  await page.getByRole('button', { name: '追求中' }).last().click();
  // The stage sheet must have finished closing, or it could take the tap meant for the tone
  // button.
  await stillOnScreen(page);

  const tone = page.getByRole('button', { name: '温柔体贴' }).first();
  await tone.click();
  await page.getByText('选择回复语气').waitFor({ state: 'visible' });
  const toneShot = await look(page, 'look-tone-sheet');
  // every tone button has the same fill, the row over the sheet's picture too
  const fills = new Set(
    toneShot.filter((d) => d.kind === 'box' && d.w === 106 && d.h === 48).map((d) => d.bg),
  );
  // Exactly one fill proves two things: the buttons agree, and at least one box of 106 by 48 was
  // found, since an empty set would have size 0.
  assert.equal(fills.size, 1, [...fills].join(' | '));
  await context.close();
});

test('shared widgets on other screens: list rows and the switch, the dialog with a close picture', async () => {
  const { page, context } = await signedIn('13800138403', { stage: '单身' });
  await homeTab(page).waitFor({ timeout: 20000 });
  // the start-up read finds nothing; the next one comes at least 5 s later
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).waitFor({ timeout: 10000 });
  await look(page, 'look-my-rows');
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '账号注销' }).waitFor({ timeout: 10000 });
  await look(page, 'look-setting-rows');

  await page.getByRole('button', { name: '返回' }).first().click();
  await homeTab(page).click();
  // Half a second more than the five-second gap, so that returning to the app leads to a fresh
  // read of the clipboard.
  await page.waitForTimeout(5500);
  // Written after the pause and before leaving, so the text is already there when the app comes
  // back and reads it.
  await page.evaluate(() => navigator.clipboard.writeText('今天加班好累啊'));
  await leaveAndReturn(page);
  await page.getByText('是否使用以下内容进行搜索').waitFor({ timeout: 5000 });
  await look(page, 'look-dialog-close-picture');
  // the close picture lies 70 units below the button row, which ends 20 above the box's edge
  const box = await page.getByTestId('ui-modal-box').boundingBox();
  const close = await page
    .getByRole('button', { name: '关闭' })
    .locator('img')
    .first()
    .boundingBox();
  assert.ok(box && close);
  // With the box at 200 and 300 high, the button row ends at 480 and the picture has to start at
  // 550.
  assert.equal(Math.round(close.y - (box.y + box.height - 20)), 70);
  assert.equal(Math.round(close.width), 30);
  // Equal middles mean the picture is centred under the box, whatever the width of either.
  assert.equal(Math.round(close.x + close.width / 2), Math.round(box.x + box.width / 2));
  await context.close();
});

test('the stage setup page, opened from the "我的" tab', async () => {
  const { user, token } = await signInByCode(journey.service, '13800138301');
  // The stored state is written out by hand: agreement given, gender chosen and a stage already
  // set, so neither the first-run screens nor a stage question should come before the home page.
  const { page, context } = await openApp(journey.browser, journey.service, {
    storage: {
      'app-storage': JSON.stringify({
        state: { agreement: true, gender: '男', helperConfig: { stage: '单身', asked: true } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: { token, userInfo: user, tokenLastUpdate: new Date().toISOString() },
        version: 0,
      }),
    },
  });
  // The bottom entry is accepted either as a tab or as a button with exactly this name. The long
  // timeout also covers the app's start, which is not waited for separately.
  await page
    .getByRole('tab', { name: '我的' })
    .or(page.getByRole('button', { name: '我的', exact: true }))
    .first()
    .click({ timeout: 20000 });
  await page.getByText(`ID：${user.id}`).waitFor({ timeout: 10000 });
  // Matched by its beginning, because the row's name may go on after the label, for instance with
  // the current stage.
  await page.getByRole('button', { name: /^感情阶段/ }).click();
  await page.getByText('选择你当前的感情阶段').waitFor({ timeout: 10000 });
  await look(page, 'stage-setup');
  await context.close();
});
