/*
 * Follows a lazily loaded screen through waiting, failure, retry, reopening and preloading.
 * Hand-settled promises decide when each load ends, and fake time decides when the quiet fallback
 * turns into a spinner. Each test builds its own `lazyComponent`, because the pending load and the
 * failure flag live in that call's closure and are shared by every mount of its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { lazyComponent, LOAD_FAILED_TEXT, QUIET_MS } from './lazyComponent';
import { useFakeTime } from '@/test-utils';

type Loaded = { default: () => React.JSX.Element };

/**
 * The promise executor runs at once, so both functions are assigned before they are returned; that
 * is why the `!` declarations hold.
 */
function deferred() {
  let resolve!: (m: Loaded) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<Loaded>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = () => <Text>页面内容</Text>;

beforeEach(() => useFakeTime());
afterEach(() => jest.useRealTimers());

test('the fallback is blank for its first 100 ms, then a spinner until the screen arrives', async () => {
  const load = deferred();
  const Lazy = lazyComponent(() => load.promise);
  render(<Lazy />);
  expect(screen.getByTestId('lazy-screen-fallback')).toBeTruthy();
  // Stops at 99 ms, where the fallback must still be blank; the single millisecond that follows
  // brings the spinner.
  act(() => jest.advanceTimersByTime(QUIET_MS - 1));
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  await act(async () => load.resolve({ default: Page }));
  expect(screen.getByText('页面内容')).toBeTruthy();
  expect(screen.queryByTestId('lazy-screen-fallback')).toBeNull();
});

test('a failed load shows a retry; tapping it loads again', async () => {
  // React logs errors caught by a boundary, and the failure here is intended, so the log is
  // silenced.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const loads = [deferred(), deferred()];
  let calls = 0;
  // Each attempt takes the next deferred, so `calls` counts real loads; a third one would find no
  // entry and throw.
  const Lazy = lazyComponent(() => loads[calls++].promise);
  render(<Lazy />);
  await act(async () => loads[0].reject(new Error('offline')));
  fireEvent.press(screen.getByRole('button', { name: LOAD_FAILED_TEXT }));
  // The retry swaps in a fresh lazy component, and rendering it starts the second load, as the
  // rejected promise was cleared.
  expect(calls).toBe(2);
  await act(async () => loads[1].resolve({ default: Page }));
  expect(screen.getByText('页面内容')).toBeTruthy();
});

test('a screen opened again after a failed load fetches again; later openings reuse the load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const loads = [deferred(), deferred()];
  let calls = 0;
  const Lazy = lazyComponent(() => loads[calls++].promise);
  const first = render(<Lazy />);
  await act(async () => loads[0].reject(new Error('offline')));
  expect(screen.getByRole('button', { name: LOAD_FAILED_TEXT })).toBeTruthy();
  first.unmount();
  // A new mount picks its component anew, sees the earlier failure and starts over, without
  // showing the old retry.
  const second = render(<Lazy />);
  expect(calls).toBe(2);
  expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
  await act(async () => loads[1].resolve({ default: Page }));
  expect(screen.getByText('页面内容')).toBeTruthy();
  second.unmount();
  render(<Lazy />);
  expect(screen.getByText('页面内容')).toBeTruthy();
  // The third mount reuses the lazy component that has already resolved, so the page shows at once
  // and no load is added.
  expect(calls).toBe(2);
});

test('preload fetches once; the screen then shows without a fallback', async () => {
  const load = jest.fn(async () => ({ default: Page }));
  const Lazy = lazyComponent(load);
  await Lazy.preload();
  await Lazy.preload();
  render(<Lazy />);
  // A lazy component picks up even a settled promise in a microtask, so the page is looked for
  // after this flush.
  await act(async () => {});
  expect(screen.getByText('页面内容')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
