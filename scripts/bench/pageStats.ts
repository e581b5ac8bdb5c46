// Measuring in the page: React commits and renders, long tasks, input events, main-thread time.
import type { CDPSession, Page } from 'playwright-core';

/**
 * Installed before the app's first script: counts React commits and the components each one
 * rendered (through the developer-tools hook React calls in production builds too), long
 * tasks, and input events with their durations.
 */
export function probe() {
  const w = window as unknown as Record<string, unknown>;
  const stats = {
    commits: 0,
    commitsAtClick: 0,
    rendered: 0,
    longTasks: 0,
    longTaskMs: 0,
    events: [] as { name: string; start: number; duration: number }[],
  };
  w.__bench = stats;
  // Commits from the press on (the tap's own work), apart from the button's press feedback before it.
  addEventListener('click', () => (stats.commitsAtClick = stats.commits), { capture: true });
  // Function, class, forward-ref, memo and simple-memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const countRendered = (root: Fiber) => {
    let n = 0;
    const stack: Fiber[] = [root];
    while (stack.length) {
      const f = stack.pop()!;
      if (COMPONENTS.has(f.tag) && (f.alternate === null || (f.flags & PERFORMED_WORK) !== 0)) n++;
      // Children taken over untouched from the last commit did not render.
      if (f.alternate && f.child === f.alternate.child) continue;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
    return n;
  };
  let ids = 0;
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer: unknown) {
      const id = ++ids;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      stats.commits++;
      stats.rendered += countRendered(root.current);
    },
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      stats.longTasks++;
      stats.longTaskMs += e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      stats.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

export type Stats = {
  commits: number;
  commitsAtClick: number;
  rendered: number;
  longTasks: number;
  longTaskMs: number;
  events: { name: string; start: number; duration: number }[];
};
export const stats = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __bench: Stats }).__bench }));

export async function taskMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}
