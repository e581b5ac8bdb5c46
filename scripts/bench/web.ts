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
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  chromiumPath,
  launchBrowser,
  openRoute,
  SEARCH_SAMPLE,
  searchSettled,
} from '../../e2e/helpers';
import { startService } from '../../service/src/server';
import { buildWebIfChanged, sourceHash } from '../../service/tools/webBuild.mjs';
import { measureStarts } from './start';

const ROOT = path.resolve(__dirname, '..', '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'velmora-bench');
// The starts are interleaved in this many shuffled rounds (8 at least by default), the rest in
// as many rounds up to 5.
const START_ROUNDS = Number(process.env.BENCH_ROUNDS) || 8;
const ROUNDS = Math.min(START_ROUNDS, 5);
const SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const SMS_CODE = '246810';
const TABS = ['我的', '导师', '首页', '话术'];
const TAP_ORDER = ['首页', '导师', '话术', '我的', '首页', '话术', '导师', '我的'];
// Only these parts of the run (comma-separated: start, taps, chat, idle, native); all by default.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,taps,chat,idle,native').split(','));

// ---- building ---------------------------------------------------------------------------

// Anchors built from the app's node_modules: what any Expo web app costs to start (one View),
// and the navigation the app stands on (a native stack holding bottom tabs, four text tabs).
const ANCHOR_METRO = [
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
].join('\n');
const anchorFiles = (name: string, app: string): Record<string, string> => ({
  'package.json': `{ "name": "${name}", "version": "1.0.0", "private": true, "main": "index.js" }\n`,
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js': app,
  'app.json': `{ "expo": { "name": "${name}", "slug": "${name}", "web": { "bundler": "metro", "output": "single" } } }\n`,
  // It lives under this checkout's node_modules/.cache and resolves packages from the app's own.
  'metro.config.js': ANCHOR_METRO,
});
const ANCHORS = {
  blank: anchorFiles(
    'blank',
    "import { View } from 'react-native';\nexport default function App() {\n  return <View testID=\"blank\" style={{ flex: 1, backgroundColor: '#fff' }} />;\n}\n",
  ),
  stack: anchorFiles(
    'stack',
    [
      "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { Text, View } from 'react-native';",
      'const Stack = createNativeStackNavigator();',
      'const Tabs = createBottomTabNavigator();',
      "const TABS = ['首页', '导师', '话术', '我的'].map((title) => [title, function TabScreen() {",
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>{title}</Text></View>;",
      '}]);',
      'function Home() {',
      '  return <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>',
      '    {TABS.map(([title, Screen]) => <Tabs.Screen key={title} name={title} component={Screen} />)}',
      '  </Tabs.Navigator>;',
      '}',
      'export default function App() {',
      '  return <NavigationContainer><Stack.Navigator screenOptions={{ headerShown: false }}>',
      '    <Stack.Screen name="Home" component={Home} />',
      '  </Stack.Navigator></NavigationContainer>;',
      '}',
      '',
    ].join('\n'),
  ),
};
type AnchorName = keyof typeof ANCHORS;

const expoVersion = () =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'))
    .version as string;

/** `expo export` of an anchor for one platform; reused while its files and Expo stay the same. */
function buildAnchor(name: AnchorName, platform: 'web' | 'android' = 'web'): string {
  const files = ANCHORS[name];
  const src = path.join(CACHE, name);
  const dist = path.join(CACHE, `${name}-${platform}-dist`);
  const stamp = path.join(CACHE, `${name}-${platform}-stamp`);
  const key = JSON.stringify({ expoVersion: expoVersion(), files });
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === key && fs.existsSync(dist)) {
    return dist;
  }
  fs.mkdirSync(src, { recursive: true });
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(src, file), text);
  console.log(`bench: exporting the ${name} anchor for ${platform}...`);
  fs.rmSync(dist, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      dist,
    ],
    {
      cwd: src,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`the ${name} anchor did not export`);
  fs.writeFileSync(stamp, key);
  return dist;
}

/** The app's Android export (Hermes bytecode), reused while the web build's inputs stay. */
function buildAppAndroid(): string {
  const dist = path.join(CACHE, 'app-android-dist');
  const stamp = path.join(CACHE, 'app-android-stamp');
  const hash = sourceHash(ROOT, {});
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash && fs.existsSync(dist))
    return dist;
  console.log('bench: exporting the app for Android...');
  fs.rmSync(dist, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      dist,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('the app did not export for Android');
  fs.writeFileSync(stamp, hash);
  return dist;
}

