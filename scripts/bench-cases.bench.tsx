/**
 * Cases list benchmark: one label page scrolled through 300 courses. Prints how many cards stay
 * mounted at the end and the time to append a page near the start and near the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import type { Course, Paged } from '@/api/types';
import { TabContent } from '@/pages/cases/TabContent';
import { renderWithNavigation, useFakeTime } from '@/test-utils';

/**
 * Real milliseconds as a fraction: the nanosecond counter divided by 1e6. It works under fake
 * timers only because the setup below leaves hrtime unfaked.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const TOTAL = 300;
const VISIBLE = 700;

const out: string[] = [];
const print = (line: string) => out.push(line);

/**
 * Sorts a copy, so the caller's samples keep their order. The pick is index floor(n / 2): the 25
 * samples of five runs give index 12, the exact middle. An empty list gives undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * A page request held open: the test calls resolve when it wants the answer to arrive, so the wait
 * is not part of the timing.
 */
type Pending = { page: number; resolve: (v: Paged<Course>) => void };

beforeAll(() => {
  useFakeTime({ doNotFake: ['hrtime', 'performance'] });
});

afterAll(() => {
  jest.useRealTimers();
  process.stdout.write('\n' + out.join('\n') + '\n\n');
});

/**
 * One full pass over 30 pages of 10. Each turn answers the oldest open request, times the redraw,
 * then scrolls to the bottom so that the list asks for the next page.
 */
async function scrollThrough() {
  const pending: Pending[] = [];
  const spy = jest
    .spyOn(api.course, 'getPage')
    .mockImplementation(
      ({ page = 0 } = {}) => new Promise((resolve) => pending.push({ page, resolve })),
    );
  const r = renderWithNavigation(<TabContent labelKey="1" />);
  const list = screen.getByTestId('cases-list-1');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VISIBLE } },
  });

  const appendMs: number[] = [];
  for (let page = 0; page < TOTAL / 10; page++) {
    // Requests are answered in the order they came. A page that was skipped or never asked for
    // stops the run here, instead of leaving wrong timings behind.
    const ask = pending.shift();
    if (!ask || ask.page !== page) throw new Error(`page ${page} was not asked for`);
    const content = Array.from({ length: 10 }, (_, i) => ({
      id: page * 10 + i + 1,
      title: `第${page * 10 + i + 1}个案例`,
      cover: `static/covers/${page * 10 + i + 1}.png`,
      likec: i,
    }));
    // The clock covers the answer and the redraw that act flushes, not the building of the ten
    // courses above.
    const t0 = now();
    await act(async () => ask.resolve({ content, totalElements: TOTAL }));
    appendMs.push(now() - t0);
    // to the bottom of what is there, which asks the next page
    const height = list.props.getItemLayout(null, 0).length * Math.ceil(((page + 1) * 10) / 2) + 60;
    // Jest lays nothing out: the list hears its content size as the native side would tell it.
    fireEvent(list, 'contentSizeChange', 375, height);
    // Two steps, halfway and then the bottom, where offset plus VISIBLE equals the content height.
    // The 50 ms after each step let the list's timers run before the next event.
    for (const y of [height / 2, height - VISIBLE]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 375, height: VISIBLE },
          contentSize: { width: 375, height },
        },
      });
      act(() => {
        jest.advanceTimersByTime(50);
      });
    }
  }
  const cards = screen.queryAllByTestId('course-card');
  const mounted = cards.length;
  // Takes the first run of digits in each card's label as its course number, so the lowest and
  // highest show which stretch of the list is still mounted.
  const ids = cards.map((c) => Number(/\d+/.exec(String(c.props.accessibilityLabel))?.[0]));
  const rows = (list.props.data as Course[][]).length;
  r.unmount();
  spy.mockRestore();
  return { appendMs, mounted, rows, from: Math.min(...ids), to: Math.max(...ids) };
}

jest.setTimeout(300000);

test('scrolling a label page through 300 courses', async () => {
  await scrollThrough(); // warm up
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await scrollThrough());
  // Index 0 of appendMs is page 0, which also fills an empty list, so the early sample starts at
  // page 1. With 30 pages, slice(-5) is pages 25 to 29.
  const first = median(runs.flatMap((r) => r.appendMs.slice(1, 6)));
  const last = median(runs.flatMap((r) => r.appendMs.slice(-5)));
  print('Cases list, one label page scrolled through 300 courses (5 runs):');
  print(
    `  rows given to the list: ${runs[0].rows}; cards mounted at the end: ${runs[0].mounted} of ${TOTAL} (the first rows a list keeps, and those by the end: lowest ${runs[0].from}, highest ${runs[0].to})`,
  );
  print(`  appending a page near the start (pages 1-5): ${first.toFixed(2)} ms (median)`);
  print(`  appending a page near the end (pages 25-29): ${last.toFixed(2)} ms (median)`);
  print(`  ratio end / start: ${(last / first).toFixed(2)}`);

  // 300 courses at two to a row make 150 rows. The mounted limit then fails if the list keeps its
  // cards as it grows.
  expect(runs[0].rows).toBe(150);
  expect(runs[0].mounted).toBeLessThan(60);
});
