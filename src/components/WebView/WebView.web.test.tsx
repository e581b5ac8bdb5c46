/*
 * Follows one web load that never finishes through its time-out, the retry button and a second
 * load that succeeds, with the frame's load event called by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/components/LoadFailed';
import { advance, withFakeTimers } from '@/test-utils';
import { LOAD_TIMEOUT_MS, WebView } from './WebView.web';

withFakeTimers();

// Jest draws the frame as a plain host element without a document: a page that never arrives.
const frame = () => screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe')[0];

test('a load that never ends gives way to a retry after the time-out, and the retry loads again', () => {
  const onLoadingChange = jest.fn();
  render(<WebView source={{ uri: 'app/pages/helps' }} onLoadingChange={onLoadingChange} />);
  const first = frame();
  // One millisecond short of the limit, so the cover must still stand and no retry may show.
  advance(LOAD_TIMEOUT_MS - 1);
  expect(screen.queryByTestId('web-view-loading')).not.toBeNull();
  expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  advance(1);
  expect(screen.queryByTestId('web-view-loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
  expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  expect(screen.queryByTestId('web-view-loading')).not.toBeNull();
  expect(frame()).not.toBe(first);
  act(() => frame().props.onLoad());
  expect(screen.queryByTestId('web-view-loading')).toBeNull();
  // Here loading is reported by an effect on its value, so the initial true is included; the
  // time-out, the retry and the final load add the other three.
  expect(onLoadingChange.mock.calls.map(([v]) => v)).toEqual([true, false, true, false]);
});
