export type FakeTimersConfig = Parameters<typeof jest.useFakeTimers>[0];

/**
 * Fake timers from here on, the one place that turns them on (a lint rule keeps it so): for a
 * test or a `beforeEach` that needs them with its own settings (a start time, real microtasks).
 * Free of the testing library, so suites outside React can take it alone.
 */
export function useFakeTime(config?: FakeTimersConfig) {
  jest.useFakeTimers(config);
}
