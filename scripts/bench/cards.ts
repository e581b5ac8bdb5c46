// The AI helper's reply cards: from the answer's arrival to its three cards drawn.
import type { Browser } from 'playwright-core';

import { newPage, open, storedSession, tab } from './browser';

export async function replyCardsMs(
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
