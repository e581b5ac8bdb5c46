/*
 * Drives the search session without React, through the three callbacks it is given. The fake
 * fetchPage parks each request in `asked`, so a test settles them by index and in any order;
 * addHistory and onChange record what the session reports. A test sets a query, answers or fails
 * requests, moves the visible rows, and then compares the state, the history and the list of
 * requests.
 */
import { HEAD_ROWS } from '@/features/paging/searchPaging';
import { readResultLines } from './searchResults';
import { createSearchSession, type SearchState } from './searchSession';
import { microtasks } from '@/test-utils';

/**
 * One parked request. Its place in `asked` is the order of the call, not its page number: a
 * retried page gets a second entry.
 */
type Pending = {
  query: string;
  page: number;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
};

const dialogue = (n: number) => ({
  id: n,
  content: JSON.stringify([
    { type: '甲方', value: `第${n}句` },
    { type: '乙方', value: '早点睡' },
  ]),
});

/**
 * Builds a fresh session with its own records for each test, so nothing carries over between them.
 */
function setup() {
  const asked: Pending[] = [];
  const history: string[] = [];
  // Stays undefined until the first onChange, which is why `state` falls back to getState.
  let last: SearchState | undefined;
  const session = createSearchSession({
    fetchPage: (query, page) =>
      new Promise((resolve, reject) => asked.push({ query, page, resolve, reject })),
    addHistory: (q) => history.push(q),
    onChange: (s) => (last = s),
  });
  /** The service of 45 results answers request i. */
  const answer = async (i: number, total = 45) => {
    // The page size is 20, and the last page holds what is left: page 2 of 45 gives 5 records, and
    // a page past the end would give 0 because of the lower bound.
    const { page } = asked[i];
    const n = Math.max(0, Math.min(20, total - page * 20));
    asked[i].resolve({
      content: Array.from({ length: n }, (_, k) => dialogue(page * 20 + k)),
      totalElements: total,
    });
    // Resolving merely queues the session's handlers; without this wait the assertions would see
    // the state from before the page.
    await microtasks();
  };
  const fail = async (i: number) => {
    asked[i].reject('网络错误');
    await microtasks();
  };
  const state = () => last ?? session.getState();
  /** Scrolls so that the result at `index` is the last visible row. */
  const showResult = (index: number) => session.rowsVisible(index + HEAD_ROWS);
  return { session, asked, history, answer, fail, state, showResult };
}

test('45 results: pages of 20, 20 and 5, the third asked from the end of the second, no fourth', async () => {
  const { session, asked, answer, state, showResult } = setup();
  session.setQuery('早点睡');
  await answer(0);
  expect(state()).toMatchObject({ currentPage: 0, pageCount: 3, loading: false });
  // Result 13 of 20 asks for nothing, while result 14 starts page 1. Result 33 of 40 below is as
  // far from the end as 13 of 20, so it is quiet too.
  showResult(13); // row 15: not yet among the last five
  expect(asked).toHaveLength(1);
  showResult(14);
  showResult(19); // a page is in flight: no second ask
  expect(asked.map((a) => a.page)).toEqual([0, 1]);
  await answer(1);
  showResult(33);
  expect(asked).toHaveLength(2);
  showResult(38); // one of the last results of the second page
  await answer(2);
  expect(state().results).toHaveLength(45);
  showResult(44);
  // No visible row at all must not count as the end of the list.
  session.rowsVisible(undefined);
  expect(asked.map((a) => [a.query, a.page])).toEqual([
    ['早点睡', 0],
    ['早点睡', 1],
    ['早点睡', 2],
  ]);
  // 45 distinct keys show that numbering goes on across pages; starting again at 0 on each page
  // would repeat keys.
  expect(new Set(state().results.map((r) => r.key)).size).toBe(45);
});

// The repeat is ignored both while the first request is in flight and after its answer.
test('the same text twice makes one request; an empty text shows the start view and asks nothing', async () => {
  const { session, asked, answer, state } = setup();
  session.setQuery('早点睡');
  session.setQuery('早点睡');
  await answer(0);
  session.setQuery('早点睡');
  expect(asked).toHaveLength(1);
  session.setQuery('');
  expect(state()).toMatchObject({ query: '', results: [], loading: false });
  session.setQuery('');
  expect(asked).toHaveLength(1);
});

test('a text with a trailing space is its own search and its own history entry', async () => {
  const { session, asked, answer, history } = setup();
  session.setQuery('早点睡');
  await answer(0);
  // The query is compared and sent untrimmed, so the space makes it a different text.
  session.setQuery('早点睡 ');
  await answer(1);
  expect(asked.map((a) => a.query)).toEqual(['早点睡', '早点睡 ']);
  expect(history).toEqual(['早点睡', '早点睡 ']);
});

test('every page that arrives puts its query in the history; a failed search leaves none', async () => {
  const { session, answer, fail, history, showResult } = setup();
  session.setQuery('A');
  await fail(0);
  expect(history).toEqual([]);
  session.setQuery('B');
  await answer(1);
  showResult(19);
  await answer(2);
  // B is reported once for page 0 and once for page 1. The session does not remove repeats; that
  // is left to the receiver of addHistory.
  expect(history).toEqual(['B', 'B']);
});

