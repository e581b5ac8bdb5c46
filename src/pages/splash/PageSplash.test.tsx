/*
 * Renders the real splash page in a navigator whose other routes are labelled stubs, then checks
 * the route stack, the three stores and the calls made to the mocked service. Each test seeds the
 * stores first and calls start afterwards, because routing reads the stored gender and session
 * once, when the page becomes ready. From there the test moves the fake clock with advance and
 * drains promises with flushPromises; both are needed, since the dialog and the launch page wait
 * on timers or frames while the record is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import GlobalHandles from '@/global/GlobalHandles';
import { navigationRef, resetTo } from '@/navigation/navigationRef';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import {
  advance,
  flushPromises,
  mockApi,
  mockBackHandler,
  renderWithNavigation,
  useFakeTime,
} from '@/test-utils';
import PageSplash from './index';

const m = mockApi();

const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * Route names from the bottom of the stack to the top, or undefined while the navigator has no
 * state yet.
 */
const stackOf = (r: {
  navigation: { getRootState: () => { routes: { name: string }[] } | undefined };
}) => r.navigation.getRootState()?.routes.map((x) => x.name);

/**
 * Mounts the splash as the first route. The app's own navigationRef is handed over because the
 * launch page is opened through navigateTo and one test calls resetTo, and neither goes through
 * the page's navigation object.
 */
async function start(before?: ReactNode) {
  const r = renderWithNavigation(
    {
      PageSplash,
      PageHome: stub('首页页面'),
      PageGenderSetup: stub('性别页面'),
      PageWebview: stub('网页页面'),
      PageSearch: stub('搜索页面'),
    },
    { ref: navigationRef as never, before },
  );
  await flushPromises();
  return r;
}

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  useFakeTime();
  // Both stores are restored before the seeds below are written. A restore that finished later
  // could overwrite them, and routing does not start until both are restored.
  await useSettingsStore.persist.rehydrate();
  await useUserStore.persist.rehydrate();
  useSettingsStore.setState({ agreement: false, gender: null });
  useUserStore.setState({ token: '', tokenLastUpdate: null, userInfo: {} });
  useAppStore.setState({ initialPage: undefined, isSplashFinished: false });
});

test('first run: the dialog shows 300 ms after start and agreeing leads to the gender setup', async () => {
  const r = await start();
  // One millisecond short of DIALOG_DELAY_MS (300), so this step and the next pin the exact moment
  // the dialog opens.
  advance(299);
  expect(screen.queryByText('同意, 进入APP')).toBeNull();
  advance(1);
  expect(screen.getByText('欢迎使用【Velmora】')).toBeTruthy();
  expect(screen.getByText(/^6\.本应用包含AI深度合成/)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '同意, 进入APP' }));
  await flushPromises();
  advance(400);
  expect(useSettingsStore.getState().agreement).toBe(true);
  // With no gender stored, nextScreenFor(null) gives the gender setup, and without a fresh session
  // no record is requested first.
  expect(r.topRouteName()).toBe('PageGenderSetup');
  expect(screen.queryByText('同意, 进入APP')).toBeNull();
});

test('refusing on a platform that cannot end apps leaves a blank screen and stores nothing', async () => {
  // The mocked sign-in would succeed and return a token, so the empty token at the end shows that
  // no sign-in took place, not that one failed.
  const login = m.user.loginAsAnymous.mockResolvedValue({ user: { id: 9 }, token: 'tk' });
  useAppStore.setState({ deviceId: 'dev-1' });
  const r = await start(<GlobalHandles />);
  advance(300);
  fireEvent.press(screen.getByRole('button', { name: '不同意, 退出APP' }));
  // Leaves ample time for a delayed sign-in to run before the checks that nothing happened.
  advance(5000);
  await flushPromises();
  expect(screen.queryByText('欢迎使用【Velmora】')).toBeNull();
  expect(useSettingsStore.getState().agreement).toBe(false);
  // The refusal only swaps the page's content for a blank view; the route itself stays.
  expect(r.topRouteName()).toBe('PageSplash');
  // No visitor account is made for someone who said no.
  expect(login).not.toHaveBeenCalled();
  expect(useUserStore.getState().token).toBe('');
  login.mockRestore();
});

