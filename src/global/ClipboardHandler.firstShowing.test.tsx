/**
 * The prompt's dialog loads its code when it first shows, so what is checked here needs a run in
 * which it has not loaded yet: one file, one test (every file has its own modules).
 */
import {
  StackActions,
  type ParamListBase,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetClipboardReads } from '@/features/clipboard/clipboardPrompt';
import { navigationRef } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import {
  advance,
  flushPromises,
  mockBackHandler,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import ClipboardHandler from './ClipboardHandler';

jest.setTimeout(30000);
withFakeTimers();

const screens = {
  PageSplash: () => <Text>启动页</Text>,
  PageHome: () => <Text>首页</Text>,
  PageSearch: () => <Text>搜索页</Text>,
  PageLogin: () => <Text>登录页</Text>,
};
const TITLE = '是否使用以下内容进行搜索';
const shown = () => screen.queryByText(TITLE) !== null;

async function settle(ms: number) {
  await flushPromises();
  advance(ms);
  await flushPromises();
}

test('first shown over the home page, the dialog stays the home page’s: hidden over login, offered again later', async () => {
  const back = mockBackHandler();
  resetClipboardReads();
  await Clipboard.setStringAsync('早点睡吧');
  useAppStore.setState({ isActive: true, isSplashFinished: false });
  useUserStore.setState({ userInfo: {} });
  const r = renderWithNavigation(screens, {
    before: <ClipboardHandler />,
    ref: navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
  });
  act(() => navigationRef.dispatch(StackActions.replace('PageHome')));
  act(() => useAppStore.setState({ isSplashFinished: true }));
  await settle(1400);
  expect(shown()).toBe(true);

  // signed out: "一键搜索" opens the login page, which the dialog does not cover
  fireEvent.press(screen.getByRole('button', { name: '一键搜索' }));
  await settle(500);
  expect(r.topRouteName()).toBe('PageLogin');
  expect(shown()).toBe(false);
  r.goBack();
  await settle(500);
  expect(shown()).toBe(true);

  // cancelled, then another screen opened and left: the next return to the app offers it again
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await settle(500);
  r.navigate('PageSearch');
  await settle(500);
  r.goBack();
  await settle(500);
  act(() => useAppStore.setState({ isActive: false }));
  await settle(6000);
  act(() => useAppStore.setState({ isActive: true }));
  await settle(1400);
  expect(r.topRouteName()).toBe('PageHome');
  expect(shown()).toBe(true);

  // the back key (Escape on the web) closes it, as on any dialog
  let consumed = false;
  act(() => {
    consumed = back.pressBack();
  });
  back.restore();
  expect(consumed).toBe(true);
  await settle(500);
  expect(shown()).toBe(false);
});
