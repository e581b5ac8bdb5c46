import { act, render } from '@testing-library/react-native';
import { AppState, View, type AppStateStatus } from 'react-native';

import { serviceBase } from '@/api/serviceBase';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import GlobalHandles from './GlobalHandles';
import { cancelVisitorLogin } from '@/features/visitor-login/visitorLogin';
import { mockApi, useFakeTime } from '@/test-utils';

const m = mockApi();

// Drawn inside a host view: a tree that draws nothing at all counts as unmounted.
const mount = () =>
  render(
    <View>
      <GlobalHandles />
    </View>,
  );

/**
 * Filled in when the component subscribes, so a test can call it only after `mount()`.
 */
let emit: (s: AppStateStatus) => void;

beforeEach(async () => {
  useFakeTime();
  await useSettingsStore.persist.rehydrate();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
    emit = h as typeof emit;
    return { remove: jest.fn() } as never;
  });
  useAppStore.setState({ isActive: false, isLoginingByJg: false, deviceId: 'dev-1' });
  useUserStore.setState({ userInfo: {}, token: '' });
  useSettingsStore.setState({ gender: null, agreement: true });
});
afterEach(() => {
  cancelVisitorLogin();
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test.each<[AppStateStatus, boolean, boolean]>([
  ['active', false, true],
  ['background', false, false],
  ['background', true, true],
  ['inactive', true, true],
])('state %p with one-tap login %p counts as active: %p', (state, oneTap, active) => {
  mount();
  // `isActive` starts as the opposite of the expected value, so a handler that did nothing would
  // fail. For 'active' without one-tap login it goes from false to true.
  act(() => useAppStore.setState({ isLoginingByJg: oneTap, isActive: !active }));
  act(() => emit(state));
  expect(useAppStore.getState().isActive).toBe(active);
});

test('the state the app starts in counts as the first change', () => {
  // `emit` is not called here: the subscription itself reads `currentState` and reports it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  mount();
  expect(useAppStore.getState().isActive).toBe(true);
});

test('writes the service addresses once the settings are restored', () => {
  // Placeholder addresses, so the comparison passes only if mounting has overwritten both.
  useSettingsStore.setState({ server: { api: 'x', web: 'y' } });
  mount();
  expect(useSettingsStore.getState().server).toEqual({
    api: serviceBase.release.api,
    web: serviceBase.release.web,
  });
});

test('a user record that arrives with gender "女" sets the stored gender', () => {
  mount();
  act(() => {
    useUserStore.setState({ userInfo: { id: 3, gender: '女' } });
  });
  expect(useSettingsStore.getState().gender).toBe('女');
});

test('with no account the visitor login is sent once, about 3000 ms after start', async () => {
  const login = m.user.loginAsAnymous.mockResolvedValue({
    user: { id: 9, username: 'dev-1' },
    token: 'tk',
  });
  mount();
  act(() => jest.advanceTimersByTime(2999));
  expect(login).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(login).toHaveBeenCalledWith('dev-1');
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(0));
  expect(useUserStore.getState()).toMatchObject({ token: 'tk', userInfo: { id: 9 } });
  expect(useAppStore.getState().loginAsAnonymous).toBe(true);
  act(() => jest.advanceTimersByTime(10000));
  expect(login).toHaveBeenCalledTimes(1);
});

test('before the agreement nothing is sent; giving it arms the sign-in', () => {
  const login = m.user.loginAsAnymous.mockReturnValue(new Promise(() => {}));
  useSettingsStore.setState({ agreement: false });
  mount();
  act(() => jest.advanceTimersByTime(10000));
  expect(login).not.toHaveBeenCalled();
  act(() => {
    useSettingsStore.setState({ agreement: true });
  });
  act(() => jest.advanceTimersByTime(3000));
  expect(login).toHaveBeenCalledTimes(1);
});

test.each([
  ['a device-named record', { id: 9, username: 'dev-1' }, true],
  ['a phone record', { id: 7, username: '13800138000' }, false],
])('with %s restored, the visitor flag follows it before any fetch', (_n, userInfo, anonymous) => {
  // Starts the flag at the wrong value, so the mount itself has to correct it.
  useAppStore.setState({ loginAsAnonymous: !anonymous });
  useUserStore.setState({ userInfo, token: 'tk' });
  mount();
  expect(useAppStore.getState().loginAsAnonymous).toBe(anonymous);
  // ...and every later change of the record.
  act(() => {
    // Swaps to the other kind of record, so the flag must flip. 'dev-2' counts as a visitor
    // although the device is 'dev-1', while the digits-only name does not.
    useUserStore.setState({ userInfo: { id: 5, username: anonymous ? '1390000' : 'dev-2' } });
  });
  expect(useAppStore.getState().loginAsAnonymous).toBe(!anonymous);
});

test('the visitor flag waits for the user store to restore', () => {
  jest.spyOn(useUserStore.persist, 'hasHydrated').mockReturnValue(false);
  // The callback is never called, so the store stays unrestored for the whole test.
  jest.spyOn(useUserStore.persist, 'onFinishHydration').mockReturnValue(() => undefined);
  useAppStore.setState({ loginAsAnonymous: false });
  mount();
  expect(useAppStore.getState().loginAsAnonymous).toBe(false);
});
