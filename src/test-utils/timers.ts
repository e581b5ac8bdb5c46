import { act } from '@testing-library/react-native';

/** Fake timers for the current test file; call at the top level of a test file. */
export function withFakeTimers() {
  beforeEach(() => {
    jest.useFakeTimers();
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

/** Lets pending promise callbacks (mocked requests) run, inside act. */
export async function flushPromises() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
