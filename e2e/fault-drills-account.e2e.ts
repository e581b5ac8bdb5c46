// Fault drills of the account: deletion (a failure keeps the dialog, a 401 opens the login page),
// the profile update, and rapid double taps on the buttons that send a request.
import assert from 'node:assert/strict';

import {
  bottomTab,
  injectFault,
  loginInApp,
  requestsTo,
  screenshot,
  SEARCH_SAMPLE,
} from './helpers';
import {
  assertKept,
  clearRequestLog,
  DRILL_SHOT,
  DRILLS,
  journey,
  noNotice,
  openSignedIn,
  reportedAsFailed,
  SEARCH_BOX,
  searchFor,
  settled,
  signedIn,
  solo,
  storedItems,
  tokenOf,
  UNAUTHORIZED,
  unauthorizedClearsSessionOnly,
  runDrills,
} from './drills';

// All the faults run against one page and one open dialog: a failed deletion must leave the dialog
// up, so the next pass of the loop can press 确定 again without reopening it.
signedIn(
  'account deletion (GET /api/common/Deleteaccount): a failure keeps the dialog; the next deletes',
  async () => {
    const page = await openSignedIn('13900000021');
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    const dialog = page.getByText('您确认要注销当前账户吗?');
    await dialog.waitFor();
    for (const d of DRILLS) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: '/api/common/Deleteaccount',
        token: tokenOf(page),
        ...d.fault,
      });
      // The wait is set up before the click because it only hears events that come after it
      // starts; a quick answer would otherwise be missed and the wait would run into its time-out.
      const end = settled(page, '/api/common/Deleteaccount');
      await page.getByRole('button', { name: '确定' }).click();
      const how = await end;
      // Only the time-out and the cut connection have a fixed outcome here; for the other faults
      // the end is awaited but either result passes.
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      assert.ok(await dialog.isVisible(), `${d.name}: the dialog stays for another try`);
      assertKept(before, await storedItems(page));
    }
    // the next good answer deletes the account and logs out (which empties the storage)
    await page.getByRole('button', { name: '确定' }).click();
    await bottomTab(page, '首页').waitFor({ timeout: 10000 });
    // Looks for this account's token in the raw stored text, so a missing entry, read as '',
    // passes too, and so does an entry holding some other token.
    await page.waitForFunction(
      (old) => !(localStorage.getItem('user-storage') ?? '').includes(old),
      tokenOf(page),
    );
    await page.context().close();
  },
);

// Runs alone because it empties the request log and counts requests from everyone; a drill running
// alongside would lose its entries or add to the counts.
solo(
  'rapid double taps: a search asks once; account deletion asks again and logs out once',
  async () => {
    const page = await openSignedIn('13900000022');
    await searchFor(page, '在干嘛');
    await page.getByText('历史搜索').waitFor({ state: 'detached' });
    // The home page's box carries the same label but is read-only, so the selector leaves it out.
    const box = page.locator(`input[aria-label="${SEARCH_BOX}"]:not([readonly])`);
    await clearRequestLog();
    const searches = 0;
    await box.fill(SEARCH_SAMPLE);
    await box.press('Enter');
    await box.press('Enter');
    await page
      .getByRole('button', { name: new RegExp(SEARCH_SAMPLE) })
      .first()
      .waitFor();
    const asked = (await requestsTo(journey.service, '/api/sceneinfo/search')).slice(searches);
    // The whole list is compared, so a repeat of page 0 or a request for a further page fails as
    // well as a wrong text.
    assert.deepEqual(
      asked.map((r) => [r.query.search, r.query.page]),
      [[SEARCH_SAMPLE, '0']],
    );
    // Newest comes first, and the two seeded entries follow outside the slice. Had the second
    // Enter added its own entry, the slice would hold SEARCH_SAMPLE twice and 在干嘛 would be pushed
    // out.
    const history = JSON.parse((await storedItems(page))['search-history-storage']).state;
    assert.deepEqual(history.searchHistory.slice(0, 2), [SEARCH_SAMPLE, '在干嘛']);

    // Deletion: each press asks (the first answer is held a moment); the first success logs out.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    await page.getByText('您确认要注销当前账户吗?').waitFor();
    await injectFault(journey.service, { path: '/api/common/Deleteaccount', delayMs: 800 });
    await clearRequestLog();
    const deletions = 0;
    await page.getByRole('button', { name: '确定' }).dblclick();
    // The later answer finds the account gone: its 401 opens the login page, as any 401 does.
    await bottomTab(page, '首页')
      .or(page.getByPlaceholder('请输入手机号'))
      .first()
      .waitFor({ timeout: 10000 });
    await page.waitForFunction(
      (old) => !(localStorage.getItem('user-storage') ?? '').includes(old),
      tokenOf(page),
    );
    // Longer than the 800 ms hold, so an answer to the second tap has time to arrive and take
    // effect before the requests and the dialog are checked.
    await page.waitForTimeout(1200);
    const sent = (await requestsTo(journey.service, '/api/common/Deleteaccount')).slice(deletions);
    assert.ok(sent.length >= 1 && sent.length <= 2, `${sent.length} deletions`);
    assert.equal(await page.getByText('您确认要注销当前账户吗?').count(), 0);
    await page.context().close();
  },
);

