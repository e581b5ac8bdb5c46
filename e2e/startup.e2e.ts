// The start as a user meets it: the page itself draws the splash before any script runs, the
// splash screen takes over without a white frame, and the page's splash is gone afterwards; a
// second visit starts from the service worker's cache.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';

import { screenshot, signedInStorage, signInByCode, startJourney, VIEWPORT } from './helpers';

const journey = startJourney();

test('the page shows the splash picture with no script run, filling the screen', async () => {
  const context = await journey.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    javaScriptEnabled: false,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(journey.service.url);
    const splash = page.locator('#start-splash');
    const look = await splash.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { image: s.backgroundImage, size: s.backgroundSize, w: r.width, h: r.height };
    });
    assert.match(look.image, /^url\("data:image\/webp;base64,/);
    assert.equal(look.size, 'cover');
    assert.deepEqual([look.w, look.h], [VIEWPORT.width, VIEWPORT.height]);
    // Drawn for a 2× screen: 750×1624 pixels.
    const webp = Buffer.from(
      look.image.replace(/^url\("data:image\/webp;base64,|"\)$/g, ''),
      'base64',
    );
    const { width, height } = await sharp(webp).metadata();
    assert.deepEqual([width, height], [750, 1624]);
    // No script runs here, so not the shared screenshot (it waits for a still screen in-page).
    await page.screenshot({ path: path.join(__dirname, 'screenshots', 'startup-page-splash.png') });
  } finally {
    await context.close();
  }
});

/**
 * Opens the app as openApp does, with every frame from the first one sampled: a frame that shows
 * neither the page's splash, nor the splash screen's drawn picture, nor `done` counts as white.
 */
async function startWatched(done: string, storage?: Record<string, string>) {
  const context = await journey.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  if (storage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
  }
  // A string, so the page gets no helper names of the test's own compiler.
  await context.addInitScript(`(() => {
    const seen = { white: 0, frames: 0, reached: false };
    window.__startFrames = seen;
    const frame = () => {
      seen.frames++;
      const pageSplash = document.getElementById('start-splash');
      const appSplash = document.querySelector('[data-testid="splash-picture"]');
      const drawn = !!appSplash && getComputedStyle(appSplash.firstElementChild).backgroundImage !== 'none';
      seen.reached = !!document.body && document.body.innerText.includes(${JSON.stringify(done)});
      if (!pageSplash && !drawn && !seen.reached) seen.white++;
      if (!seen.reached) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`);
  const page = await context.newPage();
  await page.goto(journey.service.url);
  await page.waitForFunction(
    () => (window as unknown as { __startFrames: { reached: boolean } }).__startFrames.reached,
    undefined,
    { timeout: 30000 },
  );
  const seen = await page.evaluate(
    () => (window as unknown as { __startFrames: { white: number; frames: number } }).__startFrames,
  );
  return { page, seen };
}

test('a first run goes from the page splash to the agreement over the same picture', async () => {
  const { page, seen } = await startWatched('欢迎使用【Velmora】');
  assert.ok(seen.frames > 0);
  assert.equal(seen.white, 0);
  await page.locator('#start-splash').waitFor({ state: 'detached' });
  await screenshot(page, 'startup-agreement');
  await page.context().close();
});

test('a returning start ends on the home page with the page splash gone', async () => {
  const login = await signInByCode(journey.service, '13800138011');
  const { page, seen } = await startWatched(
    '话术',
    signedInStorage({ token: login.token, gender: '女', userInfo: login.user }),
  );
  assert.equal(seen.white, 0);
  await page.locator('#start-splash').waitFor({ state: 'detached' });
  await screenshot(page, 'startup-home');
  await page.context().close();
});

test('a second visit starts from the service worker, even offline', async () => {
  const login = await signInByCode(journey.service, '13800138012');
  const context = await journey.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript(
      (items: Record<string, string>) => {
        if (localStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        localStorage.setItem('__seeded', '1');
      },
      signedInStorage({ token: login.token, gender: '女', userInfo: login.user }),
    );
    const page = await context.newPage();
    await page.goto(journey.service.url);
    await page.getByRole('tab', { name: '话术', exact: true }).waitFor({ timeout: 30000 });
    // Registered after the load, installed with every start file.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, journey.service.url);

    await context.setOffline(true);
    const again = await context.newPage();
    await again.goto(journey.service.url);
    await again.getByRole('tab', { name: '话术', exact: true }).waitFor({ timeout: 30000 });
    assert.ok(await again.evaluate(() => navigator.serviceWorker.controller !== null));
    // A page of the service is never answered from the worker's copy of the app.
    const policy = await again
      .goto(`${journey.service.url}app/pages/helps`)
      .then(() => 'loaded')
      .catch(() => 'failed');
    assert.equal(policy, 'failed');
  } finally {
    await context.close();
  }
});
