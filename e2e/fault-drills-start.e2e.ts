// Fault drills of starting up: the remote configuration and the install attribution.
import assert from 'node:assert/strict';

import { bottomTab, injectFault, requestsTo } from './helpers';
import {
  assertKept,
  attributionSettings,
  clearRequestLog,
  DRILLS,
  journey,
  noNotice,
  openSignedIn,
  reload,
  reportedAsFailed,
  SEARCH_HISTORY,
  settingsState,
  settled,
  solo,
  storedItems,
  TIMEOUT,
  tokenOf,
  UNAUTHORIZED,
  runDrills,
} from './drills';

solo(
  'remote configuration (GET /app.config.json): every fault is silent; the app starts',
  async () => {
    const page = await openSignedIn('13900000018');
    await bottomTab(page, '首页').waitFor({ timeout: 15000 });
    for (const d of DRILLS) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/app.config.json', ...d.fault });
      const end = settled(page, '/app.config.json');
      await reload(page);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      await page.getByRole('button', { name: '为什么TA总是忽冷忽热？' }).first().waitFor();
      assertKept(before, await storedItems(page));
    }
    // A 401 goes through the shared client: whether it forces the login page depends on whether
    // the client's handlers are installed yet when the answer comes; settings and history stay.
    const before = await storedItems(page);
    await injectFault(journey.service, { path: '/app.config.json', ...UNAUTHORIZED.fault });
    const end = settled(page, '/app.config.json');
    await page.reload();
    await end;
    await page.waitForTimeout(1000);
    await bottomTab(page, '首页').or(page.getByPlaceholder('请输入手机号')).first().waitFor();
    const after = await storedItems(page);
    assert.equal(after['app-storage'], before['app-storage']);
    assert.equal(after['search-history-storage'], before['search-history-storage']);
    await page.context().close();
  },
);

solo(
  'install attribution (POST /sdk/app/attribution, /api/v2/conversion): every fault is silent and stores nothing; the next run reports',
  async () => {
    // The ad platform's requests go through a client of their own: no limit of their own, so a
    // held answer is waited for (and taken), and a 401 is only a failed answer.
    const LONG = 20000;
    const seen = async (p: string) => (await requestsTo(journey.service, p)).length;
    const quiet = () => new Promise((r) => setTimeout(r, 1500));
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const page = await openSignedIn(`1390000003${DRILLS.indexOf(d) + 1}`, {
        'app-storage': attributionSettings(),
      });
      await bottomTab(page, '首页').waitFor({ timeout: 20000 });
      const token = tokenOf(page);

      // The query of a run of an install not known to be from an ad.
      await clearRequestLog();
      await injectFault(journey.service, { path: '/sdk/app/attribution', ...d.fault });
      const query = await settled(page, '/sdk/app/attribution', {}, LONG);
      if (reportedAsFailed(d) && d !== TIMEOUT) assert.equal(query, 'failed', d.name);
      await quiet();
      await noNotice(page, d);
      // A failed query (an error status, a body that is not JSON, a cut) ends the run's attempt:
      // no report. An answer without a `code` of 0 (an envelope, a held one) only means "not
      // from an ad": the report goes out without a callback and is not accepted. Nothing is
      // stored; the session stays.
      const reports = await requestsTo(journey.service, '/api/v2/conversion');
      if (d.fault.abort || d.fault.malformed || (d.fault.status ?? 200) >= 400)
        assert.equal(reports.length, 0, `${d.name}: reported after a failed query`);
      else
        assert.deepEqual(
          reports.map((r) => (r.body as { context: { ad: unknown } }).context.ad),
          [{ callback: null }],
          d.name,
        );
      let state = await settingsState(page);
      assert.ok(!state.dyAdv && !state.dyActive, `${d.name}: flags stored from a failure`);
      assert.equal(JSON.parse((await storedItems(page))['user-storage']).state.token, token);
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();

      // The next run: the query answers (this install comes from an ad) and the report fails.
      await clearRequestLog();
      await injectFault(journey.service, {
        path: '/sdk/app/attribution',
        body: { code: 0, callback_param: 'clk-drill' },
      });
      await injectFault(journey.service, { path: '/api/v2/conversion', ...d.fault });
      await reload(page);
      const report = await settled(page, '/api/v2/conversion', {}, LONG);
      if (reportedAsFailed(d) && d !== TIMEOUT) assert.equal(report, 'failed', d.name);
      await quiet();
      await noNotice(page, d);
      state = await settingsState(page);
      assert.equal(state.dyAdv, true, d.name);
      assert.equal(state.dyCallback, 'clk-drill', d.name);
      if (d !== TIMEOUT) assert.ok(!state.dyActive, `${d.name}: accepted from a failure`);
      assert.equal(JSON.parse((await storedItems(page))['user-storage']).state.token, token);
      assert.equal((await storedItems(page))['search-history-storage'], SEARCH_HISTORY);

      // The run after that reports straight away, is accepted and refreshes the user record.
      if (d !== TIMEOUT) {
        await clearRequestLog();
        await reload(page);
        assert.equal(await settled(page, '/api/v2/conversion', {}, LONG), 'answered');
        await page.waitForFunction(
          () => JSON.parse(localStorage.getItem('app-storage') ?? '{}').state?.dyActive === true,
        );
        assert.equal(await seen('/sdk/app/attribution'), 0, 'queried again');
      }
      for (let t = Date.now(); ; await page.waitForTimeout(200)) {
        const infos = await requestsTo(journey.service, '/api/code/info');
        if (infos.some((r) => r.query.sourceType === '2')) break;
        assert.ok(Date.now() - t < 5000, `${d.name}: no user record refresh after acceptance`);
      }
      await page.context().close();
    }
  },
);

runDrills();
