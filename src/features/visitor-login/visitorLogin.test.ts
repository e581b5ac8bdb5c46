/*
 * Drives the delayed visitor sign-in with fake timers and mocked setters, while the device
 * identifier and user record sit in one object that a case may change midway. A case schedules the
 * sign-in, moves the clock through the 3000 ms wait, lets the promise callbacks run with `flush`,
 * and then checks what was stored. The timer slot belongs to the module and not to a case, so it
 * is cancelled after each one.
 */
import type { UserInfo } from '@/api/types';
import { cancelVisitorLogin, haltVisitorLogin, scheduleVisitorLogin } from './visitorLogin';

function setup(state: { deviceId?: string | null; user?: UserInfo } = {}) {
  // The spread comes last, so an explicit `deviceId: undefined` replaces the default instead of
  // falling back to it.
  const s = { deviceId: 'dev-abc' as string | null | undefined, user: {} as UserInfo, ...state };
  const result = { user: { id: 7, username: 'dev-abc' }, token: 'tk' };
  const deps = {
    // Read through `s` at call time: a change to `s.user` after scheduling is seen both when the
    // wait ends and when the answer lands.
    getDeviceId: () => s.deviceId,
    getUserInfo: () => s.user,
    login: jest.fn(async (_name: string) => result),
    setToken: jest.fn(),
    setTokenLastUpdate: jest.fn(),
    setupUserInfo: jest.fn((u: UserInfo) => {
      s.user = u;
    }),
    setLoginAsAnonymous: jest.fn(),
  };
  return { s, deps };
}

async function flush() {
  // Fake timers do not run promise callbacks; each await gives them a turn. Zero-delay timers set
  // by those callbacks stay pending until the clock is advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cancelled before real timers return, because the slot holds a timer made by the fake clock.
  cancelVisitorLogin();
  jest.useRealTimers();
});

test('signs the device in once, 3000 ms after the last change', async () => {
  const { deps } = setup();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(2000);
  scheduleVisitorLogin(deps); // a change within the wait restarts it
  // This reaches 4999 ms after the first call but 2999 ms after the second. Had the first wait
  // survived, it would have fired at 3000 ms.
  jest.advanceTimersByTime(2999);
  expect(deps.login).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(deps.login).toHaveBeenCalledTimes(1);
  expect(deps.login).toHaveBeenCalledWith('dev-abc');
  await flush();
  expect(deps.setToken).toHaveBeenCalledWith('tk');
  // The fake clock has stood still since the stamp was made, and an ISO string keeps milliseconds,
  // so the two times match exactly.
  expect(new Date(deps.setTokenLastUpdate.mock.calls[0][0]).getTime()).toBe(Date.now());
  // The record follows one turn later.
  expect(deps.setupUserInfo).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(deps.setupUserInfo).toHaveBeenCalledWith({ id: 7, username: 'dev-abc' });
  expect(deps.setLoginAsAnonymous).toHaveBeenCalledWith(true);
  jest.advanceTimersByTime(10000);
  expect(deps.login).toHaveBeenCalledTimes(1);
});

test.each([
  ['no device identifier yet', { deviceId: undefined }],
  ['someone signed in', { user: { id: 1, username: '13800000000' } }],
])('sends nothing with %s', (_what, state) => {
  const { deps } = setup(state);
  scheduleVisitorLogin(deps);
  // The identifier and the user record are looked up only when the wait ends, so the full 3000 ms
  // must pass before the absence of a call means anything.
  jest.advanceTimersByTime(3000);
  expect(deps.login).not.toHaveBeenCalled();
});

test('a failure is silent and a later change tries again', async () => {
  const { deps } = setup();
  // Only the first call rejects; the second attempt falls back to the successful answer from
  // `setup`.
  deps.login.mockRejectedValueOnce('网络错误');
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await flush();
  expect(deps.setToken).not.toHaveBeenCalled();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await flush();
  expect(deps.setToken).toHaveBeenCalledWith('tk');
});

test('a login that lands while the visitor request is out is kept', async () => {
  const { s, deps } = setup();
  // Assigned when `login` is called, which happens only once the wait is over, so the clock must
  // be advanced before `resolve` is used.
  let resolve!: (v: { user: UserInfo; token: string }) => void;
  deps.login.mockImplementationOnce(
    () => new Promise<{ user: UserInfo; token: string }>((r) => (resolve = r)) as never,
  );
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  s.user = { id: 2, username: '13900000000' };
  resolve({ user: { id: 7, username: 'dev-abc' }, token: 'tk' });
  await flush();
  // Would fire the zero-delay timer that stores the record, had the answer been accepted.
  jest.advanceTimersByTime(0);
  expect(deps.setToken).not.toHaveBeenCalled();
  expect(deps.setupUserInfo).not.toHaveBeenCalled();
});

// Last in this file: a halt lasts for the rest of the run.
test('after a halt the pending sign-in is dropped and later changes start none', () => {
  const { deps } = setup();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(1000);
  haltVisitorLogin();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(10000);
  expect(deps.login).not.toHaveBeenCalled();
});

test.each([
  ['without a token', { user: { id: 7, username: 'dev-abc' } }],
  ['with an empty token', { user: { id: 7, username: 'dev-abc' }, token: '' }],
  ['without a record', { token: 'tk' }],
])('an answer %s counts as a failed sign-in and stores nothing', async (_n, answer) => {
  const { deps } = setup();
  deps.login.mockResolvedValue(answer as never);
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await flush();
  jest.advanceTimersByTime(0);
  expect(deps.setToken).not.toHaveBeenCalled();
  expect(deps.setupUserInfo).not.toHaveBeenCalled();
});
