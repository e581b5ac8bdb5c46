/** Hot scripts come six to a page. */
export const HOT_PAGE_SIZE = 6;

/** Pages of six the service has; an absent or broken total counts as none. */
export function hotPageCount(totalElements: unknown): number {
  const n = typeof totalElements === 'number' && Number.isFinite(totalElements) ? totalElements : 0;
  return Math.max(0, Math.ceil(n / HOT_PAGE_SIZE));
}

/**
 * The page "换一换" asks for: the next one, or the first again after the last. A count of 0
 * (nothing hot) also goes back to the first page instead of walking on through empty pages.
 */
export function nextHotPage(current: number, pageCount: number): number {
  return current + 1 >= pageCount ? 0 : current + 1;
}
