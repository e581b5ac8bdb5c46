import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { api } from '@/api';
import type { ReactionBody } from '@/api/types';
import { onUserScopeEnd, userScope } from './userScope';

/** An item the user reacted to: `type` is the item's kind (1 a course, 5 a script). */
export type ReactionEntry = { id: number; type: number };

export type ReactionLists = {
  likes: ReactionEntry[];
  unlikes: ReactionEntry[];
  favorites: ReactionEntry[];
  unfavorites: ReactionEntry[];
};

export type ReactionState = ReactionLists & {
  /**
   * Resolves once handled; true when the service accepted the change. A call while one for the
   * same item and mark is on its way sends nothing and resolves with that one.
   */
  setLike: (id: number, kind: number, on: boolean) => Promise<boolean>;
  setFavorite: (id: number, kind: number, on: boolean) => Promise<boolean>;
};

const same = (id: number, kind: number) => (e: ReactionEntry) => e.id === id && e.type === kind;

/** The list with the entry once: an item is liked or favourited or not, never twice. */
function withEntry(list: ReactionEntry[], id: number, kind: number): ReactionEntry[] {
  return list.some(same(id, kind)) ? list : [...list, { id, type: kind }];
}

function withoutAll(list: ReactionEntry[], id: number, kind: number): ReactionEntry[] {
  const match = same(id, kind);
  return list.filter((e) => !match(e));
}

/** Accepted by the service, for the user who asked: an answer after a logout counts as refused. */
async function accepted(request: () => Promise<unknown>): Promise<boolean> {
  const current = userScope();
  try {
    await request();
    return current();
  } catch {
    return false;
  }
}

// The change being sent for each item and mark. Marks change only once the service has
// answered, so a second tap meanwhile would send the same value again and a quick like,
// un-like, like would end with a mark the service does not have: it waits for the first.
const inFlight = new Map<string, Promise<boolean>>();

function once(mark: 'like' | 'favorite', id: number, kind: number, send: () => Promise<boolean>) {
  const key = `${mark}:${kind}:${id}`;
  const pending = inFlight.get(key);
  if (pending) return pending;
  const request = send().finally(() => inFlight.delete(key));
  inFlight.set(key, request);
  return request;
}

export const EMPTY_REACTIONS: ReactionLists = {
  likes: [],
  unlikes: [],
  favorites: [],
  unfavorites: [],
};

/**
 * Likes and favourites changed during this run, so every list and detail shows the same marks.
 * In memory only. Nothing changes before the service has accepted a change.
 */
export const useReactionStore = create<ReactionState>()((set) => ({
  ...EMPTY_REACTIONS,
  setLike: (id, kind, on) =>
    once('like', id, kind, async () => {
      const body: ReactionBody = { id, labe: kind, type: on };
      if (!(await accepted(() => api.reaction.updateLike(body)))) return false;
      set((s) =>
        on
          ? { likes: withEntry(s.likes, id, kind), unlikes: withoutAll(s.unlikes, id, kind) }
          : { unlikes: withEntry(s.unlikes, id, kind), likes: withoutAll(s.likes, id, kind) },
      );
      return true;
    }),
  setFavorite: (id, kind, on) =>
    once('favorite', id, kind, async () => {
      const body: ReactionBody = { id, labe: kind, type: on };
      if (!(await accepted(() => api.reaction.updateCollection(body)))) return false;
      set((s) =>
        on
          ? {
              favorites: withEntry(s.favorites, id, kind),
              unfavorites: withoutAll(s.unfavorites, id, kind),
            }
          : {
              favorites: withoutAll(s.favorites, id, kind),
              unfavorites: withEntry(s.unfavorites, id, kind),
            },
      );
      return true;
    }),
}));

onUserScopeEnd('reactions', () => useReactionStore.setState({ ...EMPTY_REACTIONS }));

/** What a record of the service says about an item, as the display rule reads it. */
export type ReactionRecord = {
  isLike?: boolean | null;
  isSc?: boolean | null;
  likec?: number | null;
  savec?: number | null;
};

const holds = (list: ReactionEntry[], id: number, kind: number) => list.some(same(id, kind));

/** Liked: liked in this run or by the record, and not taken back in this run. */
export function isLiked(s: ReactionLists, id: number, kind: number, record: ReactionRecord) {
  return (holds(s.likes, id, kind) || !!record.isLike) && !holds(s.unlikes, id, kind);
}

export function isFavorited(s: ReactionLists, id: number, kind: number, record: ReactionRecord) {
  return (holds(s.favorites, id, kind) || !!record.isSc) && !holds(s.unfavorites, id, kind);
}

function shownCount(base: number | null | undefined, shownOn: boolean, recordOn: boolean): number {
  const n = typeof base === 'number' && Number.isFinite(base) ? base : 0;
  if (shownOn && !recordOn) return n + 1;
  if (!shownOn && recordOn) return n - 1;
  return n;
}

/** The like count of a list record, corrected by this run's changes; it follows the mark shown. */
export function likeCount(s: ReactionLists, id: number, kind: number, record: ReactionRecord) {
  return shownCount(record.likec, isLiked(s, id, kind, record), !!record.isLike);
}

export function favoriteCount(s: ReactionLists, id: number, kind: number, record: ReactionRecord) {
  return shownCount(record.savec, isFavorited(s, id, kind, record), !!record.isSc);
}

/**
 * The marks and counts shown for one item: its record's own, corrected by this run's changes.
 * Read through a selector, so a change to another item's marks renders nothing here.
 */
export function useReaction(id: number, kind: number, record: ReactionRecord) {
  return useReactionStore(
    useShallow((s) => ({
      liked: isLiked(s, id, kind, record),
      favorited: isFavorited(s, id, kind, record),
      likes: likeCount(s, id, kind, record),
      favorites: favoriteCount(s, id, kind, record),
    })),
  );
}
