import type { ChatEntry } from '@/stores/useMentorChatStorage';

/** Rows drawn while the user stays near the newest end. */
export const WINDOW_SIZE = 20;
/** Points (not design units) away from the newest end beyond which every row is drawn. */
export const SHOW_ALL_OFFSET = 200;
/** Quiet time after the newest entry last changed before the conversation is stored. */
export const STORE_DELAY_MS = 500;

// One value for all list views: a view opened later sees the head as already known.
let lastSeenHead = '';

export function resetLastSeenHead(): void {
  lastSeenHead = '';
}

/** Signature of the newest entry; constant work whatever the length of the list. */
export function headSignature(list: readonly ChatEntry[]): string {
  if (list.length === 0) return '';
  const head = list[0];
  return `${head.time}-${head.type}-${head.message}`;
}

export type HeadEvents = {
  /** The newest entry is new or changed: redraw, back to the window, scroll, store later. */
  onNewHead(): void;
  /** The list became empty: redraw. */
  onCleared(): void;
};

/** One look at the head: on showing the list and after each change of the conversation. */
export function watchHead(list: readonly ChatEntry[], events: HeadEvents): void {
  const signature = headSignature(list);
  if (list.length > 0 && signature !== lastSeenHead) {
    lastSeenHead = signature;
    events.onNewHead();
  } else if (lastSeenHead !== '' && list.length === 0) {
    lastSeenHead = '';
    events.onCleared();
  }
}

/** The rows to draw, newest first. */
export function visibleEntries(list: readonly ChatEntry[], showAll: boolean): readonly ChatEntry[] {
  return showAll || list.length <= WINDOW_SIZE ? list : list.slice(0, WINDOW_SIZE);
}

/** Whether a scroll position (distance from the newest end, in points) shows every row. */
export function showsAll(offsetFromNewest: number): boolean {
  return offsetFromNewest > SHOW_ALL_OFFSET;
}
