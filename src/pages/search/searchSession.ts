import { createLatestRequest } from '@/features/latest/latestRequest';
import { searchPageCount, wantsMoreResults } from '@/features/paging/searchPaging';
import { isRecord } from '@/utils/guards';
import { entriesOf, type ResultEntry } from './searchResults';

export type SearchState = {
  /** The text last searched; empty shows the start view. */
  query: string;
  results: ResultEntry[];
  /** The last page loaded. */
  currentPage: number;
  pageCount: number;
  /** A result request is in flight, or one failed: no next page is asked meanwhile. */
  loading: boolean;
  /** Page 0 of the query failed: nothing is shown for it, and the same text asks again. */
  failed: boolean;
  /** A later page failed: the results stay, no page is asked until `retry`. */
  pageFailed: boolean;
  /** Page 0 of the query has arrived (the results on show are its own). */
  answered: boolean;
  /** Counts the searches started, a retry of the same text included. */
  attempt: number;
};

export const INITIAL_SEARCH: SearchState = {
  query: '',
  results: [],
  currentPage: 0,
  pageCount: 1,
  loading: false,
  failed: false,
  pageFailed: false,
  answered: false,
  attempt: 0,
};

export type SearchDeps = {
  fetchPage: (query: string, page: number) => Promise<unknown>;
  /** Called with the query a page arrived for. */
  addHistory: (query: string) => void;
  onChange: (state: SearchState) => void;
};

/**
 * The search page's queries and result pages. Each new query starts a generation: pages that
 * arrive for an earlier one are neither shown nor put in the history.
 */
export function createSearchSession(deps: SearchDeps) {
  const latest = createLatestRequest();
  let generation = 0;
  let isCurrent = latest.begin();
  let state = INITIAL_SEARCH;
  const set = (patch: Partial<SearchState>) => {
    state = { ...state, ...patch };
    deps.onChange(state);
  };

  function getResult(page: number) {
    const current = isCurrent;
    const gen = generation;
    const query = state.query;
    set({ loading: true, pageFailed: false });
    let request: Promise<unknown>;
    try {
      request = deps.fetchPage(query, page);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (body) => {
        if (!current()) return;
        deps.addHistory(query);
        const rec = isRecord(body) ? body : {};
        const start = page === 0 ? 0 : state.results.length;
        const items = entriesOf(rec.content, gen, start);
        set({
          results: page === 0 ? items : [...state.results, ...items],
          currentPage: page,
          pageCount: searchPageCount(rec.totalElements),
          loading: false,
          answered: true,
        });
      },
      // A first page: what is on show belongs to an earlier text and goes. A later page: the
      // results stay and the list says so; paging waits for the tap, so scrolling does not ask
      // again and again.
      () => {
        if (!current()) return;
        if (page === 0) set({ results: [], failed: true, answered: false });
        else set({ loading: false, pageFailed: true });
      },
    );
  }

  function search(text: string) {
    isCurrent = latest.begin();
    generation++;
    // The old results stay on show until the new first page arrives.
    set({
      query: text,
      failed: false,
      pageFailed: false,
      answered: false,
      attempt: state.attempt + 1,
    });
    getResult(0);
  }

  return {
    getState: () => state,
    /** Sets the query; a new non-empty one searches page 0, the empty one shows the start view. */
    setQuery(text: string) {
      // The same text again starts nothing, unless its search failed: then it is tried again.
      if (text === state.query && !(text !== '' && state.failed)) return;
      if (text === '') {
        isCurrent = latest.begin();
        generation++;
        set({ ...INITIAL_SEARCH, attempt: state.attempt });
        return;
      }
      search(text);
    },
    /** Tries a failed search, or its failed later page, again. */
    retry() {
      if (state.query === '') return;
      if (state.failed) search(state.query);
      else if (state.pageFailed) getResult(state.currentPage + 1);
    },
    /** The result list reports its last visible row (head rows counted). */
    rowsVisible(lastVisibleRow: number | undefined) {
      const s = state;
      if (
        !s.pageFailed &&
        wantsMoreResults({
          lastVisibleRow,
          resultCount: s.results.length,
          loading: s.loading,
          currentPage: s.currentPage,
          pageCount: s.pageCount,
        })
      ) {
        getResult(s.currentPage + 1);
      }
    },
    /** The page is closing: nothing that arrives later lands. */
    dispose() {
      latest.cancel();
    },
  };
}

export type SearchSession = ReturnType<typeof createSearchSession>;
