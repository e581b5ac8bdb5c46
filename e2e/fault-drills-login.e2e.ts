// Fault drills of signing in: the code request and phone login, the visitor login and one-tap
// login.
import assert from 'node:assert/strict';

import {
  acceptAgreement,
  bottomTab,
  injectFault,
  openApp,
  openRoute,
  screenshot,
  SMS_CODE,
} from './helpers';
import {
  assertKept,
  DRILL_SHOT,
  DRILLS,
  journey,
  noNotice,
  reportedAsFailed,
  SEARCH_HISTORY,
  settled,
  solo,
  storedItems,
  UNAUTHORIZED,
  runDrills,
} from './drills';

// One page goes through both halves in order: the good code request that ends the first loop comes
// before the code is typed in for the second. The phone number is filled once and has to survive
// every fault of both loops.
solo(
  'code request and phone login: nothing, then "登录失败: " and the text; both work after',
  async () => {
    const { page, context } = await openApp(journey.browser, journey.service, {
      storage: { 'search-history-storage': SEARCH_HISTORY },
    });
    // The visitor login answered 401 opens the login page by itself.
    await injectFault(journey.service, {
      path: '/api/code/visitor',
      status: 401,
      body: { message: '登录已失效' },
    });
    await page.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
    await acceptAgreement(page);
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('请输入手机号').fill('13900000003');
    // The pattern is anchored only at its start, so this one locator finds the button with or
    // without a countdown behind its name. It is looked up afresh at each use, so it stays valid
    // between turns.
    const code = page.getByRole('button', { name: /^获取验证码/ });

    // Code request: nothing shown, the control stays enabled without a countdown.
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/save', ...d.fault });
      // Started before the click and awaited after it, so that a request which ends at once is
      // still seen.
      const end = settled(page, '/api/code/save');
      await code.click();
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      // The exact label proves that no countdown runs: a started one would add its seconds in
      // brackets, the form awaited after the loop.
      assert.equal(await code.getAttribute('aria-label'), '获取验证码', d.name);
      assert.equal(await code.isDisabled(), false, d.name);
      assertKept(before, await storedItems(page));
    }
    // No fault is injected for this click, so the countdown must now appear. That also shows the
    // last fault did not linger past its own request.
    await code.click();
    await page.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 3000 });

    // Phone login: "登录失败: " and the failure text; the fields keep their text.
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    // The agreement dialog is answered in the first turn only. Without this flag the second turn
    // would wait for a 同意 button that does not come again.
    let agreed = false;
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/validateAuth', ...d.fault });
      const end = settled(page, '/api/code/validateAuth');
      await page.getByRole('button', { name: '验证码登录' }).click();
      if (!agreed) {
        // Without exact, the name would match as a substring and also find a 不同意 button.
        await page.getByRole('button', { name: '同意', exact: true }).click();
        agreed = true;
      }
      if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
      await page.getByText(`登录失败: ${d.text}`).waitFor({ timeout: 8000 });
      assert.equal(await page.getByPlaceholder('请输入手机号').inputValue(), '13900000003');
      assert.equal(await page.getByPlaceholder('请输入验证码').inputValue(), SMS_CODE);
      assertKept(before, await storedItems(page));
      // The notice must be gone before the next turn, or a leftover with the same text could pass
      // for the next fault's notice.
      await page.getByText(`登录失败: ${d.text}`).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'fault-drills-login', DRILL_SHOT);
    // Nothing is filled in again here, so this login works only with the phone number and code
    // that outlived the failures.
    await page.getByRole('button', { name: '验证码登录' }).click();
    await page.getByText('Hi~ 让我更懂你~').filter({ visible: true }).waitFor({ timeout: 10000 });
    const stored = await storedItems(page);
    assert.ok(JSON.parse(stored['user-storage']).state.token, 'the login is kept');
    assert.equal(stored['search-history-storage'], SEARCH_HISTORY);
    await context.close();
  },
);