/** The Hermes bundle's bytes and the pictures' and all assets' bytes of an Android export. */
function nativeSizes(dist: string) {
  // The export names assets by their hash; its metadata says what each one is.
  const meta = JSON.parse(fs.readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = meta.fileMetadata.android;
  const size = (p: string) => fs.statSync(path.join(dist, p)).size;
  const sum = (list: { path: string }[]) => list.reduce((n, a) => n + size(a.path), 0);
  return {
    bundle: size(bundle),
    pictures: sum(assets.filter((a) => /^(png|jpe?g|webp|gif)$/i.test(a.ext))),
    assets: sum(assets),
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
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

type Origin = { url: string; close: () => Promise<void> };

async function serve(distDir: string, port: number): Promise<Origin> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const s = await startService({
    port,
    dbPath: path.join(dir, 'db.sqlite'),
    smsCode: SMS_CODE,
    testMode: true,
    distDir,
    log: () => {},
  });
  return {
    url: s.url,
    close: async () => {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function signIn(origin: Origin, phone: string) {
  await fetch(`${origin.url}api/code/save?phonenumber=${phone}`);
  const res = await fetch(`${origin.url}api/code/validateAuth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, code: SMS_CODE }),
  });
  const body = (await res.json()) as { user: Record<string, unknown>; token: string };
  await fetch(`${origin.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: body.token },
    body: JSON.stringify({ id: body.user.id, gender: '女', stage: '单身' }),
  });
  return { user: { ...body.user, gender: '女', stage: '单身' }, token: body.token };
}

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

/** A fresh context (own storage and cache) with the probe, the slowdown and a network log. */
async function open(browser: Browser, storage?: Record<string, string>) {
  const context = await browser.newContext({
    // The worker's install would fetch the later screens' files while these are measured.
    serviceWorkers: 'block',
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
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { page, cdp };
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
  fs.mkdirSync(CACHE, { recursive: true });
  const appDist = path.join(CACHE, 'app-dist');
  const built = buildWebIfChanged({
    root: ROOT,
    outDir: appDist,
    stampFile: path.join(CACHE, 'app-stamp'),
    env: {
      // No address: the app calls the service that serves it, on whatever port.
      EXPO_PUBLIC_SERVICE_BASE: '',
      EXPO_PUBLIC_ATTRIBUTION_BASE: '',
      EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS: '1',
    },
    quiet: true,
  });
  if (!built) throw new Error('the app did not export');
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

  const m = (k: string) => median(out[k] ?? [NaN]);
  const spread = (k: string, f = ms) => {
    const xs = out[k];
    if (!xs?.length || !xs.every(Number.isFinite)) return '–';
    return `${f(median(xs))} (${f(Math.min(...xs)).replace(/ .*/, '')}–${f(Math.max(...xs)).replace(/ .*/, '')})`;
  };
  const idle = IDLE_SCREENS.map((sc) => `${sc.name} ${m(`idle:${sc.name}`).toFixed(1)}`);
  const pad = (t: string, n: number) => t + ' '.repeat(Math.max(1, n - [...t].length));
  const row = (label: string, cells: string[], goal = '') =>
    `  ${pad(label, 34)}${cells.map((c) => pad(c, 22)).join('')}${goal}`;
  const startRows: string[] = [];
  if (PARTS.has('start')) {
    startRows.push(
      `Starts over a bare DevTools pipe, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${SLOWDOWN}× slower: median (min–max) of ${START_ROUNDS} shuffled rounds`,
      row('', ['app', 'stack anchor', 'blank app', 'app / stack']),
    );
    const KINDS: [string, string, Record<string, string>][] = [
      [
        'cold',
        'cold (new context, empty cache)',
        { firstContent: '≤ 200 ms', answered: '≤ 850 ms and ≤ 1.25×' },
      ],
      ['warm', 'warm (same context, cached)', { answered: '≤ 750 ms' }],
      ['returning2', 'returning, 2nd visit (profile)', { answered: '≤ 650 ms' }],
      ['returning3', 'returning, 3rd visit (profile)', {}],
    ];
    const FIGS: [string, string][] = [
      ['firstPaint', 'first paint'],
      ['firstContent', 'first content'],
      ['drawn', 'first screen drawn'],
      ['answered', 'first tab tap answered'],
    ];
    for (const [kind, title, goals] of KINDS) {
      startRows.push(`  ${title}`);
      for (const [fig, label] of FIGS) {
        const ratio = m(`app:${kind}:${fig}`) / m(`stack:${kind}:${fig}`);
        startRows.push(
          row(
            `  ${label}`,
            [
              spread(`app:${kind}:${fig}`),
              spread(`stack:${kind}:${fig}`),
              spread(`blank:${kind}:${fig}`),
              Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–',
            ],
            goals[fig] ? `goal ${goals[fig]}` : '',
          ),
        );
      }
    }
    const jsRatio = m('app:cold:startJs') / m('stack:cold:startJs');
    startRows.push(
      row(
        'start JS gzip (cold)',
        [
          kib(m('app:cold:startJs')),
          kib(m('stack:cold:startJs')),
          kib(m('blank:cold:startJs')),
          `${jsRatio.toFixed(2)}×`,
        ],
        `goal ≤ ${kib(m('stack:cold:startJs') + 42 * 1024)} (stack + 42)`,
      ),
      row('start bytes transferred (cold)', [
        kb(m('app:cold:startBytes')),
        kb(m('stack:cold:startBytes')),
        kb(m('blank:cold:startBytes')),
        `${(m('app:cold:startBytes') / m('stack:cold:startBytes')).toFixed(2)}×`,
      ]),
      row('start bytes transferred (warm)', [
        kb(m('app:warm:startBytes')),
        kb(m('stack:warm:startBytes')),
        kb(m('blank:warm:startBytes')),
        '',
      ]),
    );
  }
  if (native) {
    const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
    const mib = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
    startRows.push(
      'Android export (Hermes)',
      row('', ['app', 'stack anchor', 'blank app']),
      row(
        'Hermes bundle',
        [mb(native.app.bundle), mb(native.stack.bundle), mb(native.blank.bundle)],
        'goal ≤ 2.5 MB',
      ),
      row(
        'pictures',
        [mib(native.app.pictures), mib(native.stack.pictures), mib(native.blank.pictures)],
        'goal ≤ 2 MiB',
      ),
      row('assets in all', [
        mib(native.app.assets),
        mib(native.stack.assets),
        mib(native.blank.assets),
      ]),
    );
  }
  const lines = [
    ...startRows,
    `Other figures: headless Chromium through Playwright, CPU ${SLOWDOWN}× slower, medians of ${ROUNDS} rounds`,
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
