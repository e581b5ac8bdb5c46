/**
 * The browser benchmark (`npm run bench` runs it after the Jest chat figures).
 *
 * Exports the web app (reused while its inputs stay the same) and a blank Expo web app made
 * from the same node_modules, serves each from the stand-in service (test mode, fresh
 * database), and drives Debian's Chromium at 375×812 with the CPU slowed 4× (a mid-range
 * phone). Every figure is the median of ROUNDS rounds. Run alone: `node --import tsx
 * scripts/bench/web.ts` (BENCH_ROUNDS=n to change the rounds).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser, openRoute, SEARCH_SAMPLE, searchSettled } from '../../e2e/helpers';
import { buildApp, CACHE, freePort, ROOT, serve, signIn } from './app';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const TABS = ['我的', '导师', '首页', '话术'];
const TAP_ORDER = ['首页', '导师', '话术', '我的', '首页', '话术', '导师', '我的'];
// Only these parts of the run (comma-separated: start, chat, idle); all by default.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,chat,idle').split(','));

// ---- building ---------------------------------------------------------------------------

const BLANK_FILES: Record<string, string> = {
  'package.json': '{ "name": "blank", "version": "1.0.0", "private": true, "main": "index.js" }\n',
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js':
    "import { View } from 'react-native';\nexport default function App() {\n  return <View testID=\"blank\" style={{ flex: 1, backgroundColor: '#fff' }} />;\n}\n",
  'app.json':
    '{ "expo": { "name": "blank", "slug": "blank", "web": { "bundler": "metro", "output": "single" } } }\n',
  // It lives under this checkout's node_modules/.cache and resolves packages from the app's own.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const root = ${JSON.stringify(ROOT)};`,
    'const config = getDefaultConfig(__dirname);',
    // Same cache key rule as the app's own metro.config.js.
    `const { publicSettingsKey } = require(${JSON.stringify(path.join(ROOT, 'scripts', 'publicSettings.cjs'))});`,
    "config.cacheVersion = `${config.cacheVersion ?? ''}+public-${publicSettingsKey()}`;",
    'config.watchFolders = [root];',
    "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
    'module.exports = config;',
    '',
  ].join('\n'),
};

/** A blank Expo web app (one View) exported from the app's node_modules; reused while unchanged. */
function buildBlank(): string {
  const src = path.join(CACHE, 'blank');
  const dist = path.join(CACHE, 'blank-dist');
  const stamp = path.join(CACHE, 'blank-stamp');
  const expoVersion = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  const key = JSON.stringify({ expoVersion, BLANK_FILES });
  if (
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === key &&
    fs.existsSync(path.join(dist, 'index.html'))
  ) {
    return dist;
  }
  fs.mkdirSync(src, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES))
    fs.writeFileSync(path.join(src, name), text);
  console.log('bench: exporting the blank app...');
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      dist,
    ],
    {
      cwd: src,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('the blank app did not export');
  fs.writeFileSync(stamp, key);
  return dist;
}

// ---- measuring in the page ---------------------------------------------------------------

/**
 * Installed before the app's first script: counts React commits and the components each one
 * rendered (through the developer-tools hook React calls in production builds too), long
 * tasks, and input events with their durations.
 */
function probe() {
  const w = window as unknown as Record<string, unknown>;
  const stats = {
    commits: 0,
    commitsAtClick: 0,
    rendered: 0,
    longTasks: 0,
    longTaskMs: 0,
    events: [] as { name: string; start: number; duration: number }[],
  };
  w.__bench = stats;
  // Commits from the press on (the tap's own work), apart from the button's press feedback before it.
  addEventListener('click', () => (stats.commitsAtClick = stats.commits), { capture: true });
  // Function, class, forward-ref, memo and simple-memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const countRendered = (root: Fiber) => {
    let n = 0;
    const stack: Fiber[] = [root];
    while (stack.length) {
      const f = stack.pop()!;
      if (COMPONENTS.has(f.tag) && (f.alternate === null || (f.flags & PERFORMED_WORK) !== 0)) n++;
      // Children taken over untouched from the last commit did not render.
      if (f.alternate && f.child === f.alternate.child) continue;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
    return n;
  };
  let ids = 0;
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      const id = ++ids;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      stats.commits++;
      stats.rendered += countRendered(root.current);
    },
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      stats.longTasks++;
      stats.longTaskMs += e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      stats.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

