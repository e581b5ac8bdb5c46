import type { UserInfo } from '@/api/types';
import {
  cancelVisitorLogin,
  haltVisitorLogin,
  scheduleVisitorLogin,
  stopVisitorRetries,
  visitorRetryDelay,
} from './visitorLogin';
import { microtasks, useFakeTime } from '@/test-utils';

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

beforeEach(() => useFakeTime());
afterEach(() => {
  cancelVisitorLogin();
  jest.useRealTimers();
});

test('signs the device in once, 3000 ms after the last change', async () => {
  const { deps } = setup();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(2000);
  scheduleVisitorLogin(deps); // a change within the wait restarts it
  jest.advanceTimersByTime(2999);
  expect(deps.login).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(deps.login).toHaveBeenCalledTimes(1);
  expect(deps.login).toHaveBeenCalledWith('dev-abc');
  await microtasks();
  expect(deps.setToken).toHaveBeenCalledWith('tk');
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
  deps.login.mockRejectedValueOnce('网络错误');
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await microtasks();
  expect(deps.setToken).not.toHaveBeenCalled();
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await microtasks();
  expect(deps.setToken).toHaveBeenCalledWith('tk');
});

test('a failed sign-in is tried again while the app runs, each wait longer, up to a minute', async () => {
  const { deps } = setup();
  deps.login.mockRejectedValue('请求超时，请稍后再试');
  scheduleVisitorLogin(deps);
  const waits = [3000, 3000, 6000, 12000, 24000, 48000, 60000, 60000];
  for (const [i, wait] of waits.entries()) {
    jest.advanceTimersByTime(wait - 1);
    expect(deps.login).toHaveBeenCalledTimes(i);
    jest.advanceTimersByTime(1);
    expect(deps.login).toHaveBeenCalledTimes(i + 1);
    await microtasks();
  }
  deps.login.mockResolvedValue({ user: { id: 7, username: 'dev-abc' }, token: 'tk' });
  jest.advanceTimersByTime(60000);
  await microtasks();
  jest.advanceTimersByTime(0);
  expect(deps.setToken).toHaveBeenCalledWith('tk');
  expect(deps.setupUserInfo).toHaveBeenCalledTimes(1);
  // Signed in: no more tries.
  jest.advanceTimersByTime(600000);
  expect(deps.login).toHaveBeenCalledTimes(waits.length + 1);
});

test('a change while a try is out starts one wait of 3000 ms; the failure of that try adds none', async () => {
  const { deps } = setup();
  let reject!: (e: unknown) => void;
  deps.login.mockImplementationOnce(() => new Promise<never>((_r, rej) => (reject = rej)));
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  jest.advanceTimersByTime(1000);
  scheduleVisitorLogin(deps);
  reject('网络错误');
  await microtasks();
  jest.advanceTimersByTime(2999);
  expect(deps.login).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(deps.login).toHaveBeenCalledTimes(2);
  await microtasks();
  jest.advanceTimersByTime(600000);
  expect(deps.login).toHaveBeenCalledTimes(2);
});

test('someone who signs in before a retry is due stops the tries', async () => {
  const { s, deps } = setup();
  deps.login.mockRejectedValue('网络错误');
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await microtasks();
  s.user = { id: 2, username: '13900000000' };
  jest.advanceTimersByTime(600000);
  expect(deps.login).toHaveBeenCalledTimes(1);
});

test('a 401 ends the retries; the wait after a change still signs in', async () => {
  const { deps } = setup();
  deps.login.mockRejectedValueOnce('未授权');
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  await microtasks();
  stopVisitorRetries(); // the session was cleared for a 401
  jest.advanceTimersByTime(600000);
  expect(deps.login).toHaveBeenCalledTimes(1);
  scheduleVisitorLogin(deps);
  stopVisitorRetries(); // a 401 of another request during the wait
  jest.advanceTimersByTime(3000);
  expect(deps.login).toHaveBeenCalledTimes(2);
  await microtasks();
  expect(deps.setToken).toHaveBeenCalledWith('tk');
});

test.each([
  [1, 3000],
  [2, 6000],
  [5, 48000],
  [6, 60000],
  [40, 60000],
])('after %i failures the next try waits %i ms', (failures, ms) => {
  expect(visitorRetryDelay(failures)).toBe(ms);
});

test('a login that lands while the visitor request is out is kept', async () => {
  const { s, deps } = setup();
  let resolve!: (v: { user: UserInfo; token: string }) => void;
  deps.login.mockImplementationOnce(
    () => new Promise<{ user: UserInfo; token: string }>((r) => (resolve = r)) as never,
  );
  scheduleVisitorLogin(deps);
  jest.advanceTimersByTime(3000);
  s.user = { id: 2, username: '13900000000' };
  resolve({ user: { id: 7, username: 'dev-abc' }, token: 'tk' });
  await microtasks();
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
  await microtasks();
  jest.advanceTimersByTime(0);
  expect(deps.setToken).not.toHaveBeenCalled();
  expect(deps.setupUserInfo).not.toHaveBeenCalled();
});
