import type { DialogueLine } from '@/api/types';

/** Dialogues come ten to a page. */
export const DIALOGUE_PAGE_SIZE = 10;

/** Pages of `size` for a total; an absent or broken total counts as none. */
export function pageCountOf(totalElements: unknown, size: number = DIALOGUE_PAGE_SIZE): number {
  const n = typeof totalElements === 'number' && Number.isFinite(totalElements) ? totalElements : 0;
  return Math.max(0, Math.ceil(n / size));
}

/** One row of the feed; `key` is unique within the list. */
export type FeedEntry = { key: string; lines: DialogueLine[] };

export type DialogueFeed = {
  /** The last page number handled. */
  page: number;
  pageCount: number;
  entries: FeedEntry[];
  /** What the service actually has, pages 0..n as loaded: the one copy each repeat appends. */
  loaded: DialogueLine[][];
  /** A next page has been asked for and not yet handled. */
  loading: boolean;
  /** Bumped when page 0 replaces the list, so keys of the new list never meet the old ones. */
  generation: number;
};

export const EMPTY_FEED: DialogueFeed = {
  page: 0,
  pageCount: 1,
  entries: [],
  loaded: [],
  loading: false,
  generation: 0,
};

function entriesFor(generation: number, start: number, dialogues: DialogueLine[][]): FeedEntry[] {
  return dialogues.map((lines, i) => ({ key: `${generation}-${start + i}`, lines }));
}

/** Whether page `p` lies past the last real page, so it repeats instead of asking. */
export function isPastEnd(feed: DialogueFeed, page: number): boolean {
  return page >= feed.pageCount;
}

/**
 * A page past the last real one: the feed goes on with one more copy of the dialogues the
 * service has. (Appending the whole list to itself would double it at every trigger.)
 */
export function repeatFeed(feed: DialogueFeed, page: number): DialogueFeed {
  // Nothing to repeat: keep the same object so nothing redraws.
  if (feed.loaded.length === 0) return feed.loading ? { ...feed, loading: false } : feed;
  return {
    ...feed,
    page,
    loading: false,
    entries: [...feed.entries, ...entriesFor(feed.generation, feed.entries.length, feed.loaded)],
  };
}

/** A page's answer: page 0 replaces the list, a later page is appended. */
export function applyPage(
  feed: DialogueFeed,
  page: number,
  dialogues: DialogueLine[][],
  totalElements: unknown,
): DialogueFeed {
  const pageCount = pageCountOf(totalElements);
  if (page === 0) {
    const generation = feed.generation + 1;
    return {
      page,
      pageCount,
      loading: false,
      generation,
      loaded: dialogues,
      entries: entriesFor(generation, 0, dialogues),
    };
  }
  return {
    ...feed,
    page,
    pageCount,
    loading: false,
    loaded: [...feed.loaded, ...dialogues],
    entries: [...feed.entries, ...entriesFor(feed.generation, feed.entries.length, dialogues)],
  };
}

/** Marks the next page as asked for; the caller then loads `feed.page + 1`. */
export function beginNextPage(feed: DialogueFeed): DialogueFeed {
  return { ...feed, loading: true };
}

/**
 * The scroll trigger: the rest below the visible area is less than two screens and no next page
 * is pending.
 */
export function wantsNextPage(
  contentHeight: number,
  offset: number,
  visibleHeight: number,
  loading: boolean,
): boolean {
  if (loading) return false;
  const rest = contentHeight - offset - visibleHeight;
  return rest < visibleHeight * 2;
}
