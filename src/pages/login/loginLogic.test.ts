/*
 * Table tests for the pure rules of the login screen: number format, code control, failure texts,
 * login answers, automatic return and gender reconciliation. The functions take plain values and
 * return plain values, so no rendering, timers or mocks are needed. Several rows pin edge cases
 * where a small change to a rule would go unnoticed on the screen.
 */
import {
  autoReturnAction,
  checkLoginResult,
  codeControlState,
  isPhoneNumber,
  loginFailureNotice,
  shouldAutoReturn,
  tokenLoginFailureValue,
} from './loginLogic';

// The row ending in a line break pins that the pattern's end anchor does not tolerate one. The
// full-width row pins that the digits must be ASCII.
test.each([
  ['13800138000', true],
  ['19912345678', true],
  ['13012345678', true],
  ['12012345678', false], // second digit 2
  ['11012345678', false],
  ['10012345678', false],
  ['1380013800', false], // 10 digits
  ['138001380001', false], // 12 digits
  ['138 0013 8000', false],
  ['1380013800a', false],
  [' 13800138000', false],
  ['13800138000\n', false],
  ['２３８００１３８０００', false], // full-width digits
  ['', false],
])('phone number %j passes the check: %p', (text, ok) => {
  expect(isPhoneNumber(text)).toBe(ok);
});

// A running countdown disables the control even for a valid number, while a bad number disables it
// without adding a count to the text.
test.each([
  ['13800138000', 0, { enabled: true, text: '获取验证码', color: '#DB0A03' }],
  ['12800138000', 0, { enabled: false, text: '获取验证码', color: 'rgba(0,0,0,0.6)' }],
  ['13800138000', 60, { enabled: false, text: '获取验证码(60)', color: 'rgba(0,0,0,0.6)' }],
  ['13800138000', 1, { enabled: false, text: '获取验证码(1)', color: 'rgba(0,0,0,0.6)' }],
])('code control for %j at %i', (phone, countdown, expected) => {
  expect(codeControlState(phone, countdown)).toEqual(expected);
});

// A record is searched for message, then error, then msg. { status: 0 } has none of these and
// reads as an incomplete login, whereas null and the empty text fall through to the unknown error.
test.each([
  ['验证码错误', '登录失败: 验证码错误'],
  ['', '登录失败: 未知错误'],
  [undefined, '登录失败: 未知错误'],
  [null, '登录失败: 未知错误'],
  [4001, '登录失败: 4001'],
  [{ message: '账号已停用' }, '登录失败: 账号已停用'],
  [{ error: 'Bad Request' }, '登录失败: Bad Request'],
  [{ status: 0 }, '登录失败: 登录信息不完整'],
])('failure %j reads %j', (value, notice) => {
  expect(loginFailureNotice(value)).toBe(notice);
});

// For a record the code wins over the message, so 4003 is what later goes into the notice.
test.each([
  ['a text failure', '运营商校验失败', '运营商校验失败'],
  ['a record with a code', { code: 4003, message: 'x' }, 4003],
  ['nothing', undefined, undefined],
])('token login shows the code or the text of %s', (_n, failure, shown) => {
  expect(tokenLoginFailureValue(failure)).toBe(shown);
});

test.each([
  [{ user: { id: 1 }, token: 't' }, true],
  [{ user: { id: 1 } }, false],
  [{ user: { id: 1 }, token: '' }, false],
  [{ token: 't' }, false],
  [null, false],
])('login answer %j is usable: %p', (result, ok) => {
  const checked = checkLoginResult(result);
  expect(checked.ok).toBe(ok);
  // The check narrows the type so that failure can be read, and proves that a rejected record
  // still turns into readable text.
  if (!checked.ok) expect(loginFailureNotice(checked.failure)).not.toMatch(/object Object/);
});

/**
 * Baseline that passes; the rows below override one or two fields to show which condition blocks
 * the return.
 */
const gate = {
  loginAsAnonymous: false,
  freshSession: true,
  force: false,
  justLoggedIn: false,
  done: false,
};
test.each([
  ['fresh phone account', {}, true],
  ['visitor account', { loginAsAnonymous: true }, false],
  ['stale or no session', { freshSession: false }, false],
  ['force before a login here', { force: true }, false],
  ['force after a login here', { force: true, justLoggedIn: true }, true],
  ['already acted', { done: true }, false],
])('auto-return for %s: %p', (_n, over, acts) => {
  expect(shouldAutoReturn({ ...gate, ...over })).toBe(acts);
});

// The side that lacks a gender receives the other's: '男' with nothing stored yields storeGender.
// An empty text counts as missing.
test.each([
  ['男', '女', { kind: 'goBack' }],
  ['男', null, { kind: 'goBack', storeGender: '男' }],
  [undefined, '女', { kind: 'goBack', sendGender: '女' }],
  ['', null, { kind: 'genderSetup' }],
  [undefined, null, { kind: 'genderSetup' }],
])('record gender %j, stored %j', (u, g, action) => {
  expect(autoReturnAction(u, g)).toEqual(action);
});
