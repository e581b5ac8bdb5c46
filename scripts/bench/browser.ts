// The browser set-up: a returning user's stored state, contexts with the probe, slowed pages,
// and the tab bar.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SLOWDOWN, VIEWPORT } from './options';
import { probe } from './pageStats';

export function conversation(n: number) {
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
export function storedSession(
  login: { user: Record<string, unknown>; token: string },
  chatEntries = 0,
) {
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
export async function open(browser: Browser, storage?: Record<string, string>) {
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

export async function newPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return { page, cdp };
}

// The bar's own tab, not a button of the same name on the page in front.
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** Milliseconds since navigation start at which the tab `name` shows as chosen. */
export function whenChosen(page: Page, name: string) {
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
