// The phrase library in the browser: words tab → a step → a script → copying a line, likes and
// favourites of a script with their counts, and a case with its pictures, text and reactions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  bottomTab,
  clearFaults,
  copiedText,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  signedInStorage,
  signInByCode,
  startJourney,
  stillOnScreen,
  type Service,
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
      ...signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
    },
  });
  return page;
}

async function openWordsTab(page: Page) {
  await bottomTab(page, '话术').click({ timeout: 20000 });
  await page.getByText('每周热搜').waitFor();
}

test('words tab → a step → a script → a copied line', async () => {
  const page = await openSignedIn('13800000141');
  await openWordsTab(page);
  await page.getByRole('button', { name: '#早安问候' }).waitFor();
  await page.getByText('愉快开场，拒绝尬聊').waitFor();
  await screenshot(page, 'words-tab');

  // The groups after the five steps, each with its chips.
  await page.getByText('早安晚安', { exact: true }).waitFor();
  await page.getByTestId('words-tab').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.getByRole('button', { name: '跨年', exact: true }).waitFor();
  await screenshot(page, 'words-tab-labels');
  await page.getByTestId('words-tab').evaluate((el) => {
    el.scrollTop = 0;
  });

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
  assert.equal(await copiedText(page, first), first);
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
  // the control lies over its mark and count: the count is the text beside it
  const text = await page
    .getByRole('button', { name, exact: true })
    .locator('xpath=..')
    .innerText();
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

/** What the service answers for a course, as the detail page asks it. */
async function courseDetail(id: string) {
  const res = await fetch(`${service.url}api/course/findById?id=${id}`);
  return (await res.json()) as {
    title: string;
    carouselimgs: string | null;
    content: string;
    likec: number;
    savec: number;
  };
}

/** Opens a course of the home tab's list by its title. */
async function openCourse(page: Page, title: string): Promise<string> {
  const before = (await requestsTo(service, '/api/course/findById')).length;
  const card = page.getByRole('button', { name: title, exact: true }).first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  const deadline = Date.now() + 8000;
  for (;;) {
    const asked = (await requestsTo(service, '/api/course/findById')).slice(before);
    if (asked.length > 0) return asked[0].query.id;
    if (Date.now() > deadline) throw new Error('the detail was not asked for');
    await page.waitForTimeout(100);
  }
}

test('a case: carousel with dots, full-screen viewer, the course text and likes', async () => {
  const page = await openSignedIn('13800000144');
  const id = await openCourse(page, '读懂TA的"嗯"和"哦"');
  const detail = await courseDetail(id);
  const pictures = (detail.carouselimgs ?? '').split(',').filter(Boolean);
  assert.ok(pictures.length >= 2, 'the seeded course has several pictures');

  await page.getByText(detail.title, { exact: true }).last().waitFor();
  const frame = page.frameLocator('iframe');
  await frame.locator('#root p').first().waitFor();
  const text = await frame.locator('#root').innerText();
  assert.ok(text.includes('第一步，先观察'), text);
  // The web view took the page's height: all of the text, no inner scrolling.
  // The height report lands after the text is drawn: give it time on a busy machine.
  let box: { height: number } | null = null;
  let inner = 0;
  for (const until = Date.now() + 15000; Date.now() < until; await page.waitForTimeout(100)) {
    box = await page.locator('iframe').boundingBox();
    inner = await frame.locator('#root').evaluate((el) => el.getBoundingClientRect().height);
    if (box && Math.abs(box.height - (inner + 20)) <= 2) break;
  }
  assert.ok(box && Math.abs(box.height - (inner + 20)) <= 2, `${box?.height} vs ${inner}`);
  assert.equal(await page.getByTestId(/^dot/).count(), pictures.length);
  await screenshot(page, 'case-detail');

  // Swiped to the last picture: its dot is the wide one, and the viewer opens on it.
  await page.getByTestId('case-carousel').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await page.getByTestId(/^dot/).last().and(page.getByTestId('dot-active')).waitFor();
  await page.getByRole('button', { name: `查看第${pictures.length}张图片` }).click();
  const viewer = page.getByTestId('picture-viewer');
  await viewer.waitFor();
  await stillOnScreen(page);
  const shown = await page.getByTestId('picture-viewer-list').evaluate((el) => {
    const w = el.clientWidth;
    return Math.round(el.scrollLeft / w);
  });
  assert.equal(shown, pictures.length - 1);
  await screenshot(page, 'case-viewer');
  await page.getByRole('button', { name: '关闭' }).first().click();
  await viewer.waitFor({ state: 'detached' });

  // Like and favourite: the numbers are the service's after each reload.
  // The mark changes on acceptance, the number with the detail loaded after it.
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await page
    .getByRole('button', { name: '取消点赞', exact: true })
    .locator('xpath=..')
    .filter({ hasText: String(detail.likec + 1) })
    .waitFor();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await page
    .getByRole('button', { name: '取消收藏', exact: true })
    .locator('xpath=..')
    .filter({ hasText: String(detail.savec + 1) })
    .waitFor();
  const likes = await requestsTo(service, '/api/users/updatalike');
  assert.deepEqual(likes[likes.length - 1].body, { id: Number(id), labe: 1, type: true });
  await screenshot(page, 'case-detail-liked');

  // Back on the home tab the course card shows the same mark.
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText(detail.title, { exact: true }).first().waitFor();
  // (a card's control is named with its count: "取消点赞 13")
  await page
    .getByRole('button', { name: /^取消点赞 / })
    .first()
    .waitFor();
});

test('course text with scripts and a huge picture stays inside its web view', async () => {
  const page = await openSignedIn('13800000145');
  const first = await courseDetail('1');
  await injectFault(service, {
    path: '/api/course/findById',
    times: 0,
    body: {
      ...first,
      content:
        '<p>正文开头</p><script>window.parent.escaped = 1</script>' +
        '<img src="x" onerror="window.parent.escaped = 2">' +
        '<p><img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%224000%22 height=%22600%22/%3E"></p>',
    },
  });
  try {
    await openCourse(page, '为什么TA总是忽冷忽热？');
    const frame = page.frameLocator('iframe');
    await frame.getByText('正文开头').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (window as { escaped?: number }).escaped), undefined);
    const width = await frame
      .locator('#root img')
      .last()
      .evaluate((el) => el.getBoundingClientRect().width);
    const frameBox = await page.locator('iframe').boundingBox();
    assert.ok(frameBox && width <= frameBox.width + 1, `picture ${width} in ${frameBox?.width}`);
    await screenshot(page, 'case-detail-hostile');
  } finally {
    await clearFaults(service);
  }
});
