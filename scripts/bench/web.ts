/**
 * The browser benchmark (`npm run bench` runs it after the Jest chat figures).
 *
 * Exports the web app (reused while its inputs stay the same) and two anchors made from the same
 * node_modules (a blank Expo app, and a native stack holding four text tabs), serves each from
 * the stand-in service (test mode, fresh database), and drives Debian's Chromium at 375×812 with
 * the CPU slowed 4× (a mid-range phone). The starts go over a bare DevTools pipe (start.ts), app
 * and anchors interleaved in shuffled rounds; the other figures through Playwright. Run alone:
 * `node --import tsx scripts/bench/web.ts` (BENCH_ROUNDS=n to change the rounds, BENCH_PARTS to
 * pick some of start,taps,chat,idle,native).
 *
 * The taps and chat figures are taken here; the rest lives beside it: anchors.ts and native.ts
 * (the exports), app.ts (the app's build, the service, sign-in), browser.ts and pageStats.ts (the
 * contexts and what is counted in the page), idle.ts, cards.ts, and report.ts (the table).
 */
import path from 'node:path';

import { chromiumPath, launchBrowser } from '../../e2e/helpers';
import { buildAnchor } from './anchors';
import { buildApp, CACHE, freePort, serve, signIn } from './app';
import { newPage, open, storedSession, tab, whenChosen } from './browser';
import { replyCardsMs } from './cards';
import { IDLE_SCREENS } from './idle';
import { buildAppAndroid, nativeSizes } from './native';
import { CARDS_WANTED, PARTS, ROUNDS, SLOWDOWN, START_ROUNDS, TABS, TAP_ORDER } from './options';
import { stats, taskMs } from './pageStats';
import { median, printReport } from './report';
import { measureStarts } from './start';

