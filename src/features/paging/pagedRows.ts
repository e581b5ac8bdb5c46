import type { FooterStatus } from '@/components/ListItemRender/ListFooter';
import { createLatestRequest } from '@/features/latest/latestRequest';
import { appendRows, hasNextPage, pageCountOf, pageItems, PAGE_SIZE, rowsOfTwo } from './courses';

export type PagedRowsState<T> = {
  /** Items two to a row, in service order. */
  rows: T[][];
  /** The last page asked for. */
  currentPage: number;
  /** Pages the service reported. */
  pageCount: number;
  /** A next page was asked for and has not come; no further page is asked meanwhile. */
  loading: boolean;
  /**
   * A page failed: nothing more is asked until page 0 is loaded again. Kept apart from `loading`
   * so the footer does not spin for an answer that will never come.
   */
  stalled: boolean;
  /** Page 0 is being asked for again; the rows on show stay until it answers. */
  reloading: boolean;
};

/** Asks the service for one page; resolves with the paged body. */
export type FetchPage = (page: number) => Promise<unknown>;

export type PagedRowsOptions = {
  onChange: (state: PagedRowsState<unknown>) => void;
  /** Page count before the first answer. */
  initialPageCount?: number;
  pageSize?: number;
  /** When a reload sends its request (e.g. the next animation frame); at once by default. */
  schedule?: (send: () => void) => void;
};

export type PagedRows<T> = {
  getState: () => PagedRowsState<T>;
  /**
   * Asks page 0 again with `fetchPage`, which later pages of this list use too (one label, one
   * gender); answers of every earlier request are dropped from now on.
   */
  reload: (fetchPage: FetchPage) => void;
  /** Asks the next page when none is pending and one exists; true when it asked. */
  next: () => boolean;
  /** Asks the page that failed once more (page 0 as a reload); false when none failed. */
  retry: () => boolean;
  /** Drops every pending answer (the list is going away). */
  dispose: () => void;
};

/** What the list's footer shows: a spinner, the failure with its retry, or the end. */
export function footerStatus(s: PagedRowsState<unknown>): FooterStatus {
  if ((s.loading && !s.stalled) || (s.reloading && s.rows.length === 0)) return 'spinning';
  return s.stalled && !s.reloading ? 'failed' : 'end';
}

/**
 * Page-by-page loading of one list into rows of two. One generation per reload: a slow answer
 * of an earlier generation (another label, another gender, before a pull-down) never lands in
 * the rows of a newer one, and each page is asked for and added once.
 */
export function createPagedRows<T>(options: PagedRowsOptions): PagedRows<T> {
  const size = options.pageSize ?? PAGE_SIZE;
  const schedule = options.schedule ?? ((send: () => void) => send());
  const generation = createLatestRequest();
  let isCurrent = generation.begin();
  let fetchPage: FetchPage = () => Promise.reject(new Error('no list loaded yet'));
  // The page whose request failed, while the list is stalled.
  let failedPage = 0;
  let state: PagedRowsState<T> = {
    rows: [],
    currentPage: 0,
    pageCount: options.initialPageCount ?? 0,
    loading: false,
    stalled: false,
    reloading: false,
  };

  const set = (patch: Partial<PagedRowsState<T>>) => {
    state = { ...state, ...patch };
    options.onChange(state as PagedRowsState<unknown>);
  };

  function ask(fetch: FetchPage, page: number, current: () => boolean) {
    let request: Promise<unknown>;
    try {
      request = fetch(page);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (answer) => {
        if (!current()) return;
        const items = pageItems<T>(answer);
        set({
          rows: page === 0 ? rowsOfTwo(items) : appendRows(state.rows, items),
          pageCount: pageCountOf((answer as { totalElements?: unknown })?.totalElements, size),
          currentPage: page,
          loading: false,
          stalled: false,
          reloading: false,
        });
      },
      () => {
        if (!current()) return;
        failedPage = page;
        // The rows on show stay; paging waits for a retry or the next reload.
        set({ stalled: true, reloading: false, loading: page > 0 ? state.loading : false });
      },
    );
  }

  function reload(fetch: FetchPage) {
    isCurrent = generation.begin();
    fetchPage = fetch;
    const current = isCurrent;
    set({ reloading: true });
    schedule(() => {
      if (current()) ask(fetch, 0, current);
    });
  }

  return {
    getState: () => state,
    reload,
    retry() {
      if (!state.stalled || state.reloading) return false;
      if (failedPage === 0) {
        reload(fetchPage);
        return true;
      }
      set({ stalled: false, loading: true, currentPage: failedPage });
      ask(fetchPage, failedPage, isCurrent);
      return true;
    },
    next() {
      const s = state;
      if (s.loading || s.stalled || s.reloading || !hasNextPage(s.currentPage, s.pageCount)) {
        return false;
      }
      // Marked before sending, so one scroll gesture asks for one page.
      set({ loading: true, currentPage: s.currentPage + 1 });
      ask(fetchPage, s.currentPage + 1, isCurrent);
      return true;
    },
    dispose() {
      generation.cancel();
    },
  };
}
