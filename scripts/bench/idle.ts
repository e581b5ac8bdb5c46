// The screens left alone for the idle figures.
import type { Page } from 'playwright-core';

import { openRoute, SEARCH_SAMPLE, searchSettled } from '../../e2e/helpers';
import { tab } from './browser';
import { TABS } from './options';

/** One of each kind of screen, opened over a fresh start; `open` resolves once it has drawn. */
export type IdleScreen = { name: string; open: (page: Page, api: string) => Promise<void> };

/**
 * Takes a reply that is either a bare array or an object with its list under `content`. An empty
 * or absent list throws with the URL, so a detail screen is never opened with an undefined item.
 */
export const firstOf = async (url: string) => {
  const body = (await (await fetch(url)).json()) as unknown;
  const list = Array.isArray(body) ? body : (body as { content?: unknown[] }).content;
  if (!list?.length) throw new Error(`nothing at ${url}`);
  return list[0] as object;
};

/**
 * The report looks each figure up as `idle:` plus the `name` here, so names must stay unique and a
 * renamed screen needs its figure stored under the new name. The tab entries come from `TABS` and
 * only click the bar.
 */
export const IDLE_SCREENS: IdleScreen[] = [
  ...TABS.map((name) => ({ name: `tab ${name}`, open: (page: Page) => tab(page, name).click() })),
  {
    name: 'search results + AI answer',
    // Opening the route is not enough here: the wait lets the search finish, so its work does not
    // run on into the idle time.
    open: async (page) => {
      await openRoute(page, 'PageSearch', { search: SEARCH_SAMPLE });
      await searchSettled(page, 30000);
    },
  },
  {
    name: 'words detail',
    // `api` is joined straight to the path, so it must end with a slash.
    open: async (page, api) =>
      openRoute(page, 'PageWordsDetail', await firstOf(`${api}api/sceneScript/gethot`)),
  },
  { name: 'cases list', open: (page) => openRoute(page, 'PageCases') },
  {
    name: 'case detail',
    // One item per page is enough, since `firstOf` keeps only the first.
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
