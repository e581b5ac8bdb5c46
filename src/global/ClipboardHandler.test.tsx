/*
 * Walks the clipboard offer through a navigator of plain text screens, from the splash to the
 * dialog and on to search or login. A case replaces the splash with the next page, marks the
 * splash finished in the store, and moves fake time on until the dialog is due. The handler and
 * `replace` work on the same `navigationRef`, so the navigator has to be mounted with it first.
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
import { advance, flushPromises, renderWithNavigation, withFakeTimers } from '@/test-utils';
import ClipboardHandler from './ClipboardHandler';

jest.setTimeout(30000);
withFakeTimers();

/**
 * Prints its parameter, so a test can see that the copied text travelled with the navigation.
 */
function Search({ route }: { route: { params?: { search?: string } } }) {
  return <Text>搜索页:{route.params?.search}</Text>;
}
const screens = {
  PageSplash: () => <Text>启动页</Text>,
  PageHome: () => <Text>首页</Text>,
  PageGenderSetup: () => <Text>性别页</Text>,
  PageSearch: Search,
  PageLogin: () => <Text>登录页</Text>,
};

function start() {
  const r = renderWithNavigation(screens, {
    before: <ClipboardHandler />,
    ref: navigationRef as unknown as NavigationContainerRefWithCurrent<ParamListBase>,
  });
  return r;
}
/**
 * Replacing takes the splash off the stack, so the new page becomes the root and not a page above
 * it.
 */
const replace = (name: string) => act(() => navigationRef.dispatch(StackActions.replace(name)));
async function settle(ms: number) {
  // Timers come first, then the promise callbacks they set off; a timer started by such a callback
  // waits for the next `settle`.
  advance(ms);
  await flushPromises();
}

beforeEach(async () => {
  // The record of reads outlives a case; without the reset, one case's offer could affect the
  // next.
  resetClipboardReads();
  await Clipboard.setStringAsync('早点睡吧');
  // The splash starts unfinished, so each case picks the moment at which it ends.
  useAppStore.setState({ isActive: true, isSplashFinished: false });
  useUserStore.setState({ userInfo: { id: 7 } });
});

test('a normal start lands on the home page and offers the copied text; "一键搜索" opens the search', async () => {
  const r = start();
  replace('PageHome');
  act(() => useAppStore.setState({ isSplashFinished: true }));
  await settle(1000);
  await settle(400);
  expect(screen.getByText('是否使用以下内容进行搜索')).toBeTruthy();
  expect(screen.getByText('早点睡吧')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '一键搜索' }));
  // The search opens 300 ms after the press: at 299 ms the home page is still on top, and one more
  // millisecond brings the search page.
  await settle(299);
  expect(r.topRouteName()).toBe('PageHome');
  await settle(1);
  expect(r.topRouteName()).toBe('PageSearch');
  expect(screen.getByText('搜索页:早点睡吧')).toBeTruthy();
});

test('signed out, "一键搜索" opens login and keeps the dialog, which is back with the home page', async () => {
  // A record without an id stands for nobody signed in.
  useUserStore.setState({ userInfo: {} });
  const r = start();
  replace('PageHome');
  act(() => useAppStore.setState({ isSplashFinished: true }));
  await settle(1400);
  fireEvent.press(screen.getByRole('button', { name: '一键搜索' }));
  await settle(500);
  expect(r.topRouteName()).toBe('PageLogin');
  expect(screen.queryByText('是否使用以下内容进行搜索')).toBeNull();
  // Nothing is copied and no store field is set between here and the check; returning to the home
  // page is enough to show the dialog again.
  r.goBack();
  await settle(500);
  expect(screen.getByText('是否使用以下内容进行搜索')).toBeTruthy();
});

test('the close control closes the dialog without searching', async () => {
  const r = start();
  replace('PageHome');
  act(() => useAppStore.setState({ isSplashFinished: true }));
  await settle(1400);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // Well past the 300 ms a search takes to open, so one started by closing would have shown up.
  await settle(1000);
  expect(screen.queryByText('是否使用以下内容进行搜索')).toBeNull();
  expect(r.topRouteName()).toBe('PageHome');
});

test('after a first run through the gender page no dialog is seen on the home page', async () => {
  const read = jest.spyOn(Clipboard, 'getStringAsync');
  start();
  replace('PageGenderSetup');
  await settle(1000);
  replace('PageHome');
  act(() => useAppStore.setState({ isSplashFinished: true }));
  // Sends the app to the background and later brings it forward with the home page on top, the
  // moment when a second offer could appear. The single read expected below covers this return as
  // well.
  act(() => useAppStore.setState({ isActive: false }));
  await settle(1000);
  act(() => useAppStore.setState({ isActive: true }));
  await settle(1400);
  expect(screen.getByText('首页')).toBeTruthy();
  // the clipboard was read and offered, but the dialog belongs to the gender page
  expect(read).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('是否使用以下内容进行搜索')).toBeNull();
  read.mockRestore();
});
