/** Search results come twenty to a page. */
export const SEARCH_PAGE_SIZE = 20;

/** Rows ahead of the results in the result list: the AI answer panel (0) and the heading (1). */
export const HEAD_ROWS = 2;

/** Pages of twenty for a total; an absent or broken total counts as none. */
export function searchPageCount(totalElements: unknown): number {
  const n = typeof totalElements === 'number' && Number.isFinite(totalElements) ? totalElements : 0;
  return Math.max(0, Math.ceil(n / SEARCH_PAGE_SIZE));
}

export type MoreResultsInput = {
  /** Highest row number reported visible; undefined when none is. */
  lastVisibleRow: number | undefined;
  resultCount: number;
  loading: boolean;
  currentPage: number;
  pageCount: number;
};

/**
 * The next page is asked for when the last visible row (head rows counted) lies among the last
 * five results, nothing is in flight, and the service has another page.
 */
export function wantsMoreResults({
  lastVisibleRow,
  resultCount,
  loading,
  currentPage,
  pageCount,
}: MoreResultsInput): boolean {
  if (lastVisibleRow === undefined) return false;
  return (
    lastVisibleRow > 0 &&
    lastVisibleRow > resultCount - 5 &&
    !loading &&
    currentPage + 1 < pageCount
  );
}
