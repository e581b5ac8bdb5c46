/**
 * Starts as a user meets them, over a bare DevTools pipe (cdp.ts): no Runtime, Debugger or
 * Network domain while a start is measured. A script put in before the page's own records,
 * on animation frames, when the first screen shows and when the tapped tab shows as chosen;
 * the tab is pressed through `Input.dispatchMouseEvent` in the frame its bar shows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { Chromium, type Tab } from './cdp';

export type Target = {
  name: string;
  url: string;
  dist: string;
  /** localStorage written before the first visit (a returning user). */
  storage?: Record<string, string>;
  /** The first screen: a selector whose element shows it. */
  drawn: string;
  /** The tab pressed once the first screen shows; none for the blank app. */
  tap?: string;
};

export type StartFigures = {
  firstPaint: number;
  firstContent: number;
  drawn: number;
  answered: number;
  /** Gzip of the JavaScript fetched before the press (from the build's files). */
  startJs: number;
  /** Bytes over the wire before the press (headers included). */
  startBytes: number;
};

const READY = '__bench-ready';

/** In the page before its own scripts: frames watch for the first screen and the chosen tab. */
function probe(target: Target) {
  return `(() => {
  const s = { drawnAt: 0, pressAt: 0, chosenAt: 0 };
  window.__start = s;
  const drawn = ${JSON.stringify(target.drawn)};
  const tap = ${JSON.stringify(target.tap ?? null)};
  const tabOf = () => Array.from(document.querySelectorAll('[role="tab"]')).find(
    (e) => e.getAttribute('aria-label') === tap || e.textContent === tap);
  addEventListener('pointerdown', (e) => { if (!s.pressAt) s.pressAt = e.timeStamp; }, { capture: true });
  const frame = (now) => {
    if (!s.drawnAt) {
      const el = document.querySelector(drawn);
      if (el) {
        s.drawnAt = now;
        const t = tap && tabOf();
        if (!tap) return;
        if (t) {
          const r = t.getBoundingClientRect();
          fetch('/${READY}?x=' + (r.x + r.width / 2) + '&y=' + (r.y + r.height / 2), { cache: 'no-store' }).catch(() => {});
        } else s.drawnAt = 0;
      }
    } else if (s.pressAt) {
      const t = tabOf();
      if (t && t.getAttribute('aria-selected') === 'true') { s.chosenAt = now; return; }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

function seed(items: Record<string, string>) {
  return `(() => {
  if (location.protocol !== 'http:' || localStorage.getItem('__seeded')) return;
  const items = ${JSON.stringify(items)};
  for (const k of Object.keys(items)) localStorage.setItem(k, items[k]);
  localStorage.setItem('__seeded', '1');
})();`;
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string) {
  let n = gzipCache.get(file);
  if (n === undefined) {
    n = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, n);
  }
  return n;
}

type PageResult = {
  s: { drawnAt: number; pressAt: number; chosenAt: number };
  paint: { name: string; startTime: number }[];
  resources: { name: string; startTime: number; transferSize: number }[];
  navBytes: number;
};

/** One visit in a fresh tab: navigate, press the tab when the bar shows, wait until chosen. */
async function visit(
  browser: Chromium,
  contextId: string | undefined,
  target: Target,
  slowdown: number,
): Promise<StartFigures> {
  const tab: Tab = await browser.newTab(contextId);
  try {
    await tab.send('Emulation.setDeviceMetricsOverride', {
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await tab.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await tab.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Needed for the scripts put in before the page's own.
    await tab.send('Page.enable');
    if (target.storage)
      await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: seed(target.storage) });
    await tab.send('Page.addScriptToEvaluateOnNewDocument', { source: probe(target) });
    let signalled: () => void = () => undefined;
    const pressed = new Promise<void>((resolve) => (signalled = resolve));
    await tab.onSignal(READY, (url) => {
      void tab
        .click(Number(url.searchParams.get('x')), Number(url.searchParams.get('y')))
        .then(signalled);
    });
    await tab.send('Page.navigate', { url: target.url });
    const deadline = Date.now() + 60000;
    if (target.tap) await withTimeout(pressed, 60000, `${target.name}: the tab bar never showed`);
    // Measured: the page is read only after the start.
    const done = target.tap ? 'window.__start.chosenAt > 0' : 'window.__start.drawnAt > 0';
    for (;;) {
      await sleep(100);
      const ok = await tab.evaluate<boolean>(`!!(window.__start && ${done})`).catch(() => false);
      if (ok) break;
      if (Date.now() > deadline) throw new Error(`${target.name}: the start never ended`);
    }
    // Late paint entries and resource timings settle a frame later.
    await sleep(100);
    const r = await tab.evaluate<PageResult>(`({
      s: window.__start,
      paint: performance.getEntriesByType('paint').map((e) => ({ name: e.name, startTime: e.startTime })),
      resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, transferSize: e.transferSize })),
      navBytes: performance.getEntriesByType('navigation')[0]?.transferSize ?? 0,
    })`);
    const before = r.s.pressAt || Infinity;
    const early = r.resources.filter((e) => e.startTime < before);
    const js = new Set(
      early
        .filter((e) => /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname)
        .filter((p) => fs.existsSync(path.join(target.dist, p))),
    );
    const paintAt = (n: string) => r.paint.find((p) => p.name === n)?.startTime ?? NaN;
    return {
      firstPaint: paintAt('first-paint'),
      firstContent: paintAt('first-contentful-paint'),
      drawn: r.s.drawnAt,
      answered: target.tap ? r.s.chosenAt : NaN,
      startJs: [...js].reduce((sum, p) => sum + gzipSize(path.join(target.dist, p)), 0),
      startBytes: r.navBytes + early.reduce((sum, e) => sum + e.transferSize, 0),
    };
  } finally {
    await tab.close().catch(() => undefined);
  }
}

/** Waits for what the first visits left to do (the service worker's install) before closing. */
async function settle(browser: Chromium, contextId: string | undefined, url: string) {
  const tab = await browser.newTab(contextId);
  try {
    await tab.send('Page.navigate', { url });
    await sleep(500);
    await tab
      .evaluate(
        `Promise.race([
          navigator.serviceWorker ? navigator.serviceWorker.ready.then(() => true) : false,
          new Promise((r) => setTimeout(() => r(false), 10000)),
        ])`,
      )
      .catch(() => undefined);
  } finally {
    await tab.close().catch(() => undefined);
  }
}

export type Kind = 'cold' | 'warm' | 'returning2' | 'returning3';

/**
 * Every target in shuffled order per round: cold (new context, empty cache) and warm (the same
 * context again), then returning (an on-disk profile of its own: 2nd and 3rd visit).
 */
export async function measureStarts(
  executable: string,
  targets: Target[],
  rounds: number,
  slowdown: number,
  add: (target: string, kind: Kind, f: StartFigures) => void,
) {
  const browser = await Chromium.launch(executable);
  try {
    for (let round = 0; round < rounds; round++) {
      const jobs = targets.flatMap((t) => [
        { t, kind: 'memory' as const },
        { t, kind: 'disk' as const },
      ]);
      shuffle(jobs);
      for (const { t, kind } of jobs) {
        if (kind === 'memory') {
          const ctx = await browser.newContext(true);
          try {
            add(t.name, 'cold', await visit(browser, ctx, t, slowdown));
            add(t.name, 'warm', await visit(browser, ctx, t, slowdown));
          } finally {
            await browser.closeContext(ctx);
          }
        } else {
          const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-profile-'));
          const own = await Chromium.launch(executable, profile);
          try {
            await visit(own, undefined, t, slowdown);
            await settle(own, undefined, t.url);
            add(t.name, 'returning2', await visit(own, undefined, t, slowdown));
            add(t.name, 'returning3', await visit(own, undefined, t, slowdown));
          } finally {
            await own.close();
            fs.rmSync(profile, { recursive: true, force: true });
          }
        }
      }
      process.stdout.write(`bench: start round ${round + 1} of ${rounds} done\n`);
    }
  } finally {
    await browser.close();
  }
}

function shuffle<T>(xs: T[]) {
  for (let i = xs.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [xs[i], xs[j]] = [xs[j], xs[i]];
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function withTimeout<T>(p: Promise<T>, ms: number, message: string) {
  let timer: NodeJS.Timeout;
  return Promise.race([
    p,
    new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms))),
  ]).finally(() => clearTimeout(timer));
}