type Stats = {
  commits: number;
  commitsAtClick: number;
  rendered: number;
  longTasks: number;
  longTaskMs: number;
  events: { name: string; start: number; duration: number }[];
};
const stats = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __bench: Stats }).__bench }));

// ---- the service and the browser ------------------------------------------------------------

function conversation(n: number) {
  const list = [];
  for (let i = n; i > 0; i--) {
    list.push(
      i % 2 === 0
        ? {
            time: 1_797_000_000_000 + i,
            type: 'receiver',
            message: `第${i}条：先别急着解释，问问TA今天过得怎么样吧。`,
          }
        : { time: 1_797_000_000_000 + i, type: 'sender', message: `第${i}条：你在干嘛呢？` },
    );
  }
  return list;
}

/** A returning user: agreement given, gender set, a fresh phone session, the guided start done. */
function storedSession(login: { user: Record<string, unknown>; token: string }, chatEntries = 0) {
  const items: Record<string, string> = {
    'app-storage': JSON.stringify({
      state: {
        agreement: true,
        gender: '女',
        helperConfig: { stage: '单身', tone: null, asked: true },
      },
      version: 0,
    }),
    'user-storage': JSON.stringify({
      state: {
        token: login.token,
        tokenLastUpdate: new Date().toISOString(),
        userInfo: login.user,
        keyboardKeys: [],
      },
      version: 0,
    }),
  };
  if (chatEntries) items['ai-helper'] = JSON.stringify(conversation(chatEntries));
  return items;
}

type Loaded = { url: string; bytes: number; type: string };

/** A fresh context (own storage and cache) with the probe, the slowdown and a network log. */
async function open(browser: Browser, storage?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: false,
    locale: 'zh-CN',
  });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  if (storage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (localStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      localStorage.setItem('__seeded', '1');
    }, storage);
  }
  await context.addInitScript(probe);
  return context;
}

async function newPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const loaded: Loaded[] = [];
  const urls = new Map<string, { url: string; type: string }>();
  cdp.on('Network.responseReceived', (e) =>
    urls.set(e.requestId, { url: e.response.url, type: e.type }),
  );
  cdp.on('Network.loadingFinished', (e) => {
    const r = urls.get(e.requestId);
    if (r) loaded.push({ ...r, bytes: e.encodedDataLength });
  });
  return { page, cdp, loaded };
}

// The bar's own tab, not a button of the same name on the page in front.
function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Milliseconds since navigation start at which the tab `name` shows as chosen. */
function whenChosen(page: Page, name: string) {
  return page.evaluate(
    (label) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const el = Array.from(document.querySelectorAll('[role="tab"]')).find(
            (e) => e.getAttribute('aria-label') === label || e.textContent === label,
          );
          if (el && el.getAttribute('aria-selected') === 'true') resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    name,
  );
}

/** Start to the first tab tap answered: tap "话术" as soon as the bar shows, until it is chosen. */
async function startToTap(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'commit' });
  await tab(page, '话术').click({ timeout: 30000 });
  return whenChosen(page, '话术');
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Gzip size of the JavaScript files the page loaded, from the build itself. */
function jsGzip(loaded: Loaded[], distDir: string) {
  const files = new Set(
    loaded.filter((l) => /\.js(\?|$)/.test(l.url)).map((l) => new URL(l.url).pathname),
  );
  return [...files].reduce((sum, p) => sum + gzipSize(path.join(distDir, p)), 0);
}

async function taskMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const kb = (b: number) => `${(b / 1000).toFixed(0)} KB`;
const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
const ms = (x: number) => `${x.toFixed(0)} ms`;

/** One of each kind of screen, opened over a fresh start; `open` resolves once it has drawn. */
type IdleScreen = { name: string; open: (page: Page, api: string) => Promise<void> };

const firstOf = async (url: string) => {
  const body = (await (await fetch(url)).json()) as unknown;
  const list = Array.isArray(body) ? body : (body as { content?: unknown[] }).content;
  if (!list?.length) throw new Error(`nothing at ${url}`);
  return list[0] as object;
};

