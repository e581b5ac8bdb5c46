/*
 * Checks that a later request makes the earlier ones stale, first on the bare counter and then
 * through the async wrapper. The second test holds each promise open with `deferred`, so the test
 * alone decides in which order answers and failures arrive.
 */
import { createLatestRequest, latestOnly } from './latestRequest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latest request wins', () => {
  it('marks earlier requests stale once a later one begins or on cancel', () => {
    const latest = createLatestRequest();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });

  it('drops a slow earlier answer and its failure, keeps the newer one', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    const run = latestOnly((_q: string) => {
      const d = deferred<string>();
      calls.push(d);
      return d.promise;
    });
    const a = run('a');
    const b = run('b');
    const c = run('c');
    // Settled out of order on purpose: `b` and `a` find that `c` has begun since and resolve as
    // stale, while `c` is the newest, so its error reaches the caller.
    calls[1].resolve('B');
    calls[0].resolve('A');
    calls[2].reject(new Error('boom'));
    await expect(a).resolves.toEqual({ stale: true });
    await expect(b).resolves.toEqual({ stale: true });
    await expect(c).rejects.toThrow('boom');
    const d = run('d');
    calls[3].resolve('D');
    await expect(d).resolves.toEqual({ stale: false, value: 'D' });
  });
});
