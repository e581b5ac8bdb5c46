/**
 * Paging arithmetic for lists that ask the service page by page (pages count from 0), and the
 * grouping of courses into rows of two that both course lists draw.
 */

export const PAGE_SIZE = 10;

/** Pages of `size` items the service reports; anything but a sound count means none. */
export function pageCountOf(totalElements: unknown, size: number = PAGE_SIZE): number {
  if (typeof totalElements !== 'number' || !Number.isFinite(totalElements) || totalElements <= 0)
    return 0;
  return Math.ceil(totalElements / size);
}

/** Whether a page after `currentPage` exists. */
export function hasNextPage(currentPage: number, pageCount: number): boolean {
  return currentPage < pageCount - 1;
}

export type ScrollMetrics = {
  /** Scroll offset of the visible area's top edge. */
  offset: number;
  /** Height of the visible area. */
  visibleHeight: number;
  contentHeight: number;
};

/** Less than one visible area of content is left below the visible area. */
export function nearEnd({ offset, visibleHeight, contentHeight }: ScrollMetrics): boolean {
  return contentHeight - (offset + visibleHeight) < visibleHeight;
}

/** The items of a page answer; a body without a list gives none. */
export function pageItems<T>(answer: unknown): T[] {
  const content = (answer as { content?: unknown } | null | undefined)?.content;
  return Array.isArray(content) ? (content as T[]) : [];
}

/** Items in order, two to a row; the last row may hold one. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Appends a page to rows of two: a single last course first takes the page's first course, the
 * rest are grouped anew. Rows before the last keep their identity, so drawn rows stay put.
 */
export function appendRows<T>(rows: readonly T[][], items: readonly T[]): T[][] {
  if (items.length === 0) return rows as T[][];
  const last = rows[rows.length - 1];
  if (last && last.length === 1) {
    return [...rows.slice(0, -1), [last[0], items[0]], ...rowsOfTwo(items.slice(1))];
  }
  return [...rows, ...rowsOfTwo(items)];
}