const IDLE_SCREENS: IdleScreen[] = [
  ...TABS.map((name) => ({ name: `tab ${name}`, open: (page: Page) => tab(page, name).click() })),
  {
    name: 'search results + AI answer',
    open: async (page) => {
      await openRoute(page, 'PageSearch', { search: SEARCH_SAMPLE });
      await searchSettled(page, 30000);
    },
  },
  {
    name: 'words detail',
    open: async (page, api) =>
      openRoute(page, 'PageWordsDetail', await firstOf(`${api}api/sceneScript/gethot`)),
  },
  { name: 'cases list', open: (page) => openRoute(page, 'PageCases') },
  {
    name: 'case detail',
    open: async (page, api) =>
      openRoute(
        page,
        'PageCaseDetail',
        await firstOf(`${api}api/course/Courselist?labelId=2&page=0&size=1`),
      ),
  },
  { name: 'mentor QR page', open: (page) => openRoute(page, 'PageMentorQrcode') },
  { name: 'keyboard setting', open: (page) => openRoute(page, 'PageKeyboardSetting') },
  { name: 'keyboard key order', open: (page) => openRoute(page, 'PageKeyboardSort') },
  { name: 'keyboard trial', open: (page) => openRoute(page, 'PageKeyboardTry') },
  { name: 'settings', open: (page) => openRoute(page, 'PageSetting') },
  {
    name: 'web page',
    open: (page) => openRoute(page, 'PageWebview', { uri: 'app/pages/policy?type=用户协议' }),
  },
  { name: 'stage setup', open: (page) => openRoute(page, 'PageStageSetup') },
  { name: 'login', open: (page) => openRoute(page, 'PageLogin', { force: true }) },
];

// ---- the AI helper's reply cards ------------------------------------------------------------

// The "cards" figure (in the default run, or BENCH_PARTS=cards): the AI helper's time from the
// answer's arrival (the suggestions response in the page's fetch, held 1.5 s as a model would take)
// to its three reply cards drawn (in the document at an animation frame), at the same CPU slowdown.
const CARDS_WANTED = !process.env.BENCH_PARTS || PARTS.has('cards');

