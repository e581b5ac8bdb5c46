// A counter store for @fastify/rate-limit that reads the service's clock instead of
// Date.now(), so the limits can be tested by moving a fake clock. Fixed windows, the
// same contract as the plugin's LocalStore (incr/read/decr/child).
import type { Clock } from './clock';

type Entry = { current: number; start: number; window: number };
type Callback = (err: Error | null, res: { current: number; ttl: number }) => void;

/** Keys kept per limiter at most; the oldest window goes first. */
const MAX_KEYS = 100_000;

export function createLimiterStores(clock: Clock) {
  const all = new Set<Map<string, Entry>>();

  class ClockStore {
    private readonly entries = new Map<string, Entry>();

    constructor() {
      all.add(this.entries);
    }

    private alive(key: string, now: number) {
      const e = this.entries.get(key);
      if (e && e.start + e.window > now) return e;
      if (e) this.entries.delete(key);
      return undefined;
    }

    incr(key: string, cb: Callback, timeWindow: number) {
      const now = clock();
      let e = this.alive(key, now);
      if (!e) {
        if (this.entries.size >= MAX_KEYS)
          this.entries.delete(this.entries.keys().next().value as string);
        e = { current: 0, start: now, window: timeWindow };
        this.entries.set(key, e);
      }
      e.current += 1;
      cb(null, { current: e.current, ttl: e.start + e.window - now });
    }

    read(key: string, cb: Callback) {
      const now = clock();
      const e = this.alive(key, now);
      cb(null, e ? { current: e.current, ttl: e.start + e.window - now } : { current: 0, ttl: 0 });
    }

    decr(key: string, cb: Callback) {
      const now = clock();
      const e = this.alive(key, now);
      if (e && e.current > 0) e.current -= 1;
      cb(null, e ? { current: e.current, ttl: e.start + e.window - now } : { current: 0, ttl: 0 });
    }

    child() {
      return new ClockStore();
    }
  }

  return {
    Store: ClockStore,
    /** Forgets every count (test-mode reset). */
    clear: () => all.forEach((m) => m.clear()),
    /** Drops windows that have ended. */
    sweep() {
      const now = clock();
      for (const m of all) for (const [k, e] of m) if (e.start + e.window <= now) m.delete(k);
    },
    size: () => [...all].reduce((sum, m) => sum + m.size, 0),
  };
}

export type LimiterStores = ReturnType<typeof createLimiterStores>;