solo(
  'visitor login (GET /api/code/visitor): every fault is silent; the same run signs in again',
  async () => {
    // With the agreement, gender and helper questions already answered, the app starts on the
    // tabs, where the loop waits for 首页.
    const settings = JSON.stringify({
      state: {
        agreement: true,
        gender: '女',
        helperConfig: { stage: null, tone: null, asked: true },
      },
      version: 0,
    });
    // The app sends the visitor login by itself at start, so each fault needs a fresh context; a
    // token left from the turn before would spoil the next. The 401 is not in this list because it
    // opens the login page instead of the tabs.
    for (const d of DRILLS) {
      const { page, context } = await openApp(journey.browser, journey.service, {
        storage: { 'app-storage': settings, 'search-history-storage': SEARCH_HISTORY },
      });
      await injectFault(journey.service, { path: '/api/code/visitor', ...d.fault });
      let asked = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/code/visitor') asked++;
      });
      const end = settled(page, '/api/code/visitor');
      await bottomTab(page, '首页').waitFor({ timeout: 15000 });
      const how = await end;
      if (reportedAsFailed(d)) assert.equal(how, 'failed', d.name);
      await noNotice(page, d);
      // still usable
      await bottomTab(page, '话术').click();
      await page.getByText('每周热搜').waitFor();
      let stored = await storedItems(page);
      const kept = JSON.parse(stored['app-storage']).state;
      // Only the three seeded fields are compared, since the app may store further ones beside
      // them.
      assert.deepEqual(
        { agreement: kept.agreement, gender: kept.gender, helperConfig: kept.helperConfig },
        JSON.parse(settings).state,
        d.name,
      );
      assert.equal(stored['search-history-storage'], SEARCH_HISTORY, d.name);
      // A token only from the try after the failed one (a few seconds later).
      const askedBefore = asked;
      // With one request sent, a token here can only come from the failed answer, so the check
      // fails. With two or more, the retry may already have brought it, and a token is accepted.
      assert.ok(
        !JSON.parse(stored['user-storage'] ?? '{}').state?.token || askedBefore >= 2,
        `${d.name}: a token from a failure`,
      );
      // the same run tries again and signs the device in, with no restart
      await page.waitForFunction(
        () => !!JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token,
        undefined,
        { timeout: 20000 },
      );
      assert.ok(asked >= 2, `${d.name}: signed in without a second try`);
      stored = await storedItems(page);
      assert.equal(stored['search-history-storage'], SEARCH_HISTORY, d.name);
      await context.close();
    }
  },
);

solo(
  'one-tap login (GET /api/code/OnecloginAuth): "登录失败: " and the text; the next one signs in',
  async () => {
    const { page, context } = await openApp(journey.browser, journey.service, {
      storage: {
        'app-storage': JSON.stringify({
          state: {
            agreement: true,
            gender: '女',
            helperConfig: { stage: null, tone: null, asked: true },
          },
          version: 0,
        }),
        'search-history-storage': SEARCH_HISTORY,
      },
    });
    await bottomTab(page, '首页').waitFor({ timeout: 20000 });
    // The visitor account first, so the session does not change under the drills.
    await page.waitForFunction(
      () => !!JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token,
      undefined,
      { timeout: 15000 },
    );
    await openRoute(page, 'PageLogin');
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.waitFor();
    const oneTap = async () => {
      await page.getByRole('button', { name: '手机一键登录' }).click();
      await page.getByRole('button', { name: '本机号码一键登录' }).click({ timeout: 10000 });
    };
    // The 401 stands last because it changes the session, while the turns before it expect the
    // stores to be kept.
    for (const d of [...DRILLS, UNAUTHORIZED]) {
      const before = await storedItems(page);
      await injectFault(journey.service, { path: '/api/code/OnecloginAuth', ...d.fault });
      const end = settled(page, '/api/code/OnecloginAuth');
      await oneTap();
      if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
      await page.getByText(`登录失败: ${d.text}`).waitFor({ timeout: 8000 });
      assert.ok(await phone.isVisible(), `${d.name}: the login page stays`);
      if (d === UNAUTHORIZED) {
        // the visitor session is cleared (the visitor login may sign the device in again after)
        await page.waitForFunction(
          (old) => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token !== old,
          JSON.parse(before['user-storage']).state.token as string,
        );
        const after = await storedItems(page);
        assert.equal(after['app-storage'], before['app-storage']);
        assert.equal(after['search-history-storage'], before['search-history-storage']);
      } else assertKept(before, await storedItems(page));
      await page.getByText(`登录失败: ${d.text}`).waitFor({ state: 'detached' });
    }
    await screenshot(page, 'fault-drills-one-tap', DRILL_SHOT);
    // still usable: the next one-tap login signs the SIM's number in and leaves the page
    await oneTap();
    await phone.waitFor({ state: 'hidden', timeout: 15000 });
    await bottomTab(page, '首页').waitFor();
    // A token alone would prove little, since a visitor session has one too; the username shows
    // that the phone account is signed in.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.userInfo?.username ===
        '13800138000',
      undefined,
      { timeout: 10000 },
    );
    assert.equal((await storedItems(page))['search-history-storage'], SEARCH_HISTORY);
    await context.close();
  },
);

// Stays below the drills, which are handed over by the solo calls above as the module loads.
runDrills();
