/*
 * Tests the keyboard trial page against a fake native module whose `currentInputMethod` flag plays
 * the part of the user switching keyboards. Timers are faked, so the page's watch and the toast
 * move on only when a test advances the clock. The module is reset before each test and spies are
 * undone after it, which keeps one test's keyboard state from leaking into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { utilsModuleStandIn } from '@/native';
import { flushPromises, renderWithNavigation, withFakeTimers } from '@/test-utils';
import PageKeyboardTry from './index';
import { trialPlaceholder } from './useKeyboardTryScreen';

jest.setTimeout(30000);
withFakeTimers();

/**
 * 20 ms is slightly more than one frame at 60 Hz (about 16.7 ms), so a change of keyboard must
 * show after a single step.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => utilsModuleStandIn.reset());
afterEach(() => jest.restoreAllMocks());

test('switching keyboards while the page is open swaps the guide and the samples within a frame', () => {
  renderWithNavigation(<PageKeyboardTry />);
  expect(screen.getByLabelText('切换到Velmora键盘的方法')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '打开微信试试' })).toBeNull();
  act(() => utilsModuleStandIn.set({ currentInputMethod: true }));
  frame();
  expect(screen.queryByLabelText('切换到Velmora键盘的方法')).toBeNull();
  expect(screen.getByText('今天好累呀')).toBeTruthy();
  expect(screen.getByText('突然有点想见你了')).toBeTruthy();
  act(() => utilsModuleStandIn.set({ currentInputMethod: false }));
  frame();
  expect(screen.getByLabelText('切换到Velmora键盘的方法')).toBeTruthy();
});

test('"复制" puts exactly that sample on the clipboard and says so for 500 ms', async () => {
  // Set before rendering, because the samples and their copy buttons appear only while this
  // keyboard is the current one.
  utilsModuleStandIn.set({ currentInputMethod: true });
  renderWithNavigation(<PageKeyboardTry />);
  fireEvent.press(screen.getByRole('button', { name: '复制突然有点想见你了' }));
  // The clipboard module loads on first use.
  await flushPromises();
  expect(await Clipboard.getStringAsync()).toBe('突然有点想见你了');
  expect(screen.getByText('复制成功')).toBeTruthy();
  // 499 + 1 = 500: the message must still be there one millisecond before its time and be gone
  // exactly on it.
  act(() => jest.advanceTimersByTime(499));
  expect(screen.getByText('复制成功')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('复制成功')).toBeNull();
});

test('"打开微信试试" opens WeChat', () => {
  // Replaced so that no app is really opened; only the requested address is checked.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  utilsModuleStandIn.set({ currentInputMethod: true });
  renderWithNavigation(<PageKeyboardTry />);
  fireEvent.press(screen.getByRole('button', { name: '打开微信试试' }));
  expect(open).toHaveBeenCalledWith('weixin://');
});

// That the focus stays in the field is seen in the browser journey, where a click can move it.
test('"×" empties the field', () => {
  renderWithNavigation(<PageKeyboardTry />);
  const field = screen.getByLabelText('试用输入框');
  expect(field.props.autoFocus).toBe(true);
  fireEvent.changeText(field, '你好');
  // The field is looked up again after each change so that the value comes from the latest render.
  expect(screen.getByLabelText('试用输入框').props.value).toBe('你好');
  fireEvent.press(screen.getByRole('button', { name: '清空' }));
  expect(screen.getByLabelText('试用输入框').props.value).toBe('');
});

// The system is passed in as an argument, so both texts can be checked without faking the
// platform.
test.each([
  ['android', '点击悬浮窗切换键盘到Velmora键盘'],
  ['ios', '点击左下角切换键盘到Velmora键盘'],
] as const)('placeholder on %s', (os, text) => {
  expect(trialPlaceholder(os)).toBe(text);
});

test('the watch stops when the page closes', () => {
  // The empty Opener lies under the tested page, so going back really closes that page.
  const r = renderWithNavigation({
    Opener: () => null,
    PageKeyboardTry,
  });
  r.navigate('PageKeyboardTry');
  // The spy still calls the real method, so the page gets true answers while the calls are
  // counted.
  const ask = jest.spyOn(utilsModuleStandIn, 'isCurrentInputMethod');
  act(() => utilsModuleStandIn.set({ currentInputMethod: true }));
  // Proves that the watch was running; without this, the final check would also pass for a page
  // that never asked.
  expect(ask).toHaveBeenCalled();
  r.goBack();
  // Forgets the calls made up to the closing, so that the 200 ms below, ten steps of the `frame`
  // helper, count only what comes after it.
  ask.mockClear();
  act(() => utilsModuleStandIn.set({ currentInputMethod: false }));
  act(() => jest.advanceTimersByTime(200));
  expect(ask).not.toHaveBeenCalled();
});
