// Fault drills of the AI chats (the helper and a mentor): every fault shows its text in the chat
// and the next answer works; a rapid double tap on 发送 sends one question; a conversation that
// outgrows the browser's storage quota keeps the newest and loses no other store. The AI
// answers' 60 s time-out is drilled in Jest (src/api/aiTimeout.test.ts).
import assert from 'node:assert/strict';

import {
  acceptAgreement,
  agreeIfAsked,
  injectFault,
  openApp,
  requestsTo,
  screenshot,
  SMS_CODE,
} from './helpers';
import {
  ask,
  assertKept,
  CHAT_ROWS,
  clearRequestLog,
  DRILL_SHOT,
  DRILLS,
  journey,
  lastAnswer,
  openSignedIn,
  reportedAsFailed,
  settled,
  signedIn,
  solo,
  storedItems,
  STORES,
  TIMEOUT,
  tokenOf,
  runDrills,
  UNAUTHORIZED,
} from './drills';

for (const row of CHAT_ROWS) {
  signedIn(
    `${row.name}: every fault shows its text in the chat; the next answer works`,
    async () => {
      const page = await openSignedIn(row.phone);
      await row.open(page);
      const key = await row.key(page);
      let n = 0;
      // Time-outs of AI answers (60 s) are drilled in Jest.
      for (const d of DRILLS.filter((x) => x !== TIMEOUT)) {
        n += 1;
        const before = await storedItems(page);
        await injectFault(journey.service, { path: row.path, token: tokenOf(page), ...d.fault });
        const end = settled(page, row.path);
        await ask(page, `问题${n}：${d.name}`);
        if (reportedAsFailed(d)) assert.equal(await end, 'failed', d.name);
        await page.getByText(d.text, { exact: true }).last().waitFor({ timeout: 8000 });
        await page.getByText('回复中...').waitFor({ state: 'detached' });
        // still usable: the next good answer comes
        n += 1;
        await ask(page, `问题${n}：${d.name}之后`);
        await page
          .getByText(await lastAnswer(row.path))
          .last()
          .waitFor();
        await page.waitForFunction((k) => (localStorage.getItem(k) ?? '').includes('之后'), key);
        await page.waitForTimeout(600); // the list is stored 500 ms after its last change
        const after = await storedItems(page);
        assertKept(before, after, [key]);
        assert.ok(after[key].includes(d.text), `${d.name}: the failure line is kept`);
      }
      await screenshot(page, `fault-drills-chat-${row.path.split('/').at(-1)}`, DRILL_SHOT);

      // A 401 shows its text, opens the login page and clears the session only.
      const before = await storedItems(page);
      await injectFault(journey.service, {
        path: row.path,
        token: tokenOf(page),
        ...UNAUTHORIZED.fault,
      });
      await ask(page, '问题：401');
      await page.getByPlaceholder('请输入手机号').waitFor();
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('user-storage') ?? '{}').state?.token === '',
      );
      const after = await storedItems(page);
      assert.equal(after['app-storage'], before['app-storage']);
      assert.equal(after['search-history-storage'], before['search-history-storage']);
      for (const m of ['问题1', '之后'])
        assert.ok((after[key] ?? '').includes(m), `401 lost "${m}"`);
      await page.context().close();

      // Signed in again, the conversation comes back and answers work.
      const again = await openSignedIn(row.phone, {
        [key]: after[key],
        'app-storage': after['app-storage'],
      });
      await row.open(again);
      await again.getByText(`问题1：${DRILLS[0].name}`, { exact: true }).waitFor();
      await ask(again, '问题：重新登录之后');
      await again
        .getByText(await lastAnswer(row.path))
        .last()
        .waitFor();
      await again.context().close();
    },
  );
}

