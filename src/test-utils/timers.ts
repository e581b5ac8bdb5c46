import { act } from '@testing-library/react-native';

import { useFakeTime, type FakeTimersConfig } from './fakeTime';

/** Fake timers for the current test file; call at the top level of a test file. */
export function withFakeTimers(config?: FakeTimersConfig) {
  beforeEach(() => {
    useFakeTime(config);
  });
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}

/** Moves fake time forward inside act, so timers that set state are flushed into the tree. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promise callbacks run, for code outside React (no act needed). */
export async function microtasks(rounds = 5) {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets pending promise callbacks (mocked requests) run, inside act. */
export async function flushPromises() {
  await act(async () => {
    await microtasks();
  });
}

/**
 * With fake timers: runs the zero-delay timers and the promise callbacks they start, a few rounds
 * (a request answered, its state set, the next step timed at 0), inside act.
 */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** With real timers: waits for the event loop's next turn (real I/O and timers of 0 included). */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
