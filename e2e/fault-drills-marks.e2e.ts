// Fault drills of likes and favourites: a failure changes no mark and shows nothing; the next
// one holds.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { bottomTab, injectFault } from './helpers';
import {
  assertKept,
  DRILLS,
  journey,
  noNotice,
  openSignedIn,
  reload,
  reportedAsFailed,
  settled,
  signedIn,
  storedItems,
  tokenOf,
  unauthorizedClearsSessionOnly,
  runDrills,
} from './drills';

type MarkRow = {
  name: string;
  path: string;
  phone: string;
  /** The screen with the mark, opened afresh. */
  open: (page: Page) => Promise<void>;
  /** Where the mark's button is. */
  scope: (page: Page) => Locator | Page;
  on: string | RegExp;
  off: string | RegExp;
};

const MARK_ROWS: MarkRow[] = [
  {
    name: 'case like (POST /api/users/updatalike)',
    path: '/api/users/updatalike',
    phone: '13900000006',
    open: reload,
    // the card holds the title's button and the like count beside it
    scope: (page) =>
      page.getByRole('button', { name: '暧昧期最怕的三件事' }).first().locator('xpath=..'),
    on: /^点赞/,
    off: /^取消点赞/,
  },
  {
    name: 'script favourite (POST /api/users/updataCollection)',
    path: '/api/users/updataCollection',
    phone: '13900000017',
    open: async (page) => {
      await reload(page);
      await bottomTab(page, '话术').click();
      await page.getByRole('button', { name: '#早安问候' }).click();
    },
    scope: (page) => page,
    on: '收藏',
    off: '取消收藏',
  },
];

for (const row of MARK_ROWS) {
  signedIn(
    `${row.name}: a failure changes no mark and shows nothing; the next one holds`,
    async () => {
      const page = await openSignedIn(row.phone);
      await row.open(page);
      const mark = (name: string | RegExp) =>
        row.scope(page).getByRole('button', { name, exact: typeof name === 'string' });
      await mark(row.on).waitFor({ timeout: 15000 });
      for (const d of DRILLS) {
        const before = await storedItems(page);
        await injectFault(journey.service, { path: row.path, token: tokenOf(page), ...d.fault });
        const end = settled(page, row.path);
        await mark(row.on).click();
        const how = await end;
        if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
        await noNotice(page, d);
        await mark(row.on).waitFor({ timeout: 3000 });
        assertKept(before, await storedItems(page));
        // the next good answer holds the mark; taking it back resets the drill
        await mark(row.on).click();
        await mark(row.off).waitFor({ timeout: 5000 });
        await mark(row.off).click();
        await mark(row.on).waitFor({ timeout: 5000 });
      }
      await unauthorizedClearsSessionOnly(page, row.path, () => mark(row.on).click());
      await page.context().close();
    },
  );
}

runDrills();
