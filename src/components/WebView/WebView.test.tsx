/*
 * Checks the native web view by calling the event props of the inner view by hand, since no page
 * is really loaded here. Load events drive both the cover and the `onLoadingChange` calls, while
 * an error event brings up the retry button. The order of the hand-made events matters, because
 * the component keeps its loading state from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/components/LoadFailed';
import { advance, withFakeTimers } from '@/test-utils';
import { WebView } from './WebView';

withFakeTimers();

// Jest draws react-native-webview as a plain View that keeps its props.
function nativeView() {
  // Found by a prop that the wrapper sets and its own callers do not; the first match is the
  // outermost.
  return screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onLoadStart === 'function',
  )[0];
}

test('a page message reaches the handler with the address of the page that sent it', () => {
  const onMessage = jest.fn();
  render(
    <WebView
      source={{ uri: 'https://h5.velmora.app/a' }}
      onMessage={onMessage}
      injectedJavaScript="1;"
    />,
  );
  const view = nativeView();
  expect(view.props.injectedJavaScript).toBe('1;');
  expect(view.props.webviewDebuggingEnabled).toBe(false);
  // The event's address ends in /b while the source ends in /a, so passing on the source would
  // fail here.
  act(() =>
    view.props.onMessage({
      nativeEvent: { data: '{"event":"x"}', url: 'https://h5.velmora.app/b' },
    }),
  );
  expect(onMessage).toHaveBeenCalledWith({
    data: '{"event":"x"}',
    url: 'https://h5.velmora.app/b',
  });
});

test('without a handler the page gets no message channel', () => {
  render(<WebView source={{ html: '<p>x</p>' }} />);
  expect(nativeView().props.onMessage).toBeUndefined();
});

test('the loading cover shows while a page loads, also for a link followed inside, and goes on failure', () => {
  const onLoadingChange = jest.fn();
  render(
    <WebView source={{ uri: 'https://h5.velmora.app/a' }} onLoadingChange={onLoadingChange} />,
  );
  const cover = () => screen.queryByTestId('web-view-loading');
  advance(100);
  expect(cover()).not.toBeNull();
  act(() => nativeView().props.onLoadEnd());
  expect(cover()).toBeNull();
  act(() => nativeView().props.onLoadStart());
  expect(cover()).not.toBeNull();
  act(() => nativeView().props.onLoadEnd()); // called for failed loads too
  expect(cover()).toBeNull();
  // The initial loading state is not announced, so the list opens with the first load's end.
  expect(onLoadingChange.mock.calls.map(([v]) => v)).toEqual([false, true, false]);
});

test('a page that fails to load offers a retry, which loads it again', () => {
  const onLoadingChange = jest.fn();
  render(
    <WebView source={{ uri: 'https://h5.velmora.app/a' }} onLoadingChange={onLoadingChange} />,
  );
  const first = nativeView();
  act(() => first.props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_RESET' } }));
  // The error alone does not end the loading state; this event does, even for a failed load.
  act(() => first.props.onLoadEnd());
  expect(screen.queryByTestId('web-view-loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
  expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  // a new view, loading the page from the start
  expect(nativeView()).not.toBe(first);
  act(() => nativeView().props.onLoadStart());
  expect(screen.queryByTestId('web-view-loading')).not.toBeNull();
  act(() => nativeView().props.onLoadEnd());
  // Neither the error nor the retry press adds a call; the three come from end, start and end.
  expect(onLoadingChange.mock.calls.map(([v]) => v)).toEqual([false, true, false]);
});
