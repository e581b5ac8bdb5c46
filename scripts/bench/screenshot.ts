/**
 * The screenshot benchmark (`npm run bench` runs it after the browser benchmark): every drawn
 * chat screenshot of src/features/screenshot/__fixtures__ is picked through the AI helper's
 * "截图帮回" button in the web build, in headless Chromium at 375×812, and the lines the confirm
 * page shows are compared with its answer key. Timed from the file handed to the page to the
 * lines drawn, at 1× and 4× CPU; a fresh browser context for each, so its first picture pays for
 * loading the engine. Run alone: `node --import tsx scripts/bench/screenshot.ts`.
 */
import type { Page } from 'playwright-core';

import { bottomTab, launchBrowser, signedInStorage } from '../../e2e/helpers';
import { editDistance, fixtures, readableText } from '../../src/features/screenshot/fixtures';
import { buildApp, serve, signIn, type Origin } from './app';

const VIEWPORT = { width: 375, height: 812 };

/**
 * `lines[i]` and `sides[i]` describe the same row of the confirm page. Both stay empty when the
 * picture could not be read, while `ms` is still set.
 */
type Read = { lines: string[]; sides: string[]; ms: number };

/**
 * Leaves the page on the helper's input screen, the state `readOne` starts from and comes back to,
 * so the pictures can follow each other without a reload.
 */
async function openHelper(page: Page, origin: Origin) {
  await page.goto(origin.url);
  await bottomTab(page, '导师').click({ timeout: 30000 });
  await page.getByRole('button', { name: 'AI帮你回' }).click();
  await page.getByLabel('输入或粘贴TA说的话').waitFor();
}

async function readOne(page: Page, file: string): Promise<Read> {
  // Listened for before the click, so the event cannot slip by, and awaited only after it:
  // awaiting here would wait for a click that never comes.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '截图帮回' }).click();
  const c = await chooser;
  // The clock starts once the chooser is open, so pressing the button is not counted.
  const t0 = Date.now();
  await c.setFiles(file);
  const first = page.getByRole('textbox', { name: '第1句', exact: true });
  const failed = page.getByText(/没有识别到文字|识别失败|无法读取/);
  // Either outcome ends the wait, so a failed read costs its real time and not the full minute.
  // The outer `first()` keeps the locator to one element should both match.
  await first.or(failed).first().waitFor({ timeout: 60000 });
  // Taken before the rows are read back, as each `inputValue` and `getAttribute` below is a round
  // trip to the browser.
  const ms = Date.now() - t0;
  const lines: string[] = [];
  const sides: string[] = [];
  if (await first.isVisible()) {
    const boxes = page.getByRole('textbox', { name: /^第\d+句$/ });
    // Paired with the text boxes by index, so this relies on one such button per row, in row
    // order. A label that does not start with "TA", or a missing one, counts as "me".
    const avatars = page.getByRole('button', { name: /，换成/ });
    for (let i = 0; i < (await boxes.count()); i++) {
      lines.push(await boxes.nth(i).inputValue());
      const name = (await avatars.nth(i).getAttribute('aria-label')) ?? '';
      sides.push(name.startsWith('TA') ? 'them' : 'me');
    }
    await page.getByRole('button', { name: '返回' }).first().click();
  }
  await page.getByLabel('输入或粘贴TA说的话').waitFor();
  return { lines, sides, ms };
}

/**
 * Sorts a copy, so the caller's order stays. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, [5, 1, 3] gives
 * 3, and an empty list NaN.
 */
