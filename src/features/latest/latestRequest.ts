/**
 * "Latest request wins": each `begin()` supersedes every earlier one, so an answer
 * that arrives for an older query, label or page can tell it is stale and be dropped.
 */
export interface LatestRequest {
  /** Starts a request; the returned check is true while no later request has begun. */
  begin(): () => boolean;
  /** Makes every pending request stale (a screen closing, a reset). */
  cancel(): void;
}

export function createLatestRequest(): LatestRequest {
  let current = 0;
  return {
    begin() {
      const mine = ++current;
      return () => mine === current;
    },
    cancel() {
      current++;
    },
  };
}

/**
 * Runs `request` and hands its result to `apply` only if no later call of the same
 * runner started meanwhile. Failures of stale requests are swallowed too.
 */
export function latestOnly<A extends unknown[], R>(request: (...args: A) => Promise<R>) {
  const latest = createLatestRequest();
  const run = async (...args: A): Promise<{ stale: true } | { stale: false; value: R }> => {
    const isCurrent = latest.begin();
    try {
      const value = await request(...args);
      return isCurrent() ? { stale: false, value } : { stale: true };
    } catch (error) {
      if (!isCurrent()) return { stale: true };
      throw error;
    }
  };
  return Object.assign(run, { cancel: latest.cancel });
}
