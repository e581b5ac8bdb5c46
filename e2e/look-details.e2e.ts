// Details of the look that only show once a screen is drawn: words under the label row's end,
// and the words tab's five-step panel behind its chips.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import {
  bottomTab,
  homeTab,
  openApp,
  screenshot,
  signInByCode,
  signedInStorage,
  startJourney,
  stillOnScreen,
} from './helpers';

const journey = startJourney();

async function openSignedIn(phone: string) {
  const { user, token } = await signInByCode(journey.service, phone);
  const opened = await openApp(journey.browser, journey.service, {
    storage: signedInStorage({ token, gender: '女', userInfo: { ...user, gender: '女' } }),
  });
  await homeTab(opened.page).waitFor({ timeout: 15000 });
  return opened;
}

/** The darkest luminance (0–255) drawn in a rectangle of the page. */
async function darkest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let min = 255;
  for (let i = 0; i < data.length; i += info.channels) {
    min = Math.min(min, 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]);
  }
  return min;
}

test('cases: a title scrolled up to "全部频道" fades out there instead of being cut', async () => {
  const { page, context } = await openSignedIn('13800138501');
  await page.getByRole('link', { name: '查看全部' }).first().click();
  await page.getByRole('tab', { name: '恋爱心理', selected: true }).waitFor();
  // In front, "挽回技巧" stands in the middle and "情感故事" runs past the row's end.
  await page.getByRole('tab', { name: '挽回技巧' }).click();
  await page.getByRole('tab', { name: '挽回技巧', selected: true }).waitFor();
  await stillOnScreen(page);
  const row = await page.getByRole('tablist').first().boundingBox();
  const cut = await page.getByRole('tab', { name: '情感故事' }).boundingBox();
  assert.ok(row && cut && cut.x < row.x + row.width && cut.x + cut.width > row.x + row.width);
  // The last few points before the button: the sliced glyphs drew their strokes there as dark
  // as the whole titles (about 100); faded out, they are faint (about 190).
  const edge = { x: row.x + row.width - 4, y: cut.y + cut.height / 2 - 10, width: 4, height: 20 };
  assert.ok((await darkest(page, edge)) > 160, 'a sliced title is drawn at the row end');
  // The title in the middle is drawn whole and dark.
  const front = await page.getByRole('tab', { name: '挽回技巧' }).boundingBox();
  assert.ok(front);
  assert.ok((await darkest(page, front)) < 100);
  await screenshot(page, 'look-cases-row-end');
  await context.close();
});

test('words tab: the five-step panels, first and last step', async () => {
  const { page, context } = await openSignedIn('13800138502');
  await bottomTab(page, '话术').click();
  const words = page.getByTestId('words-tab');
  await page.getByText('愉快开场，拒绝尬聊').waitFor();
  await page.getByText('恋爱五部曲').scrollIntoViewIfNeeded();
  await screenshot(page, 'look-five-steps-first');
  await words.getByRole('tab', { name: '长久相处' }).click();
  await page.getByText('用心经营，感情细水长流').waitFor();
  await screenshot(page, 'look-five-steps-last');
  await context.close();
});
