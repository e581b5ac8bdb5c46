/*
 * Pins the spinner's delay at its edge, 99 ms against 100 ms, and checks that unmounting clears
 * its timer.
 */
import { render, screen } from '@testing-library/react-native';

import { advance, withFakeTimers } from '@/test-utils';
import { WebViewLoading } from './WebViewLoading';

withFakeTimers();

test('the spinner stays invisible and unannounced for its first 100 ms, then shows named', () => {
  render(<WebViewLoading />);
  // Hidden elements are included because the badge is marked hidden from accessibility until the
  // delay ends, and the query must find it before then.
  const badge = () => screen.getByTestId('web-view-loading-badge', { includeHiddenElements: true });
  expect(badge()).toHaveStyle({ opacity: 0 });
  advance(99);
  expect(badge()).toHaveStyle({ opacity: 0 });
  expect(screen.queryByLabelText('加载中')).toBeNull();
  advance(1);
  expect(badge()).not.toHaveStyle({ opacity: 0 });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
});

test('gone before 100 ms: no timer is left behind', () => {
  const { unmount } = render(<WebViewLoading />);
  unmount();
  // Without the effect's cleanup the pending timeout would still be counted here.
  expect(jest.getTimerCount()).toBe(0);
});
