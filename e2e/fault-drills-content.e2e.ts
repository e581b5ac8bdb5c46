// Fault drills of the content screens' reads: every fault fails silently and the next load shows
// the content; a 401 opens the login page and clears only the session.
import assert from 'node:assert/strict';

import {
  aiAnswerEnded,
  bottomTab,
  injectFault,
  openRoute,
  requestsTo,
  screenshot,
  SEARCH_SAMPLE,
} from './helpers';
import {
  assertKept,
  back,
  type ContentRow,
  DRILL_SHOT,
  DRILLS,
  ended,
  firstStepScript,
  journey,
  morningLine,
  noNotice,
  openSignedIn,
  reload,
  reportedAsFailed,
  searchFor,
  serviceJson,
  settled,
  signedIn,
  storedItems,
  TIMEOUT,
  tokenOf,
  UNAUTHORIZED,
  unauthorizedClearsSessionOnly,
  runDrills,
} from './drills';

const CONTENT_ROWS: ContentRow[] = [
  {
    name: 'mentor list (GET /api/tutor)',
    path: '/api/tutor',
    phone: '13900000004',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
    },
    shown: (page) => page.getByRole('button', { name: '苏念' }).first(),
  },
  {
    name: 'AI mentor card (GET /api/common/getAITutorList)',
    path: '/api/common/getAITutorList',
    phone: '13900000010',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
    },
    shown: async (page) => {
      const { data } = await serviceJson<{ data: { value: string }[] }>(
        '/api/common/getAITutorList',
      );
      return page.getByText(data[0].value.slice(0, 8)).first();
    },
  },
  {
    name: 'home courses (GET /api/course/Courselist)',
    path: '/api/course/Courselist',
    phone: '13900000005',
    load: reload,
    shown: (page) => page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first(),
  },
  {
    name: 'home labels (GET /api/labes)',
    path: '/api/labes',
    phone: '13900000011',
    load: reload,
    shown: (page) => page.getByRole('tab', { name: '约会攻略' }).first(),
  },
  {
    name: 'weekly hot scripts (GET /api/sceneScript/gethot)',
    path: '/api/sceneScript/gethot',
    phone: '13900000012',
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();
    },
    shown: (page) => page.getByRole('button', { name: '#早安问候' }).first(),
  },
  {
    name: 'words detail dialogues (GET /api/sceneinfo)',
    path: '/api/sceneinfo',
    // The page on show goes on paging; the drill is of its first page.
    query: { page: '0' },
    phone: '13900000013',
    // Back and in again: a restart would refresh the user record, which loads the page again.
    load: async (page) => {
      const back = page.getByRole('button', { name: '返回' }).first();
      if (await back.isVisible()) await back.click();
      else {
        const refreshed = page.waitForEvent('requestfinished', {
          predicate: (r) => new URL(r.url()).pathname === '/api/code/info',
        });
        await reload(page);
        await refreshed;
        await bottomTab(page, '话术').click();
      }
      await page.getByRole('button', { name: '#早安问候' }).click();
      await page.getByRole('button', { name: '收藏', exact: true }).waitFor();
    },
    shown: async (page) =>
      page.getByRole('button', { name: await morningLine(), exact: true }).first(),
  },
  {
    name: 'case detail (GET /api/course/findById)',
    path: '/api/course/findById',
    phone: '13900000014',
    load: async (page) => {
      await reload(page);
      await page.getByRole('button', { name: '读懂TA的"嗯"和"哦"', exact: true }).first().click();
    },
    shown: (page) => page.getByRole('button', { name: '查看第1张图片' }).first(),
  },
  {
    name: 'reply tones (GET /api/keyboard/key)',
    path: '/api/keyboard/key',
    phone: '13900000015',
    // The chosen tone is kept in the settings; the sheet's list is what the answer brings.
    load: async (page) => {
      await reload(page);
      await bottomTab(page, '导师').click();
      await page.getByRole('button', { name: 'AI帮你回' }).click();
      await page.getByText('内容由AI生成仅供参考').waitFor();
      // Without a list no tone is chosen: the control then names the default.
      const toneControl = page
        .getByRole('button', { name: '温柔体贴' })
        .or(page.getByRole('button', { name: '默认语气' }))
        .first();
      // The open sheet asks again once its animation is over. Waited for here: a request still
      // on its way when the next fault is injected would meet that fault instead of the drilled
      // load's request (the 401 then ended the session of the page about to be reloaded).
      const sheetAsks = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/api/keyboard/key',
      );
      sheetAsks.catch(() => undefined); // not sent when a 401 has covered the page with the login
      await toneControl.click();
      await page.getByText('选择回复语气').waitFor();
      await ended(await sheetAsks);
    },
    shown: (page) => page.getByRole('button', { name: '幽默风趣' }).first(),
    // The sheet asks again when it opens, so a failure on mount may be mended at once.
    absent: false,
  },
  {
    name: 'search results (GET /api/sceneinfo/search)',
    path: '/api/sceneinfo/search',
    phone: '13900000019',
    query: { page: '0' },
    load: (page) => searchFor(page, SEARCH_SAMPLE),
    // a dialogue of the results
    shown: (page) => page.getByRole('button', { name: new RegExp(SEARCH_SAMPLE) }).first(),
  },
  {
    name: 'search AI answer (POST /api/keyboard/suggestions)',
    path: '/api/keyboard/suggestions',
    phone: '13900000020',
    load: (page) => searchFor(page, SEARCH_SAMPLE),
    failed: (page) => aiAnswerEnded(page),
    shown: async (page) => {
      const seen = (await requestsTo(journey.service, '/api/keyboard/suggestions'))
        .filter((r) => (r.body as { talk?: string } | null)?.talk === SEARCH_SAMPLE)
        .at(-1);
      const res = await fetch(`${journey.service.url}api/keyboard/suggestions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(seen?.body ?? {}),
      });
      const answer = ((await res.json()) as { names: string }[])[0].names;
      return page.getByTestId('ai-answer').getByText(answer).first();
    },
    // the panel keeps an earlier answer through a failure
    absent: false,
    skip: [TIMEOUT],
  },
  {
    name: 'five-step script lists (GET /api/sceneScript)',
    path: '/api/sceneScript',
    // The five steps ask pages of 10, one step after another; the other labels ask pages of 9.
    query: { size: '10' },
    phone: '13900000023',
    // The tab is built anew each time it comes to the front, and loads its lists again.
    load: async (page) => {
      await bottomTab(page, '首页').click();
      await bottomTab(page, '话术').click();
      await page.getByText('恋爱五部曲').waitFor();
    },
    shown: async (page) =>
      page.getByRole('button', { name: await firstStepScript(), exact: true }).first(),
  },
  {
    name: 'policy document (GET /api/common/getprotocols)',
    path: '/api/common/getprotocols',
    phone: '13900000024',
    load: async (page) => {
      if (await back(page).isVisible()) {
        await back(page).click();
        await bottomTab(page, '首页').waitFor();
      }
      await openRoute(page, 'PagePolicy', { type: '用户协议' });
      await page.locator('iframe').last().waitFor();
    },
    // a blank page once the spinner is gone
    failed: (page) => page.getByLabel('加载中').waitFor({ state: 'detached' }),
    shown: (page) => page.frameLocator('iframe').last().getByText('Velmora用户协议').first(),
  },
  {
    name: 'user record refresh (GET /api/code/info)',
    path: '/api/code/info',
    phone: '13900000016',
    load: reload,
    shown: (page) => bottomTab(page, '首页'),
    absent: false,
  },
];

for (const row of CONTENT_ROWS) {
  signedIn(`${row.name}: every fault fails silently; the next load shows the content`, async () => {
    const page = await openSignedIn(row.phone);
    // The screen shows its content before any fault.
    await row.load(page);
    await (await row.shown(page)).waitFor({ timeout: 15000 });
    for (const d of DRILLS.filter((x) => !row.skip?.includes(x))) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: row.path,
        token: tokenOf(page),
        query: row.query,
        ...d.fault,
      });
      const end = settled(page, row.path, row.query);
      await row.load(page);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      await row.failed?.(page);
      if (row.absent !== false) {
        const shown = await (await row.shown(page)).filter({ visible: true }).count();
        assert.equal(shown, 0, `${d.name}: content shown from a failed answer`);
      }
      assertKept(before, await storedItems(page));
      // still usable, and the next good answer shows
      await row.load(page);
      await (await row.shown(page)).waitFor({ timeout: 10000 });
    }
    await screenshot(page, `fault-drills-content-${row.path.split('/').at(-1)}`, DRILL_SHOT);
    if (!row.skip?.includes(UNAUTHORIZED)) {
      await unauthorizedClearsSessionOnly(page, row.path, () => row.load(page));
    }
    await page.context().close();
  });
}

runDrills();
