/*
 * Drives `createBackPress` with mocked dependencies and fake time. `setup` fixes the answer of
 * `canGoBack` for the whole test, so each case stays either at the root or above it.
 */
import { createBackPress, EXIT_NOTICE } from './backPress';
import { useFakeTime } from '@/test-utils';

function setup(canGoBack = false) {
  const hide = jest.fn();
  const deps = {
    canGoBack: jest.fn(() => canGoBack),
    showNotice: jest.fn(() => ({ hide })),
    moveTaskToBack: jest.fn(),
  };
  return { back: createBackPress(deps), deps, hide };
}

beforeEach(() => useFakeTime());
afterEach(() => jest.useRealTimers());

test('first press at the root shows the notice for 1500 ms and is consumed', () => {
  const { back, deps } = setup();
  expect(back.press()).toBe(true);
  expect(deps.showNotice).toHaveBeenCalledWith(EXIT_NOTICE, 1500);
  expect(deps.moveTaskToBack).not.toHaveBeenCalled();
});

// The reset timer fires at exactly 1500 ms. At 1499 the first press still counts, so the app moves
// back and the notice is hidden; at 1500 the press is a first one again and shows a second notice.
test.each([
  [1499, 'background', 1],
  [1500, 'notice again', 0],
])('second press %p ms later: %s', (ms, _what, moves) => {
  const { back, deps, hide } = setup();
  back.press();
  jest.advanceTimersByTime(ms);
  expect(back.press()).toBe(true);
  expect(deps.moveTaskToBack).toHaveBeenCalledTimes(moves);
  expect(deps.showNotice).toHaveBeenCalledTimes(moves ? 1 : 2);
  expect(hide).toHaveBeenCalledTimes(moves);
});

test('with a screen above the root the press goes to the stack and shows nothing', () => {
  const { back, deps } = setup(true);
  expect(back.press()).toBe(false);
  // Pressed twice to show that an unconsumed press is not remembered as the first of two.
  expect(back.press()).toBe(false);
  expect(deps.showNotice).not.toHaveBeenCalled();
  expect(deps.moveTaskToBack).not.toHaveBeenCalled();
});

test('dispose drops the pending reset and the notice', () => {
  const { back, hide } = setup();
  back.press();
  back.dispose();
  expect(hide).toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