test.each(['button', 'hardware back'])(
  'on Android, refusing by the %s ends the app, storing nothing',
  async (how) => {
    const realOS = Platform.OS;
    // Defined as configurable so that the finally block can put the real value back, even when an
    // expectation throws; later tests would otherwise run as Android.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const back = mockBackHandler();
    // The spy does nothing, so the test keeps running after the app was told to end.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      await start();
      advance(300);
      if (how === 'button')
        fireEvent.press(screen.getByRole('button', { name: '不同意, 退出APP' }));
      else act(() => void back.pressBack());
      expect(exit).toHaveBeenCalledTimes(1);
      expect(useSettingsStore.getState().agreement).toBe(false);
    } finally {
      exit.mockRestore();
      back.restore();
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    }
  },
);

// The addresses repeat the values in policyPages by hand, so a change there has to be made here
// too.
test.each([
  ['《用户协议》', 'app/pages/policy?type=用户协议'],
  ['《隐私协议》', 'app/pages/policy?type=隐私协议'],
])('%s opens the web page host over the splash', async (link, uri) => {
  const r = await start();
  advance(300);
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(r.topRouteName()).toBe('PageWebview');
  // The address is still relative at this point; webSource adds the web base when the web page
  // host draws.
  expect(r.navigation.getCurrentRoute()?.params).toEqual({ uri });
});

test('agreed with a stored gender and no session: straight home, no request, launch page on top', async () => {
  const getInfo = m.user.getInfo;
  useSettingsStore.setState({ agreement: true, gender: '男' });
  useAppStore.setState({ initialPage: 'PageSearch' });
  const r = await start();
  // The replacement happens at once while the launch page waits for the next frame, so only the
  // home page is on the stack here.
  expect(stackOf(r)).toEqual(['PageHome']);
  advance(20);
  expect(stackOf(r)).toEqual(['PageHome', 'PageSearch']);
  // Brings the total to 320 ms, past the dialog's delay, to show that it stays closed once the
  // agreement is given.
  advance(300);
  expect(screen.queryByText('同意, 进入APP')).toBeNull();
  expect(getInfo).not.toHaveBeenCalled();
  getInfo.mockRestore();
});

// The last column is the stack after the second start. In the second row the record has no gender
// either, so routing ends on the gender setup and the launch page is not opened over it.
test.each([
  ['no session, gender known', '男', false, ['PageHome', 'PageSearch']],
  ['a fresh session with no gender anywhere', null, true, ['PageGenderSetup']],
] as const)(
  '%s: the launch page stays set for the start-up after a logout',
  async (_what, gender, fresh, after) => {
    const getInfo = m.user.getInfo.mockResolvedValue({ id: 1, username: '13800000000' });
    useSettingsStore.setState({ agreement: true, gender });
    if (fresh) {
      useUserStore.setState({
        token: 't',
        tokenLastUpdate: new Date().toISOString(),
        userInfo: { id: 1 },
      });
    }
    useAppStore.setState({ initialPage: 'PageSearch' });
    const r = await start();
    advance(20);
    // Routing reads initialPage without clearing it.
    expect(useAppStore.getState().initialPage).toBe('PageSearch');

    // The new splash starts with its goStamp at 0, so routing runs again; within one mounted
    // splash the stamp blocks a second run.
    act(() => resetTo('PageSplash'));
    await flushPromises();
    advance(20);
    expect(stackOf(r)).toEqual(after);
    getInfo.mockRestore();
  },
);

test('a fresh session whose record lacks the stored gender sends it once and reads the record once', async () => {
  const getInfo = m.user.getInfo.mockResolvedValue({ id: 1, username: '13800000000' });
  const updateInfo = m.user.updateInfo.mockResolvedValue({});
  useSettingsStore.setState({ agreement: true, gender: '女' });
  useUserStore.setState({
    token: 't',
    tokenLastUpdate: new Date().toISOString(),
    userInfo: { id: 1, gender: '女' },
  });
  const r = await start();
  // The stored gender is enough to leave for the home page, whatever the record later says.
  expect(stackOf(r)).toEqual(['PageHome']);
  advance(500);
  await flushPromises();
  // The extra second would expose a repeated update or a second read of the record.
  advance(1000);
  await flushPromises();
  expect(updateInfo.mock.calls).toEqual([[{ id: 1, gender: '女' }]]);
  expect(getInfo).toHaveBeenCalledTimes(1);
  // The username comes from the fetched record, and the gender is the stored one written back into
  // it.
  expect(useUserStore.getState().userInfo).toEqual({
    id: 1,
    username: '13800000000',
    gender: '女',
  });
  getInfo.mockRestore();
  updateInfo.mockRestore();
});
