/*
 * Checks a toast's position, its exact lifetime and its early removal through the handle, all on
 * fake timers.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advance, renderWithOverlay, withFakeTimers } from '@/test-utils';
import { showToast } from './showToast';

withFakeTimers();

test.each([
  [500, '已复制'],
  [1500, '再次返回即可退出'],
])('shows for %p ms, 10%% from the top', (ms, text) => {
  renderWithOverlay(<></>);
  act(() => {
    showToast(text, ms);
  });
  expect(screen.getByText(text)).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).top).toBe('10%');
  // For 500 ms this stops at 499, where the text must still show; one more millisecond removes it.
  advance(ms - 1);
  expect(screen.getByText(text)).toBeTruthy();
  advance(1);
  expect(screen.queryByText(text)).toBeNull();
});

test('the handle hides it early, and a later hide is harmless', () => {
  renderWithOverlay(<></>);
  let handle!: ReturnType<typeof showToast>;
  act(() => {
    handle = showToast('登录中...', 5000);
  });
  act(() => handle.hide());
  expect(screen.queryByText('登录中...')).toBeNull();
  // Runs past the original 5000 ms, where a leftover timer would fire, then hides again.
  advance(5000);
  act(() => handle.hide());
});