test('a page that arrives for an older query is neither shown nor remembered', async () => {
  const { session, asked, answer, history, state } = setup();
  session.setQuery('A');
  session.setQuery('B');
  await answer(1, 3);
  await answer(0, 45); // A's slow first page
  expect(state().query).toBe('B');
  expect(state().results).toHaveLength(3);
  // With B's total of 3 there is one page; A's late total of 45 would have made it 3.
  expect(state().pageCount).toBe(1);
  expect(history).toEqual(['B']);
  // …and a slow later page of A after B arrived is dropped too
  session.setQuery('A');
  await answer(2);
  session.rowsVisible(19 + HEAD_ROWS);
  session.setQuery('C');
  // Request 4 is C's first page and request 3 is A's second. The stale one lands last, and A stays
  // in the history once, for its first page.
  await answer(4, 2);
  await answer(3);
  expect(state().results).toHaveLength(2);
  expect(history).toEqual(['B', 'A', 'C']);
  expect(asked.map((a) => [a.query, a.page])).toEqual([
    ['A', 0],
    ['B', 0],
    ['A', 0],
    ['A', 1],
    ['C', 0],
  ]);
});

// Keeping the five old entries avoids an empty list during loading. The new page replaces them
// instead of being appended, hence 2 and not 7.
test('the old results stay while a new first page loads, and are replaced when it arrives', async () => {
  const { session, answer, state } = setup();
  session.setQuery('A');
  await answer(0, 5);
  session.setQuery('B');
  expect(state()).toMatchObject({ query: 'B', loading: true });
  expect(state().results).toHaveLength(5);
  await answer(1, 2);
  expect(state().results).toHaveLength(2);
});

test('a failed later page keeps the results, says so, and asks again only on retry', async () => {
  const { session, asked, answer, fail, state, showResult } = setup();
  session.setQuery('A');
  await answer(0);
  showResult(19);
  await fail(1);
  // `failed` is kept for a first page that fails. Here just `pageFailed` is set, and currentPage
  // stays at the last page that arrived.
  expect(state()).toMatchObject({ currentPage: 0, pageFailed: true, failed: false });
  expect(state().results).toHaveLength(20);
  // Scrolling at the end would otherwise repeat the failing request with every movement of the
  // list.
  showResult(19);
  expect(asked).toHaveLength(2);
  session.retry();
  session.retry(); // in flight: one ask
  expect(state().pageFailed).toBe(false);
  expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
  await answer(2);
  expect(state()).toMatchObject({ currentPage: 1, pageFailed: false, loading: false });
  expect(state().results).toHaveLength(40);
  showResult(38);
  await fail(3);
  expect(state().pageFailed).toBe(true);
  // another text starts afresh
  session.setQuery('B');
  await answer(4);
  // Asking for B's page 1 shows that the failure of A's page no longer holds back paging.
  showResult(19);
  expect(state().pageFailed).toBe(false);
  expect(asked.map((a) => [a.query, a.page])).toEqual([
    ['A', 0],
    ['A', 1],
    ['A', 1],
    ['A', 2],
    ['B', 0],
    ['B', 1],
  ]);
});

test('after the page closes nothing lands', async () => {
  const { session, answer, history, state } = setup();
  session.setQuery('A');
  // Disposed while the request is in flight, so its answer arrives with nobody left to use it.
  session.dispose();
  await answer(0);
  expect(history).toEqual([]);
  expect(state().results).toEqual([]);
});

test('a result with bad content is marked unreadable; the others keep their lines', async () => {
  const { session, asked, state } = setup();
  session.setQuery('A');
  asked[0].resolve({
    content: [dialogue(1), { id: 2, content: '不是JSON' }, { id: 3 }, dialogue(4)],
    totalElements: 4,
  });
  // Three turns of the promise queue, enough for the resolved page to reach the state.
  for (let i = 0; i < 3; i++) await Promise.resolve();
  // The second record is not JSON and the third has no content. Both keep their place with null
  // lines, so the order and count of the results do not change.
  expect(state().results.map((r) => r.lines?.length ?? null)).toEqual([2, null, null, 2]);
});

// The cases follow the checks in readResultLines: parsing first, then a non-empty list, then every
// line. "null" is valid JSON but no list, and one bad line makes the whole content null.
test.each<[string, unknown, unknown]>([
  ['JSON lines', '[{"type":"甲方","value":"在吗"}]', [{ type: '甲方', value: '在吗' }]],
  ['decoded lines', [{ type: '乙方', value: '在' }], [{ type: '乙方', value: '在' }]],
  ['a line without type (the user side)', '[{"value":"嗯"}]', [{ type: '', value: '嗯' }]],
  ['missing', undefined, null],
  ['not JSON', '[{"type":', null],
  ['JSON that is no list', '{"type":"甲方"}', null],
  ['"null"', 'null', null],
  ['an empty list', '[]', null],
  ['a list of numbers', '[1,2]', null],
  ['a line whose value is no text', '[{"type":"甲方","value":3}]', null],
])('content %s', (_n, content, lines) => {
  expect(readResultLines(content)).toEqual(lines);
});