async function main() {
  const { dist: appDist } = await buildApp();
  const blankDist = buildAnchor('blank');
  const stackDist = buildAnchor('stack');

  const app = await serve(appDist, await freePort());
  const blank = await serve(blankDist, await freePort());
  const stack = await serve(stackDist, await freePort());
  const out: Record<string, number[]> = {};
  const add = (k: string, v: number) => (out[k] ??= []).push(v);
  const login = await signIn(app, '13800138000');

  if (PARTS.has('start')) {
    const executable = chromiumPath();
    if (!executable) throw new Error('Chromium not found: set CHROMIUM_PATH');
    const tabBar = '[role="tab"]';
    await measureStarts(
      executable,
      [
        {
          name: 'app',
          url: app.url,
          dist: appDist,
          storage: storedSession(login),
          drawn: tabBar,
          tap: '话术',
        },
        { name: 'stack', url: stack.url, dist: stackDist, drawn: tabBar, tap: '话术' },
        { name: 'blank', url: blank.url, dist: blankDist, drawn: '[data-testid="blank"]' },
      ],
      START_ROUNDS,
      SLOWDOWN,
      (target, kind, f) => {
        for (const [k, v] of Object.entries(f)) add(`${target}:${kind}:${k}`, v);
      },
    );
  }

  const browser = await launchBrowser();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Tab taps once every tab has been shown (its code loaded, its pictures drawn, its texts
      // measured): commits per tap.
      if (PARTS.has('taps')) {
        const context = await open(browser, storedSession(login));
        const cold = await newPage(context);
        await cold.page.goto(app.url, { waitUntil: 'commit' });
        for (const name of TABS) {
          await tab(cold.page, name).click({ timeout: 30000 });
          await whenChosen(cold.page, name);
          await cold.page.waitForTimeout(500);
        }
        // The service's answers are held back while counting, so the commits are the tap's own,
        // not those of the lists a rebuilt tab loads again.
        await cold.page.route('**/api/**', () => undefined);
        const taps: number[] = [];
        const feedback: number[] = [];
        // Every tab twice, each time coming from another tab.
        for (const name of TAP_ORDER) {
          const before = (await stats(cold.page)).commits;
          await tab(cold.page, name).click();
          await whenChosen(cold.page, name);
          await cold.page.waitForTimeout(400);
          const after = await stats(cold.page);
          taps.push(after.commits - after.commitsAtClick);
          feedback.push(after.commitsAtClick - before);
          add(`commitsPerTap:${name}`, after.commits - after.commitsAtClick);
        }
        add('commitsPerTap', median(taps));
        add('maxCommitsPerTap', Math.max(...taps));
        add('pressFeedbackCommits', median(feedback));
        await context.close();
      }

      // Chat open from the tap, stored conversation read and parsed included; 20 vs 10,000.
      for (const entries of PARTS.has('chat') ? [20, 10000] : []) {
        const context = await open(browser, storedSession(login, entries));
        const { page, cdp } = await newPage(context);
        await page.goto(app.url);
        await tab(page, '导师').click({ timeout: 30000 });
        const banner = page.getByRole('button', { name: 'AI帮你回', exact: true });
        await banner.waitFor({ timeout: 30000 }).catch(async (e) => {
          await page.screenshot({ path: path.join(CACHE, 'failed.png') });
          throw e;
        });
        // The chat screen's code is loaded by a first opening, as after any earlier visit.
        await banner.click();
        await page
          .getByText(`第${entries}条`, { exact: false })
          .first()
          .waitFor({ timeout: 30000 });
        await page.getByRole('button', { name: '返回' }).first().click();
        await banner.waitFor({ timeout: 30000 });
        await page.waitForTimeout(300);
        await page.evaluate(() => {
          const w = window as unknown as { __tapAt: number };
          addEventListener('pointerdown', () => (w.__tapAt = performance.now()), {
            capture: true,
            once: true,
          });
        });
        await banner.click();
        const openMs = await (
          await page.waitForFunction(
            (newest) =>
              document.body.textContent?.includes(newest) &&
              performance.now() - (window as unknown as { __tapAt: number }).__tapAt,
            `第${entries}条`,
            { polling: 'raf', timeout: 30000 },
          )
        ).jsonValue();
        add(`chat${entries}`, Number(openMs));

        if (entries === 20) {
          // Idle: main-thread work per second of a chat screen left alone.
          await page.waitForTimeout(1500);
          const t0 = await taskMs(cdp);
          await page.waitForTimeout(3000);
          add('idleMsPerS', ((await taskMs(cdp)) - t0) / 3);

          // Typing: components rendered and the longest input event per character.
          const input = page.getByLabel('输入或粘贴TA说的话');
          await input.click();
          await page.waitForTimeout(300);
          const before = await stats(page);
          const text = '今天好累啊想早点睡觉';
          for (const ch of text) {
            await page.keyboard.type(ch);
            await page.waitForTimeout(120);
          }
          await page.waitForTimeout(300);
          const after = await stats(page);
          add('renderedPerChar', (after.rendered - before.rendered) / text.length);
          const typed = after.events
            .slice(before.events.length)
            .filter((e) => /key|input|beforeinput/.test(e.name));
          add(
            'longestInput',
            typed.reduce((m, e) => Math.max(m, e.duration), 0),
          );
        }
        await context.close();
      }
      if (CARDS_WANTED) add('replyCards', await replyCardsMs(browser, app.url, login));
      // Every other screen left alone once it has drawn: main-thread work per second.
      for (const screen of PARTS.has('idle') ? IDLE_SCREENS : []) {
        const context = await open(browser, storedSession(login));
        const { page, cdp } = await newPage(context);
        await page.goto(app.url);
        await tab(page, '首页').waitFor({ timeout: 30000 });
        await page.waitForLoadState('networkidle');
        await screen.open(page, app.url);
        // Its code, answers and pictures in, its opening animations over.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(3000);
        const t0 = await taskMs(cdp);
        await page.waitForTimeout(3000);
        add(`idle:${screen.name}`, ((await taskMs(cdp)) - t0) / 3);
        if (round === 0)
          await page.screenshot({
            path: path.join(CACHE, `idle-${IDLE_SCREENS.indexOf(screen)}.png`),
          });
        await context.close();
      }
      process.stdout.write(`bench: round ${round + 1} of ${ROUNDS} done\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await stack.close();
  }

  // Phones: the Android export's Hermes bundle and assets, beside the anchors'.
  const native = PARTS.has('native')
    ? {
        app: nativeSizes(buildAppAndroid()),
        stack: nativeSizes(buildAnchor('stack', 'android')),
        blank: nativeSizes(buildAnchor('blank', 'android')),
      }
    : null;

  printReport(out, native);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
