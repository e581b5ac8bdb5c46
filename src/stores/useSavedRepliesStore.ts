import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/utils/guards';
import { field, persistedFields, readListOf, type FieldReader } from './persistedFields';
import { onUserScopeEnd } from './userScope';

export const SAVED_REPLIES_STORAGE_KEY = 'saved-replies-storage';
/** Most replies kept; saving one more lets the oldest go. */
export const MAX_SAVED_REPLIES = 500;

/** A reply the user starred, with what it answered. */
export type SavedReply = {
  id: string;
  text: string;
  /** What the other person said. */
  question: string;
  /** The tone's name it was asked in ("默认语气" when none). */
  tone: string;
  /** When it was saved, ms since the epoch. */
  time: number;
};

export type SavedRepliesData = {
  /** Newest first. */
  savedReplies: SavedReply[];
};

export type SaveOutcome = { saved: boolean; droppedOldest: boolean };

export type SavedRepliesState = SavedRepliesData & {
  /** Saves the reply, or takes it out when it is saved already (the star pressed again). */
  toggleSaved: (reply: Omit<SavedReply, 'id' | 'time'>, now?: number) => SaveOutcome;
  /** Takes one out; what it returns puts it back where it was (undo). */
  removeSaved: (id: string) => { reply: SavedReply; index: number } | null;
  restoreSaved: (reply: SavedReply, index: number) => void;
  /** Back to no saved replies (clearing chats, a logout). */
  reset: () => void;
};

const readSavedReply: FieldReader<SavedReply> = (v) => {
  if (!isRecord(v)) return undefined;
  const { id, text, question, tone, time } = v;
  if (typeof text !== 'string' || text === '') return undefined;
  if (typeof time !== 'number' || !Number.isFinite(time)) return undefined;
  return {
    id: typeof id === 'string' && id !== '' ? id : `${time}-${text}`,
    text,
    question: typeof question === 'string' ? question : '',
    tone: typeof tone === 'string' ? tone : '',
    time,
  };
};

/** Good entries of a stored list survive bad ones; repeats of an id are dropped, as is the excess. */
const readSavedList: FieldReader<SavedReply[]> = (v) => {
  const list = readListOf(readSavedReply)(v);
  if (list === undefined) return undefined;
  const seen = new Set<string>();
  return list
    .filter((r) => (seen.has(r.id) ? false : (seen.add(r.id), true)))
    .slice(0, MAX_SAVED_REPLIES);
};

export const savedRepliesFields = persistedFields<SavedRepliesData>({
  savedReplies: field((): SavedReply[] => [], readSavedList),
});

const sameReply = (a: { text: string; question: string }) => (b: SavedReply) =>
  b.text === a.text && b.question === a.question;

let seq = 0;

export const useSavedRepliesStore = create<SavedRepliesState>()(
  persist(
    (set, get) => ({
      ...savedRepliesFields.defaults(),
      toggleSaved: (reply, now = Date.now()) => {
        const list = get().savedReplies;
        const at = list.findIndex(sameReply(reply));
        if (at >= 0) {
          set({ savedReplies: [...list.slice(0, at), ...list.slice(at + 1)] });
          return { saved: false, droppedOldest: false };
        }
        const entry: SavedReply = {
          ...reply,
          id: `${now.toString(36)}-${(seq++).toString(36)}`,
          time: now,
        };
        const next = [entry, ...list];
        const droppedOldest = next.length > MAX_SAVED_REPLIES;
        set({ savedReplies: droppedOldest ? next.slice(0, MAX_SAVED_REPLIES) : next });
        return { saved: true, droppedOldest };
      },
      removeSaved: (id) => {
        const list = get().savedReplies;
        const index = list.findIndex((r) => r.id === id);
        if (index < 0) return null;
        set({ savedReplies: [...list.slice(0, index), ...list.slice(index + 1)] });
        return { reply: list[index], index };
      },
      restoreSaved: (reply, index) => {
        const list = get().savedReplies;
        if (list.some((r) => r.id === reply.id)) return;
        const at = Math.max(0, Math.min(index, list.length));
        set({
          savedReplies: [...list.slice(0, at), reply, ...list.slice(at)].slice(
            0,
            MAX_SAVED_REPLIES,
          ),
        });
      },
      reset: () => set(savedRepliesFields.defaults()),
    }),
    savedRepliesFields.persistOptions<SavedRepliesState>(SAVED_REPLIES_STORAGE_KEY),
  ),
);

// The saved replies are the signed-in person's: a logout or deletion empties them.
onUserScopeEnd('saved-replies', () => useSavedRepliesStore.getState().reset());

/** Whether a reply to a question is saved; for a star's selector. */
export function isSavedReply(s: SavedRepliesData, text: string, question: string): boolean {
  return s.savedReplies.some(sameReply({ text, question }));
}
