/*
 * Drives the pager with page requests that stay open until the test settles them, so answers can
 * arrive in any order, fail, or come after a dispose. Requests are recorded in the order they were
 * made, and `answer` and `fail` pick one by that position, not by its page number. The tests then
 * compare the pages asked for with the rows and flags the pager reports.
 */
import { createPagedRows, footerStatus, type PagedRowsState } from './pagedRows';

type Pending = { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void };

function setup(initialPageCount = 0) {
  const asked: Pending[] = [];
  let last: PagedRowsState<number> | undefined;
  const fetchPage = (page: number) =>
    new Promise((resolve, reject) => asked.push({ page, resolve, reject }));
  const created = createPagedRows<number>({
    onChange: (s) => {
      last = s as PagedRowsState<number>;
    },
    initialPageCount,
  });
  // Only `reload` is handed the fetch function; `next` and `retry` go on using it, which is why
  // their requests show up in `asked` too.
  const pager = { ...created, reload: () => created.reload(fetchPage) };
  // Settles request `i` with `n` consecutive numbers starting at `from`: `answer(2, 21, 5, 25)`
  // delivers 21 to 25 out of a total of 25.
  const answer = async (i: number, from: number, n: number, total: number) => {
    asked[i].resolve({
      content: Array.from({ length: n }, (_, k) => from + k),
      totalElements: total,
    });
    // The pager handles the answer in promise callbacks, so the microtask queue gets two turns
    // before the test looks at the state.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async (i: number) => {
    asked[i].reject('网络错误');
    await Promise.resolve();
    await Promise.resolve();
  };
  // Before the first `onChange` there is no reported state, so the pager is asked directly.
  return { pager, asked, answer, fail, state: () => last ?? pager.getState() };
}

test('pages through 25 courses and asks nothing after the last page', async () => {
  const { pager, asked, answer, state } = setup();
  pager.reload();
  await answer(0, 1, 10, 25);
  // 25 courses at ten to a page make 3 pages, numbered 0 to 2.
  expect(state()).toMatchObject({ pageCount: 3, currentPage: 0, loading: false });
  expect(pager.next()).toBe(true);
  expect(pager.next()).toBe(false); // one gesture, one page
  await answer(1, 11, 10, 25);
  expect(pager.next()).toBe(true);
  await answer(2, 21, 5, 25);
  expect(pager.next()).toBe(false);
  expect(asked.map((a) => a.page)).toEqual([0, 1, 2]);
  // Twelve full rows and a single last one: 12 × 2 + 1 = 25.
  expect(state().rows.map((r) => r.length)).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1]);
});

test('a slow answer from before a reload is dropped, later or first page alike', async () => {
  const { pager, answer, state } = setup();
  pager.reload();
  await answer(0, 1, 10, 30);
  pager.next(); // page 1 of the old list, slow
  pager.reload(); // e.g. another label
  // Request 2 is the reload; request 1, the old list's page 1, answers after it. If it were
  // accepted, 11 to 20 would follow the new label's four courses.
  await answer(2, 101, 4, 4);
  await answer(1, 11, 10, 30);
  expect(state().rows.flat()).toEqual([101, 102, 103, 104]);
  expect(state()).toMatchObject({ pageCount: 1, loading: false });

  pager.reload();
  pager.reload();
  await answer(4, 201, 2, 2);
  await answer(3, 301, 2, 2); // the earlier of two reloads answers last
  expect(state().rows.flat()).toEqual([201, 202]);
});

test('a failed later page stops paging until page 0 loads again', async () => {
  const { pager, asked, answer, fail, state } = setup();
  pager.reload();
  await answer(0, 1, 10, 30);
  pager.next();
  await fail(1);
  // The failed page already counts as the current one, so `currentPage` is 1 although its rows
  // never came.
  expect(state()).toMatchObject({ stalled: true, currentPage: 1 });
  expect(pager.next()).toBe(false);
  pager.reload();
  await answer(2, 1, 10, 30);
  expect(state().stalled).toBe(false);
  expect(pager.next()).toBe(true);
  // The reload starts counting afresh, so page 1 is asked for a second time.
  expect(asked.map((a) => a.page)).toEqual([0, 1, 0, 1]);
});

test('a failed first page leaves the rows on show and asks for no more', async () => {
  const { pager, answer, fail, state } = setup();
  pager.reload();
  await answer(0, 1, 10, 30);
  pager.reload();
  await fail(1);
  // The ten courses of the earlier answer stay; a failed reload does not empty the list.
  expect(state().rows.flat()).toHaveLength(10);
  expect(state()).toMatchObject({ stalled: true, loading: false, reloading: false });
  expect(pager.next()).toBe(false);
});

test('no page is asked while a reload is pending, nor before the first answer', () => {
  // Even with a page count of 1 given in advance, `next` refuses until page 0 has been answered.
  const { pager, asked } = setup(1);
  expect(pager.next()).toBe(false);
  pager.reload();
  expect(pager.next()).toBe(false);
  expect(asked).toHaveLength(1);
});

test('after dispose nothing lands', async () => {
  const { pager, answer, state } = setup();
  pager.reload();
  pager.dispose();
  await answer(0, 1, 10, 10);
  expect(state().rows).toEqual([]);
});

test('a failed page is asked again by retry: a later page as itself, page 0 as a reload', async () => {
  const { pager, asked, answer, fail, state } = setup();
  // Nothing has failed yet, so there is nothing to retry.
  expect(pager.retry()).toBe(false);
  pager.reload();
  await fail(0);
  expect(footerStatus(state())).toBe('failed');
  expect(pager.retry()).toBe(true);
  expect(footerStatus(state())).toBe('spinning');
  await answer(1, 1, 10, 30);
  // The footer reads 'end' here with nothing loading and nothing failed, although 30 courses leave
  // two more pages to ask for.
  expect(footerStatus(state())).toBe('end');
  pager.next();
  await fail(2);
  expect(footerStatus(state())).toBe('failed');
  // After a failure scrolling on asks for nothing; `retry` is what repeats the page.
  expect(pager.next()).toBe(false);
  expect(pager.retry()).toBe(true);
  expect(pager.retry()).toBe(false); // one request at a time
  await answer(3, 11, 10, 30);
  expect(asked.map((a) => a.page)).toEqual([0, 0, 1, 1]);
  expect(state()).toMatchObject({ currentPage: 1, loading: false, stalled: false });
  // Ten courses from page 0 and ten from the retried page 1, so the failed attempt added nothing.
  expect(state().rows.flat()).toHaveLength(20);
  expect(pager.next()).toBe(true);
});
