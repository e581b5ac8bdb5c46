/*
 * Checks where the status bar height comes from, and that the view shows the brand and closes the
 * SDK page from its back control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { oneTapSdk } from '@/native/one-tap';
import LoginView, { statusBarHeight } from './LoginView';
import { useFakeTime } from '@/test-utils';

// A known Android height wins, 24 over 47; when it is undefined the inset of 47 is used.
test.each([
  [24, 47, 24],
  [undefined, 47, 47],
  [0, 0, 0],
  [undefined, 0, 0],
])('status bar height from android %p and inset %p is %p', (android, inset, expected) => {
  expect(statusBarHeight(android, inset)).toBe(expected);
});

test('shows the brand and its back control closes the SDK page', () => {
  useFakeTime();
  const dismiss = jest.spyOn(oneTapSdk, 'dismissLoginPage');
  const { unmount } = render(<LoginView />);
  expect(screen.getByText('Velmora')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(dismiss).toHaveBeenCalledTimes(1);
  // Its press animation must not outlive the test.
  unmount();
  jest.useRealTimers();
});