signedIn(
  'profile update (PUT /api/users/center): a failure keeps the local change silently; the next is sent',
  async () => {
    const page = await openSignedIn('13900000025');
    await bottomTab(page, '我的').click({ timeout: 20000 });
    // The row's accessible name includes the current stage, so waiting for this locator also
    // checks which stage is shown.
    const row = (stage: string) => page.getByRole('button', { name: `感情阶段 ${stage}` });
    await row('热恋中').waitFor();
    // Indexed by drill: the five faults take the first five entries, so the time-out at index 2
    // picks 追求中. The last entry is the stage the account starts with and each pass returns to,
    // which keeps every pick a real change.
    const stages = ['单身', '有好感', '追求中', '冷淡期', '失恋中', '热恋中'];
    const pick = async (stage: string) => {
      await page.getByRole('button', { name: /^感情阶段/ }).click();
      // The ^ keeps the profile row, whose name starts with 感情阶段, from matching; the trailing
      // space requires more text after the stage in the option's name.
      await page.getByRole('button', { name: new RegExp(`^${stage} `) }).click();
      await page.getByRole('button', { name: '保存' }).click();
    };
    // Kept apart from pick because the 401 case ends on the login page, where waiting for the row
    // would not fit.
    const choose = async (stage: string) => {
      await pick(stage);
      await row(stage).waitFor();
    };
    const storedStage = async () =>
      JSON.parse((await storedItems(page))['user-storage']).state.userInfo.stage as string;
    // Asks the service directly instead of through the page, so the answer is independent of what
    // the app shows or has stored.
    const serviceStage = async () => {
      const res = await fetch(`${journey.service.url}api/code/info`, {
        headers: { Authorization: tokenOf(page) },
      });
      return ((await res.json()) as { user: { stage?: string } }).user.stage;
    };
    for (const [i, d] of DRILLS.entries()) {
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: '/api/users/center',
        method: 'PUT',
        token: tokenOf(page),
        ...d.fault,
      });
      const end = settled(page, '/api/users/center');
      await choose(stages[i]);
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      // The local change stands (shown and stored); the service still has the earlier stage.
      await row(stages[i]).waitFor();
      await page.waitForFunction(
        (st) =>
          JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.userInfo?.stage === st,
        stages[i],
      );
      assert.notEqual(await serviceStage(), stages[i], d.name);
      const after = await storedItems(page);
      assert.equal(after['app-storage'], before['app-storage'], d.name);
      assert.equal(after['search-history-storage'], before['search-history-storage'], d.name);
      const [a, b] = [before, after].map((x) => JSON.parse(x['user-storage']).state);
      assert.equal(b.token, a.token, d.name);
      // The earlier stage is put over the new one, so every other field must match exactly. In the
      // first pass b holds 单身 and a holds 热恋中; after the overwrite both read 热恋中.
      assert.deepEqual({ ...b.userInfo, stage: a.userInfo.stage }, a.userInfo, d.name);
      // still usable: the next change reaches the service
      const good = settled(page, '/api/users/center');
      await choose('热恋中');
      assert.equal(await good, 'answered');
      // The clock is set once in the loop header, and the service is asked again about every 100
      // ms until it has the stage or 5 s have gone by.
      for (let t = Date.now(); (await serviceStage()) !== '热恋中';) {
        assert.ok(Date.now() - t < 5000, `${d.name}: the next change was not stored`);
        await page.waitForTimeout(100);
      }
      assert.equal(await storedStage(), '热恋中');
    }
    await screenshot(page, 'fault-drills-users-center', DRILL_SHOT);
    // Comes last because it ends the session the loop depends on. The account is back at 热恋中, so
    // 单身 is again a change that sends a request.
    await unauthorizedClearsSessionOnly(page, '/api/users/center', () => pick('单身'));
    await page.context().close();
  },
);

signedIn(
  'account deletion 401: the login page opens, the session goes, settings stay; signed in again it deletes',
  async () => {
    const phone = '13900000026';
    const page = await openSignedIn(phone);
    await bottomTab(page, '我的').click({ timeout: 20000 });
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('button', { name: '账号注销' }).click();
    const dialog = page.getByText('您确认要注销当前账户吗?');
    await dialog.waitFor();
    await unauthorizedClearsSessionOnly(page, '/api/common/Deleteaccount', () =>
      page.getByRole('button', { name: '确定' }).click(),
    );
    assert.equal(await page.getByText(UNAUTHORIZED.text).count(), 0, 'the 401 text showed');
    // The account is still there: logged in again, the deletion goes through.
    await loginInApp(page, phone);
    await page.getByPlaceholder('请输入手机号').waitFor({ state: 'hidden', timeout: 15000 });
    // The dialog may or may not have outlasted the login, so it is reopened only when it is not
    // showing.
    if (!(await dialog.isVisible())) await page.getByRole('button', { name: '账号注销' }).click();
    await dialog.waitFor();
    // Read from storage because tokenOf still returns the token from before the new login, and
    // read before the deletion because that empties the storage.
    const token = JSON.parse((await storedItems(page))['user-storage']).state.token as string;
    await page.getByRole('button', { name: '确定' }).click();
    await bottomTab(page, '首页').waitFor({ timeout: 10000 });
    const info = await fetch(`${journey.service.url}api/code/info`, {
      headers: { Authorization: token },
    });
    assert.equal(info.status, 401, 'the account is deleted');
    await page.context().close();
  },
);

// Must stay below every signedIn and solo call: those only add to the lists, and a drill added
// after this point would never be registered as a test.
runDrills();
