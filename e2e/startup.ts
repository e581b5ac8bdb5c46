// Browser journeys' start-up: the stand-in service (test mode, a free port, a fresh database,
// serving the web build), Chromium, one of each per journey file, the app opened in a phone-sized
// context, and the service's test endpoints (faults, reset, the request log, sign-in over the API).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startService as startStandIn } from '../service/src/server';
import type { Fault as ServiceFault } from '../service/src/faults';

export const SMS_CODE = process.env.SMS_CODE || '246810';
export const VIEWPORT = { width: 375, height: 812 };
const ROOT = path.resolve(__dirname, '..');

export type Service = { url: string; close: () => Promise<void> };
/** A fault as the stand-in takes it; `times` defaults to one request. */
export type Fault = Omit<ServiceFault, 'times'> & { times?: number };

/** The stand-in service in test mode, on a free port, serving the build, with a fresh database. */
export async function startService(): Promise<Service> {
  const port = Number(process.env.E2E_PORT ?? 0);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const s = await startStandIn({
    port,
    dbPath: path.join(dir, 'db.sqlite'),
    smsCode: SMS_CODE,
    testMode: true,
    standInCarrier: true,
    distDir:
      process.env.E2E_DIST ?? path.join(ROOT, 'node_modules', '.cache', 'velmora-e2e', 'dist'),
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

/** CHROMIUM_PATH, else Debian's Chromium found on PATH. */
export function chromiumPath(): string | null {
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...onPath,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  return candidates.find((c): c is string => !!c && fs.existsSync(c)) ?? null;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--overscroll-history-navigation=0'],
  });
}

export type Journey = { readonly service: Service; readonly browser: Browser };

/**
 * One service and one browser for a journey file: started before its tests, closed after them.
 *
 *   const journey = startJourney();
 *   test('…', async () => { const { page } = await openApp(journey.browser, journey.service); });
 */
export function startJourney(ready?: (service: Service, browser: Browser) => void): Journey {
  let service: Service | undefined;
  let browser: Browser | undefined;
  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    ready?.(service, browser);
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined)
      throw new Error('the journey starts in before(): use it inside a test');
    return value;
  };
  return {
    get service() {
      return started(service);
    },
    get browser() {
      return started(browser);
    },
  };
}

/** A fresh phone-sized context (own storage) with the app open at `path`. */
export async function openApp(
  browser: Browser,
  service: Service,
  opts: { path?: string; storage?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    // Every journey meets this build from the network, never a worker's copy of another.
    serviceWorkers: 'block',
  });
  if (opts.storage) {
    // Set once per context, before the app's first script runs.
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, opts.storage);
  }
  const page = await context.newPage();
  await page.goto(new URL((opts.path ?? '/').replace(/^\//, ''), service.url).toString());
  return { context, page };
}

async function admin(service: Service, method: string, p: string, body?: unknown) {
  const res = await fetch(`${service.url}__test/${p}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`test admin ${p}: ${String(data.message)}`);
  return data;
}

export const injectFault = (service: Service, fault: Fault) =>
  admin(service, 'POST', 'faults', fault);
export const clearFaults = (service: Service) => admin(service, 'DELETE', 'faults');
export const resetData = (service: Service) => admin(service, 'POST', 'reset', {});
export const expireSessions = (service: Service, token?: string) =>
  admin(service, 'POST', 'expire-sessions', token ? { token } : {});

export type SeenRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  withToken: boolean;
  status: number;
};

/**
 * Device storage of a user signed in with `token` who has been through the first run (a token of
 * null or "" with an empty record: nobody signed in). `ageMs`: how long ago the token was last
 * used; `helperConfig`: the AI helper's stored choices, when not the plain guided-start-done ones.
 */
export function signedInStorage(o: {
  token: string | null;
  gender: '女' | '男';
  userInfo: Record<string, unknown>;
  keys?: unknown[];
  ageMs?: number;
  helperConfig?: Record<string, unknown>;
}): Record<string, string> {
  return {
    'app-storage': JSON.stringify({
      state: {
        agreement: true,
        gender: o.gender,
        helperConfig: o.helperConfig ?? { stage: null, tone: null, asked: true },
      },
      version: 0,
    }),
    'user-storage': JSON.stringify({
      state: {
        token: o.token,
        tokenLastUpdate: new Date(Date.now() - (o.ageMs ?? 0)).toISOString(),
        userInfo: o.userInfo,
        keyboardKeys: o.keys ?? [],
      },
      version: 0,
    }),
  };
}

/** Requests that reached the service, oldest first; optionally only those to one path. */
export async function requestsTo(service: Service, p?: string): Promise<SeenRequest[]> {
  const { requests } = (await admin(service, 'GET', 'requests')) as { requests: SeenRequest[] };
  return p ? requests.filter((r) => r.path === p) : requests;
}

/** Signs a phone account in over the API (code request + code login). */
export async function signInByCode(service: Service, phone: string) {
  const code = await fetch(`${service.url}api/code/save?phonenumber=${encodeURIComponent(phone)}`);
  if (!code.ok) throw new Error(`code request failed: ${code.status}`);
  const res = await fetch(`${service.url}api/code/validateAuth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, code: SMS_CODE }),
  });
  const body = (await res.json()) as {
    user?: Record<string, unknown>;
    token?: string;
    message?: string;
  };
  if (!body.user || !body.token) throw new Error(`login failed: ${body.message}`);
  return { user: body.user, token: body.token };
}

/** Waits until the service has seen a request to `p` (e.g. the visitor login 3 s after start). */
export async function waitForRequest(
  service: Service,
  p: string,
  timeoutMs = 8000,
  /** Only a request it accepts (a file's service keeps the requests of its earlier tests). */
  match: (r: SeenRequest) => boolean = () => true,
): Promise<SeenRequest> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const seen = (await requestsTo(service, p)).filter(match);
    if (seen.length > 0) return seen[seen.length - 1];
    if (Date.now() > deadline) throw new Error(`no request to ${p} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