solo('rapid double taps send one request', async () => {
  const page = await openSignedIn('13900000007');
  await CHAT_ROWS[0].open(page);
  await clearRequestLog();
  const asked = 0;
  await page.getByLabel('输入或粘贴TA说的话').fill('双击发送');
  await page.getByRole('button', { name: '发送' }).dblclick();
  await page.getByText('回复中...').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  assert.equal((await requestsTo(journey.service, '/api/keyboard/suggestions')).length - asked, 1);
  assert.equal(await page.getByText('双击发送', { exact: true }).count(), 1);
  await page.context().close();

  const { page: login, context } = await openApp(journey.browser, journey.service);
  await injectFault(journey.service, {
    path: '/api/code/visitor',
    status: 401,
    body: { message: '登录已失效' },
  });
  await login.getByText('欢迎使用【Velmora】').waitFor({ timeout: 20000 });
  await acceptAgreement(login);
  await login.getByPlaceholder('请输入手机号').fill('13900000008');
  await clearRequestLog();
  const codes = 0;
  await login.getByRole('button', { name: /^获取验证码/ }).dblclick();
  await login.getByRole('button', { name: /^获取验证码\(\d+\)$/ }).waitFor({ timeout: 3000 });
  assert.equal((await requestsTo(journey.service, '/api/code/save')).length - codes, 1);
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // First the agreement dialog; then a double tap logs in once.
  await login.getByRole('button', { name: '验证码登录' }).click();
  await login
    .getByRole('button', { name: '取消', exact: true })
    .or(login.getByRole('button', { name: '不同意' }))
    .first()
    .click()
    .catch(() => undefined);
  await clearRequestLog();
  const logins = 0;
  await login.getByRole('button', { name: '验证码登录' }).dblclick();
  await agreeIfAsked(login, 1500);
  await login.getByText('Hi~ 让我更懂你~').filter({ visible: true }).waitFor({ timeout: 10000 });
  assert.equal((await requestsTo(journey.service, '/api/code/validateAuth')).length - logins, 1);
  await context.close();
});

signedIn(
  'a conversation that outgrows the storage keeps the newest, tells once, loses no other store',
  async () => {
    // An old conversation of 40 long entries, newest first.
    const old = Array.from({ length: 40 }, (_, i) => ({
      time: 1000 - i,
      type: i % 2 ? 'sender' : 'receiver',
      message: `旧消息${40 - i}：` + '长'.repeat(2400),
    }));
    const page = await openSignedIn('13900000009', { 'ai-helper': JSON.stringify(old) });
    await CHAT_ROWS[0].open(page);
    await page.getByText('旧消息40：', { exact: false }).first().waitFor();
    await page.waitForTimeout(800);
    const before = await storedItems(page);
    // Fill the origin's storage up to a few bytes short of its quota.
    const free = await page.evaluate(() => {
      let lo = 0;
      let hi = 12_000_000;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem('filler', 'x'.repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.setItem('filler', 'x'.repeat(Math.max(0, lo - 100)));
      return lo;
    });
    assert.ok(free > 1_000_000, `filled ${free}`);

    const long = '我'.repeat(300);
    await ask(page, `新问题一${long}`);
    await page.getByText('存储空间不足，较早的消息未能保存').waitFor({ timeout: 8000 });
    await page.getByText('回复中...').waitFor({ state: 'detached' });
    await page.getByText('存储空间不足，较早的消息未能保存').waitFor({ state: 'detached' });
    await ask(page, `新问题二${long}`);
    await page.getByText('回复中...').waitFor({ state: 'detached' });
    await page.waitForTimeout(1200);
    assert.equal(await page.getByText('存储空间不足，较早的消息未能保存').count(), 0, 'told twice');
    await screenshot(page, 'fault-drills-storage-full', DRILL_SHOT);

    const after = await storedItems(page);
    for (const key of STORES)
      assert.equal(after[key] === undefined, before[key] === undefined, key);
    assert.equal(after['app-storage'], before['app-storage']);
    assert.equal(after['search-history-storage'], before['search-history-storage']);
    assert.equal(
      JSON.parse(after['user-storage']).state.token,
      JSON.parse(before['user-storage']).state.token,
    );
    const stored = JSON.parse(after['ai-helper']) as { message?: string }[];
    assert.match(stored[1]?.message ?? '', /^新问题二/);
    assert.ok(stored.length < old.length + 4, 'older entries were left out');
    // Room is left for the other stores.
    assert.ok(
      await page.evaluate(() => {
        try {
          localStorage.setItem('probe', 'y'.repeat(30_000));
          localStorage.removeItem('probe');
          return true;
        } catch {
          return false;
        }
      }),
    );
    // The conversation on screen stays whole: the oldest entry is still there above.
    const oldest = page.getByText(/^旧消息1：/);
    // Walk the (inverted, windowed) list back to its first entry.
    for (let i = 0; i < 80 && (await oldest.count()) === 0; i += 1) {
      await page.evaluate(() => {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
          if (
            el.scrollHeight > el.clientHeight + 10 &&
            getComputedStyle(el).overflowY !== 'visible'
          ) {
            el.scrollTop += 4000;
            el.dispatchEvent(new Event('scroll'));
          }
        }
      });
      await page.waitForTimeout(100);
    }
    assert.equal(await oldest.count(), 1, 'the oldest message is still on screen');
    await page.context().close();
  },
);

runDrills();