async function replyCardsMs(
  browser: Browser,
  appUrl: string,
  login: { user: Record<string, unknown>; token: string },
): Promise<number> {
  const context = await open(browser, storedSession(login));
  // Timed in the page, with nothing polling it meanwhile: the cards are drawn at the first
  // animation frame after they are all in the document.
  await context.addInitScript(() => {
    const w = window as unknown as { __answerAt?: number; __cardsAt?: number };
    const own = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await own(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/api/keyboard/suggestions')) w.__answerAt = performance.now();
      return res;
    };
    let waiting = false;
    new MutationObserver(() => {
      if (waiting || w.__answerAt === undefined || w.__cardsAt !== undefined) return;
      if (document.querySelectorAll('[data-testid="reply-card"]').length < 3) return;
      waiting = true;
      requestAnimationFrame(() => (w.__cardsAt = performance.now()));
    }).observe(document, { subtree: true, childList: true });
  });
  const { page } = await newPage(context);
  await page.goto(appUrl);
  await tab(page, '导师').click({ timeout: 30000 });
  await page.getByRole('button', { name: 'AI帮你回', exact: true }).click({ timeout: 30000 });
  // the screen settled: its code (the cards' file too), the welcome block, the tones
  await page.getByText('比如Ta说了').waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  // A model takes a while to answer: the answer comes once the send has been drawn, as it would.
  await fetch(`${appUrl}__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/keyboard/suggestions', delayMs: 1500 }),
  });
  await page.getByLabel('输入或粘贴TA说的话').fill('今天工作好累啊');
  await page.getByRole('button', { name: '发送' }).click();
  const drawn = await page.waitForFunction(
    () => {
      const w = window as unknown as { __answerAt?: number; __cardsAt?: number };
      return w.__cardsAt !== undefined && w.__answerAt !== undefined && w.__cardsAt - w.__answerAt;
    },
    undefined,
    { polling: 500, timeout: 30000 },
  );
  const msDrawn = Number(await drawn.jsonValue());
  await context.close();
  return msDrawn;
}

// ---- the run ------------------------------------------------------------------------------

async function main() {
  const { dist: appDist, port } = await buildApp();
  const blankDist = buildBlank();

  const app = await serve(appDist, port);
  const blank = await serve(blankDist, await freePort());
  const browser = await launchBrowser();
  const out: Record<string, number[]> = {};
  const add = (k: string, v: number) => (out[k] ??= []).push(v);

  try {
    const login = await signIn(app, '13800138000');

    for (let round = 0; round < ROUNDS; round++) {
      // Blank app: what any Expo web app costs to start.
      if (PARTS.has('start')) {
        const context = await open(browser);
        const { page, loaded } = await newPage(context);
        await page.goto(blank.url, { waitUntil: 'load' });
        await page.getByTestId('blank').waitFor({ state: 'attached' });
        await page.waitForLoadState('networkidle');
        add(
          'blankBytes',
          loaded.reduce((s, l) => s + l.bytes, 0),
        );
        add('blankJs', jsGzip(loaded, blankDist));
        await context.close();
      }

      // Returning user, cold (new context, empty cache), then warm (same context, second visit).
      if (PARTS.has('start')) {
        const context = await open(browser, storedSession(login));
        const cold = await newPage(context);
        add('cold', await startToTap(cold.page, app.url));
        const s = await stats(cold.page);
        add('longTasks', s.longTasks);
        add('longTaskMs', s.longTaskMs);
        add(
          'coldBytes',
          cold.loaded.reduce((sum, l) => sum + l.bytes, 0),
        );
        add('coldJs', jsGzip(cold.loaded, appDist));
        const bytesOf = (type: string) =>
          cold.loaded.filter((l) => l.type === type).reduce((sum, l) => sum + l.bytes, 0);
        add('coldScriptBytes', bytesOf('Script'));
        add('coldImageBytes', bytesOf('Image'));
        add(
          'coldFonts',
          cold.loaded
            .filter((l) => /\.(ttf|otf|woff2?)(\?|$)/.test(l.url))
            .reduce((sum, l) => sum + l.bytes, 0),
        );

        // Tab taps once every tab has been shown (its code loaded, its pictures drawn, its texts
        // measured): commits per tap.
        for (const name of TABS) {
          await tab(cold.page, name).click();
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
        await cold.page.close();

        const warm = await newPage(context);
        add('warm', await startToTap(warm.page, app.url));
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
  }

  const m = (k: string) => median(out[k] ?? [NaN]);
  const idle = IDLE_SCREENS.map((sc) => `${sc.name} ${m(`idle:${sc.name}`).toFixed(1)}`);
  const lines = [
    `Browser benchmark: headless Chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${SLOWDOWN}× slower, medians of ${ROUNDS} rounds`,
    `  cold start to the first tab tap answered   ${ms(m('cold'))}   (goal ≤ 1200 ms)`,
    `  warm start to the first tab tap answered   ${ms(m('warm'))}   (goal ≤ 800 ms)`,
    `  start bytes transferred (cold)             ${kb(m('coldBytes'))}   (goal ≤ 600 KB): scripts ${kb(m('coldScriptBytes'))}, pictures ${kb(m('coldImageBytes'))}, fonts ${kb(m('coldFonts'))}; blank app ${kb(m('blankBytes'))}`,
    `  start JS gzip                              ${kib(m('coldJs'))}   (goal ≤ 220 KiB); blank app ${kib(m('blankJs'))}; ratio ${(m('coldJs') / m('blankJs')).toFixed(2)}× (goal ≤ 2.3×)`,
    `  long tasks during start                    ${m('longTasks').toFixed(0)}, ${ms(m('longTaskMs'))} in all`,
    `  chat open, 20 stored entries               ${ms(m('chat20'))}`,
    `  chat open, 10,000 stored entries           ${ms(m('chat10000'))}   ratio ${(m('chat10000') / m('chat20')).toFixed(2)}× (goal ≤ 1.3×)`,
    `  idle chat, main-thread work                ${m('idleMsPerS').toFixed(1)} ms per second   (goal ≤ 5)`,
    `  idle, every other screen (ms per second)   ${idle.join('; ')}`,
    `  typing, components rendered per character  ${m('renderedPerChar').toFixed(1)}   (goal ≤ 30)`,
    `  typing, longest input event                ${ms(m('longestInput'))}   (goal ≤ 50 ms)`,
    `  commits per tab tap, from the press        ${m('commitsPerTap').toFixed(0)}   (goal 1), most in one tap ${Math.max(...(out.maxCommitsPerTap ?? [NaN]))}; per tab ${TABS.map((t) => `${t} ${m(`commitsPerTap:${t}`).toFixed(1)}`).join(', ')}; before it, the button's own press feedback ${m('pressFeedbackCommits').toFixed(0)}`,
  ];
  if (CARDS_WANTED)
    lines.push(
      `  AI helper, answer to three cards drawn      ${ms(m('replyCards'))}   (goal < 50 ms), fastest round ${ms(Math.min(...(out.replyCards ?? [NaN])))}`,
    );
  console.log('\n' + lines.join('\n') + '\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
