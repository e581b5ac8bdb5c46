/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh modules */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, useColorScheme } from 'react-native';

import { utilsModuleStandIn } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import App from './App';
import { useDarkModeHandler } from './useDarkModeHandler';
import { mainViewMayShow } from './visibility';

// The global components and screens have their own tests; here only the root's own rules count.
jest.mock('./GlobalHandles', () => () => null);
jest.mock('./ClipboardHandler', () => () => null);
jest.mock('./AndroidBackHandler', () => () => null);
jest.mock('./HandleInitialURL', () => () => null);
jest.mock('./InitHttpClient', () => () => null);
// The real module is kept for what else `App` takes from it, such as `defaultScreenOptions`; only
// the route list shrinks to one screen. Its name must stay `PageSplash`, the navigator's initial
// route. The requires sit inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('./routes', () => {
  const actual = jest.requireActual('./routes');
  const { View } = require('react-native');
  return {
    ...actual,
    ROUTES: [{ name: 'PageSplash', getComponent: () => () => <View testID="splash" /> }],
  };
});
// Replaced at its inner path, so that the hook imported from `react-native` is this mock and a
// test can choose the scheme with `mockReturnValue`.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
  utilsModuleStandIn.reset();
  // The store outlives a test, so flags set by one would otherwise decide the next one's opacity.
  act(() => useAppStore.setState({ isActive: false, isLoginingByJg: false, isDarkMode: false }));
});

describe('whether the main view may show', () => {
  const native = (main: boolean, float: boolean) => ({
    isMainActivityFocused: (() => main) as never,
    isFloatButtonActivityFocused: () => float,
  });
  // The flags are, in order: one-tap login running, main activity focused, floating button
  // focused, and the expected result. A focused floating button hides the view even when the main
  // activity reports focus, and a one-tap login overrides both.
  test.each<[string, boolean, boolean, boolean, boolean]>([
    ['ios, whatever the focus', false, false, true, true],
    ['android, main screen in front', false, true, false, true],
    ['android, floating button in front', false, true, true, false],
    ['android, main screen not focused', false, false, false, false],
    ['android during a one-tap login', true, false, true, true],
  ])('%s', (name, jg, main, float, shows) => {
    // The platform comes from the start of the case name, so a new iOS case must begin with "ios".
    expect(
      mainViewMayShow(name.startsWith('ios') ? 'ios' : 'android', jg, native(main, float)),
    ).toBe(shows);
  });
});

const opacity = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).opacity;

test('on Android the root hides behind the floating button while inactive, and shows again when active', async () => {
  Platform.OS = 'android';
  utilsModuleStandIn.set({ floatButtonActivityFocused: true });
  render(<App />);
  expect(await screen.findByTestId('splash')).toBeTruthy();
  expect(opacity()).toBe(0);
  // The floating button still reports focus here; `isActive` alone is enough to bring the root
  // back.
  act(() => useAppStore.getState().setIsActive(true));
  expect(opacity()).toBe(1);
});

test('a one-tap login keeps the root visible whatever the native focus', async () => {
  Platform.OS = 'android';
  utilsModuleStandIn.set({ mainActivityFocused: false });
  render(<App />);
  await screen.findByTestId('splash');
  expect(opacity()).toBe(0);
  act(() => useAppStore.getState().setIsLoginingByJg(true));
  expect(opacity()).toBe(1);
});

test('on iOS the root is always visible', async () => {
  Platform.OS = 'ios';
  // On Android this pair of values would hide the root.
  utilsModuleStandIn.set({ mainActivityFocused: false, floatButtonActivityFocused: true });
  render(<App />);
  await screen.findByTestId('splash');
  expect(opacity()).toBe(1);
});

test('a system switch to the dark scheme leaves the app light; a dark flag is cleared', () => {
  jest.mocked(useColorScheme).mockReturnValue('dark');
  const { rerender } = renderHook(() => useDarkModeHandler(false));
  expect(useAppStore.getState().isDarkMode).toBe(false);
  // Raises the flag by hand, so the check after the next render shows it being cleared and not
  // merely never set.
  act(() => useAppStore.getState().toggleDarkMode());
  rerender({});
  expect(useAppStore.getState().isDarkMode).toBe(false);
});

test('following the system, dark mode comes and goes with it', () => {
  const scheme = jest.mocked(useColorScheme);
  scheme.mockReturnValue('dark');
  const { rerender } = renderHook(() => useDarkModeHandler(true));
  expect(useAppStore.getState().isDarkMode).toBe(true);
  scheme.mockReturnValue('light');
  // The mock notifies nobody of a new scheme; the hook reads it only when it renders again.
  rerender({});
  expect(useAppStore.getState().isDarkMode).toBe(false);
});

test('fields the root does not draw leave it alone: no native focus check on a tab change', async () => {
  Platform.OS = 'android';
  render(<App />);
  await screen.findByTestId('splash');
  const { UtilsModule } = require('@/native');
  // Spied on only after the first render, whose own focus check must not count. `App` asks for the
  // focus while rendering, so on Android a call here shows that the root was drawn again.
  const focus = jest.spyOn(UtilsModule, 'isMainActivityFocused');
  act(() => useAppStore.getState().setCurrentTab('TabWords'));
  act(() => useAppStore.getState().setIsSplashFinished(true));
  expect(focus).not.toHaveBeenCalled();
  // `App` does select `isActive` on Android, so this change proves that the spy would have noticed
  // a redraw.
  act(() => useAppStore.getState().setIsActive(true));
  expect(focus).toHaveBeenCalled();
  focus.mockRestore();
});
