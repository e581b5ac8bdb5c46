/*
 * Opens the gender setup among two small neighbour screens and runs it on fake time. The selection
 * is read from the opacity of the check marks, the outcome of confirming from the two stores, the
 * routes and the mocked API. The stores outlive a test, so each one starts with no gender, an
 * empty record and an empty token.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { advance, flushPromises, mockApi, renderWithNavigation, useFakeTime } from '@/test-utils';
import PageGenderSetup from './index';

const m = mockApi();

function Opener() {
  return <Text>我的页面</Text>;
}
function Home() {
  return <Text>首页页面</Text>;
}

/**
 * Without `back` the screen is the first route. With it, Opener comes first and the screen is
 * opened from there, so going back has somewhere to land.
 */
async function open(params?: { back?: boolean }) {
  const r = renderWithNavigation(
    { Opener, PageGenderSetup, PageHome: Home },
    { initialRouteName: params?.back ? 'Opener' : 'PageGenderSetup' },
  );
  if (params?.back) r.navigate('PageGenderSetup', params);
  await flushPromises(); // the title's display font arrives inside the test
  return r;
}

const checkOpacity = (g: string) =>
  StyleSheet.flatten(screen.getByTestId(`check-${g}`).props.style).opacity;
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  useFakeTime();
  useSettingsStore.setState({ gender: null });
  useUserStore.setState({ userInfo: {}, token: '' });
});
afterEach(() => {
  // Has to run before the real timers return, while the fake clock can still fire what is pending.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('with no gender both options are plain and the button is disabled; a choice animates in 100 ms', async () => {
  await open();
  // The animation runs on mount even with no choice; well past its 100 ms, both checks must still
  // be at 0.
  advance(200);
  expect(checkOpacity('女')).toBe(0);
  expect(checkOpacity('男')).toBe(0);
  expect(button('进入APP').props.accessibilityState?.disabled).toBe(true);

  fireEvent.press(screen.getByRole('radio', { name: '我是男生' }));
  advance(50);
  // One digit of precision accepts a difference below 0.05, which leaves room for the frame steps.
  expect(checkOpacity('男')).toBeCloseTo(0.5, 1);
  // 50 + 60 = 110 ms, past the end. The finished run also sets `shownBefore`, which the fade-out
  // below depends on.
  advance(60);
  expect(checkOpacity('男')).toBe(1);
  expect(button('进入APP').props.accessibilityState?.disabled).toBeFalsy();

  // Switching moves both at once.
  fireEvent.press(screen.getByRole('radio', { name: '我是女生' }));
  advance(50);
  expect(checkOpacity('女')).toBeCloseTo(0.5, 1);
  expect(checkOpacity('男')).toBeCloseTo(0.5, 1);
  advance(60);
  expect([checkOpacity('女'), checkOpacity('男')]).toEqual([1, 0]);
});

test('opens with the record gender chosen', async () => {
  useSettingsStore.setState({ gender: '女' });
  // The two stores disagree here, which shows that the record wins over the device.
  useUserStore.setState({ userInfo: { id: 1, gender: '男' } });
  await open();
  advance(200);
  expect(checkOpacity('男')).toBe(1);
});

test('signed in: the record changes at once, home replaces the screen, one update 500 ms later', async () => {
  const update = m.user.updateInfo.mockResolvedValue({});
  m.user.getInfo.mockResolvedValue({ id: 1, gender: '女' });
  useUserStore.setState({ userInfo: { id: 1, username: '13800000000' }, token: 't' });
  const r = await open();
  fireEvent.press(screen.getByRole('radio', { name: '我是女生' }));
  advance(200);
  fireEvent.press(button('进入APP'));
  expect(screen.getByText('设置中...')).toBeTruthy();
  await flushPromises();
  expect(useUserStore.getState().userInfo.gender).toBe('女');
  expect(useSettingsStore.getState().gender).toBe('女');
  // A single route proves that the setup screen was replaced and not left underneath.
  expect(r.navigation.getRootState()?.routes.map((x) => x.name)).toEqual(['PageHome']);
  advance(499);
  expect(update).not.toHaveBeenCalled();
  advance(1);
  expect(update).toHaveBeenCalledTimes(1);
  // Only the id and the changed field are sent; the username stays out.
  expect(update).toHaveBeenCalledWith({ id: 1, gender: '女' });
});

test('not signed in: stores the gender on the device only', async () => {
  const update = m.user.updateInfo;
  await open();
  fireEvent.press(screen.getByRole('radio', { name: '我是女生' }));
  advance(200);
  fireEvent.press(button('进入APP'));
  await flushPromises();
  // Twice the 500 ms delay of the signed-in case, so a late request would show up here.
  advance(1000);
  expect(useSettingsStore.getState().gender).toBe('女');
  expect(useUserStore.getState().userInfo.gender).toBeUndefined();
  expect(update).not.toHaveBeenCalled();
  expect(screen.getByText('首页页面')).toBeTruthy();
});

test('opened with back: the button reads "确定" and returns to the opener', async () => {
  const r = await open({ back: true });
  fireEvent.press(screen.getByRole('radio', { name: '我是男生' }));
  advance(200);
  fireEvent.press(button('确定'));
  await flushPromises();
  expect(r.topRouteName()).toBe('Opener');
  expect(useSettingsStore.getState().gender).toBe('男');
});
