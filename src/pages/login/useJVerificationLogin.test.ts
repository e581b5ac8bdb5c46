import { act, renderHook } from '@testing-library/react-native';

import { oneTapSdk, oneTapStandIn } from '@/native/one-tap';
import { JVerificationLoginState } from './JVerificationLoginState';
import { useJVerificationLogin } from './useJVerificationLogin';
import { useFakeTime } from '@/test-utils';

// Lets stand-in answers (microtasks) and animation frames (timers) run.
async function settle() {
  // Five rounds of 20 ms advance the clock by 100 ms in total. Short rounds matter because an
  // answer handled in one round may schedule a timer that can fire only in a later one.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

beforeEach(() => {
  useFakeTime();
  oneTapStandIn.reset();
  oneTapStandIn.setTokenIssuer(async (phone) => `carrier-token-${phone}`);
  // The state lives outside the hook, so an entry left by one test would still be there in the
  // next.
  JVerificationLoginState.setState({ pending: null });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start and pre-login', () => {
  // The numbers become codes 7001, 7002 and so on, with the successful 7000 queued last. In the
  // second row that success sits fifth in the queue: a fifth attempt would make the login
  // available, so the expected false and the count of 4 both prove that the hook stops.
  test.each([
    ['three failures then success', [1, 2, 3], true, 4],
    ['four failures, no fifth attempt', [1, 2, 3, 4], false, 4],
    ['success at once', [], true, 1],
  ])('%s', async (_name, failures, available, attempts) => {
    oneTapStandIn.queuePreLoginCodes([...failures.map((n) => 7000 + n), 7000]);
    const preLogin = jest.spyOn(oneTapSdk, 'preLogin');
    const { result } = renderHook(() => useJVerificationLogin());
    await settle();
    await settle();
    expect(preLogin).toHaveBeenCalledTimes(attempts);
    expect(preLogin).toHaveBeenCalledWith(5000, expect.any(Function));
    expect(result.current.canUseLoginByToken).toBe(available);
  });

  test.each([
    ['a failed start', () => oneTapStandIn.setInitCode(8001)],
    ['a network without one-tap', () => oneTapStandIn.setLoginEnable(false)],
  ])('%s skips the pre-login', async (_name, arrange) => {
    // Must come before the render, since the start code and the network answer are asked for on
    // mount.
    arrange();
    const preLogin = jest.spyOn(oneTapSdk, 'preLogin');
    const { result } = renderHook(() => useJVerificationLogin());
    await settle();
    expect(preLogin).not.toHaveBeenCalled();
    expect(result.current.canUseLoginByToken).toBe(false);
  });

  test('the page design is given once the network allows', async () => {
    renderHook(() => useJVerificationLogin());
    await settle();
    expect(oneTapStandIn.lastDesign()?.customViews[0].customViewName).toBe('LoginView');
  });
});

describe('login events', () => {
  // Mounts the hook and lets the pre-login finish before starting a login, then settles again so
  // that the SDK page can open. Tests that spy on the SDK create the spy before calling this.
  async function startLogin() {
    const hook = renderHook(() => useJVerificationLogin());
    await settle();
    const outcome = jest.fn();
    let promise!: Promise<string>;
    act(() => {
      promise = hook.result.current.loginByJToken();
    });
    // Both outcomes go to one mock, so a call count covers resolve and reject together, and a
    // rejection is always handled.
    promise.then(
      (t) => outcome({ token: t }),
      (e) => outcome({ failed: e }),
    );
    await settle();
    return { hook, outcome };
  }

  test('the SDK page opens on the next frame with the listener in place', async () => {
    const add = jest.spyOn(oneTapSdk, 'addLoginEventListener');
    const login = jest.spyOn(oneTapSdk, 'login');
    await startLogin();
    expect(add).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(true);
    expect(oneTapStandIn.isPageOpen()).toBe(true);
  });

  test('accepting the page yields the token', async () => {
    const { outcome } = await startLogin();
    await act(async () => oneTapStandIn.accept());
    expect(outcome).toHaveBeenCalledWith({ token: 'carrier-token-13800138000' });
  });

  // Neither an unknown code nor a malformed event may end the login. A 6000 counts as success only
  // when its content is text.
  test.each([
    ['code 2', { code: 2, content: 'x' }],
    ['code 999', { code: 999 }],
    ['6000 without content', { code: 6000 }],
    ['6000 with a non-text content', { code: 6000, content: { a: 1 } }],
    ['no code at all', { content: 'x' }],
    ['not a record', null],
  ])('%s is ignored', async (_name, event) => {
    const { outcome } = await startLogin();
    await act(async () => oneTapStandIn.emit(event as never));
    expect(outcome).not.toHaveBeenCalled();
    // Comparing with false also proves that the entry exists, since a missing one would give
    // undefined.
    expect(JVerificationLoginState.getState().pending?.settled).toBe(false);
  });

  test.each([1000, 6001, 6002, 7000])(
    'code %i fails with the whole event and empties the slot',
    async (code) => {
      const remove = jest.spyOn(oneTapSdk, 'removeListener');
      const { outcome } = await startLogin();
      const event = { code, content: 'why' };
      await act(async () => oneTapStandIn.emit(event));
      expect(outcome).toHaveBeenCalledWith({ failed: event });
      expect(JVerificationLoginState.getState().pending).toBeNull();
      // Removal of the listener is checked after another settle, so it need not happen in the same
      // turn as the failure.
      await settle();
      expect(remove).toHaveBeenCalled();
    },
  );

  // Unlike a failure, success leaves its entry in place, marked as settled, and the late 6001 must
  // not produce a second outcome.
  test('6000 keeps the finished entry; later events are ignored', async () => {
    const { outcome } = await startLogin();
    await act(async () => oneTapStandIn.emit({ code: 6000, content: 'tok' }));
    await act(async () => oneTapStandIn.emit({ code: 6001, content: 'late' }));
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith({ token: 'tok' });
    expect(JVerificationLoginState.getState().pending?.settled).toBe(true);
  });

  test('events with no login waiting do nothing', async () => {
    renderHook(() => useJVerificationLogin());
    await settle();
    expect(() => oneTapStandIn.emit({ code: 6000, content: 'tok' })).not.toThrow();
    expect(JVerificationLoginState.getState().pending).toBeNull();
  });

  // The first promise is neither resolved nor rejected once it is replaced, so a caller must not
  // count on it to finish.
  test('a second start replaces the first; only the second gets the outcome', async () => {
    const { hook, outcome: first } = await startLogin();
    const second = jest.fn();
    act(() => {
      hook.result.current.loginByJToken().then(second);
    });
    await settle();
    await act(async () => oneTapStandIn.emit({ code: 6000, content: 'tok-2' }));
    expect(second).toHaveBeenCalledWith('tok-2');
    expect(first).not.toHaveBeenCalled();
  });

  test('each start runs the pre-login again', async () => {
    const preLogin = jest.spyOn(oneTapSdk, 'preLogin');
    await startLogin();
    // One call comes from the mount and one from loginByJToken.
    expect(preLogin).toHaveBeenCalledTimes(2);
  });
});