function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function main() {
  const all = fixtures();
  // The first picture read in each context is a 1080×2340 one: its time holds the engine's load.
  const order = [...all].sort((a, b) => b.key.width - a.key.width || a.name.localeCompare(b.name));
  const { dist, port } = await buildApp();
  const app = await serve(dist, port);
  const browser = await launchBrowser();
  const results: Record<number, { name: string; read: Read }[]> = {};
  try {
    for (const rate of [1, 4]) {
      const login = await signIn(app, rate === 1 ? '13800138101' : '13800138104');
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
      await context.addInitScript(
        (items: Record<string, string>) => {
          // An init script runs again at every navigation; the flag lets the seed in once per tab,
          // so a later load keeps what the app has stored since.
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        },
        signedInStorage({ token: login.token, gender: '女', userInfo: login.user }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the app is opened, so its start and the engine's load are slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await openHelper(page, app);
      results[rate] = [];
      // One at a time on the same page: the order of `results[rate]` is the order of reading,
      // which `timing` relies on.
      for (const f of order) results[rate].push({ name: f.name, read: await readOne(page, f.png) });
      await context.close();
      process.stdout.write(`bench: screenshots read at ${rate}× CPU\n`);
    }
  } finally {
    await browser.close();
    await app.close();
  }

  // Accuracy from the 1× run (the 4× one reads the same pixels the same way).
  let expected = 0;
  let found = 0;
  let exact = 0;
  let sidesRight = 0;
  let chars = 0;
  let errors = 0;
  const wrong: string[] = [];
  for (const { name, read } of results[1]) {
    const key = all.find((f) => f.name === name)!.key;
    const want = key.lines.map((l) => readableText(l.text));
    expected += want.length;
    found += read.lines.length;
    // Rows are compared by position, so one missed line also spoils those after it. Wanting A, B,
    // C and reading B, C gives 0 exact lines, yet only 2 edits (the A and its line break) over 5
    // characters.
    for (let i = 0; i < want.length; i++) {
      if (read.lines[i] === want[i]) exact++;
      else
        wrong.push(
          `${name} #${i + 1}: ${JSON.stringify(read.lines[i] ?? '')} for ${JSON.stringify(want[i])}`,
        );
      if (read.sides[i] === key.lines[i].side) sidesRight++;
    }
    // Counts code points, line breaks between rows included, since the edit distance below is
    // taken over the same joined text.
    chars += [...want.join('\n')].length;
    errors += editDistance(read.lines.join('\n'), want.join('\n'));
  }
  // Filtering keeps the reading order, so `big[0]` is the context's first picture. Times of 2400,
  // 900, 1100 and 1000 ms give first 2400 and later 1000. At least one fixture 1080 wide must
  // exist, and a second one for `later` to be a number.
  const timing = (rate: number) => {
    const big = results[rate].filter((r) => all.find((f) => f.name === r.name)!.key.width === 1080);
    return { first: big[0].read.ms, later: median(big.slice(1).map((r) => r.read.ms)) };
  };
  const t1 = timing(1);
  const t4 = timing(4);
  const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`;
  const lines = [
    `Screenshot benchmark: ${all.length} drawn chat screenshots (${all.filter((f) => f.key.width === 1080).length} at 1080×2340, ${all.filter((f) => f.key.width === 750).length} at 750×1624), headless Chromium, read through the helper's 截图帮回`,
    `  lines found / expected                     ${found} / ${expected}`,
    `  lines exactly right                        ${exact} of ${expected} = ${pct(exact, expected)}   (goal ≥ 95 %)`,
    `  character error rate                       ${pct(errors, chars)}   (${errors} edits over ${chars} characters; goal ≤ 1 %)`,
    `  sides right                                ${sidesRight} of ${expected}   (goal: all)`,
    `  1080×2340 at 1× CPU, first use (load incl.) ${t1.first} ms   (goal ≤ 3000 ms)`,
    `  1080×2340 at 1× CPU, later uses (median)   ${t1.later} ms   (goal ≤ 1500 ms)`,
    `  1080×2340 at 4× CPU, first use (load incl.) ${t4.first} ms`,
    `  1080×2340 at 4× CPU, later uses (median)   ${t4.later} ms`,
    ...(wrong.length ? ['  lines not exactly right:', ...wrong.map((w) => `    ${w}`)] : []),
  ];
  console.log('\n' + lines.join('\n') + '\n');
}

// Only a thrown error ends with code 1; the goals are printed beside the figures, not checked.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
