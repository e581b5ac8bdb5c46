import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/utils/guards';
import { onUserScopeEnd, userScope } from './userScope';

/** One entry of a conversation; conversations are kept newest first. */
export type ChatEntry = {
  time: number;
  type: 'sender' | 'receiver' | 'message' | 'component' | (string & {});
  message?: string;
  loading?: boolean;
  component?: string;
  props?: Record<string, unknown>;
  /** A set of replies to choose from (`message` is the first); the helper's answers. */
  replies?: string[];
  /** On a set: the `time` of the question it answers. */
  question?: number;
  /** On a set: the tone's name it was asked in. */
  tone?: string;
};

/** The key-value storage a conversation lives in (AsyncStorage; swappable in tests and the bench). */
export type ChatStorageBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

let backend: ChatStorageBackend = AsyncStorage;

export function setChatStorageBackend(b: ChatStorageBackend | null): void {
  backend = b ?? AsyncStorage;
}

/**
 * Reads a stored conversation defensively: anything that is not a JSON list counts as nothing
 * stored, and elements that are not entry records are dropped so one bad element cannot break
 * drawing the rest.
 */
export function parseStoredChat(text: string | null | undefined): ChatEntry[] {
  if (typeof text !== 'string' || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: ChatEntry[] = [];
  for (const raw of value) {
    if (!isRecord(raw) || typeof raw.type !== 'string') continue;
    const entry: ChatEntry = { time: raw.time as number, type: raw.type };
    if (typeof raw.message === 'string') entry.message = raw.message;
    else if (typeof raw.message === 'number') entry.message = String(raw.message);
    if (typeof raw.loading === 'boolean') entry.loading = raw.loading;
    if (typeof raw.component === 'string') entry.component = raw.component;
    if (isRecord(raw.props)) entry.props = raw.props;
    if (Array.isArray(raw.replies)) {
      const replies = raw.replies.filter((r): r is string => typeof r === 'string' && r !== '');
      if (replies.length > 0) entry.replies = replies;
    }
    if (typeof raw.question === 'number' && Number.isFinite(raw.question))
      entry.question = raw.question;
    if (typeof raw.tone === 'string') entry.tone = raw.tone;
    out.push(entry);
  }
  return out;
}

/** Room left free for the other stores (session, settings, search history) once a chat fills the storage. */
export const STORAGE_RESERVE_CHARS = 64 * 1024;

/** A write refused because the device storage is full (web quota, SQLite "disk is full"). */
export function isStorageFullError(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return (
    (typeof name === 'string' && /quota/i.test(name)) ||
    /quota|disk is full|SQLITE_FULL|storage.*full/i.test(message)
  );
}

/** A write given up because its user signed out while it ran. */
const SCOPE_ENDED = Symbol('scope ended');

/**
 * Writes a conversation; when the storage is full, keeps the newest entries that fit with room
 * to spare for the other stores, and resolves with how many older entries were left out.
 * Any other failure rejects, and the stored list stays as it was. A write whose user signs out
 * meanwhile stops before its next step (the storage is being cleared for someone else).
 */
export async function writeChat(key: string, list: ChatEntry[]): Promise<number> {
  const current = userScope();
  const put = async (entries: ChatEntry[]) => {
    if (!current()) throw SCOPE_ENDED;
    await backend.setItem(key, JSON.stringify(entries));
  };
  try {
    return await writeWithin(put, list);
  } catch (e) {
    if (e === SCOPE_ENDED) return 0;
    throw e;
  }
}

async function writeWithin(
  put: (entries: ChatEntry[]) => Promise<void>,
  list: ChatEntry[],
): Promise<number> {
  try {
    await put(list);
    return 0;
  } catch (e) {
    if (!isStorageFullError(e) || list.length === 0) throw e;
  }
  // Largest newest-first prefix that the storage takes (the list is newest first).
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (await fits(put, list.slice(0, mid))) lo = mid;
    else hi = mid - 1;
  }
  // Then give back some room so the other stores can still be written.
  const sizes = list.map((entry) => JSON.stringify(entry).length);
  const textLength = (n: number) =>
    2 + Math.max(0, n - 1) + sizes.slice(0, n).reduce((a, b) => a + b, 0);
  const limit = textLength(lo) - STORAGE_RESERVE_CHARS;
  let kept = lo;
  let length = textLength(kept);
  while (kept > 0 && length > limit) {
    kept -= 1;
    length -= sizes[kept] + (kept > 0 ? 1 : 0);
  }
  // A conversation smaller than the room to spare (other conversations fill the storage) keeps
  // what fits rather than nothing.
  if (kept === 0) kept = lo;
  await put(list.slice(0, kept));
  return list.length - kept;
}

async function fits(
  put: (entries: ChatEntry[]) => Promise<void>,
  list: ChatEntry[],
): Promise<boolean> {
  try {
    await put(list);
    return true;
  } catch (e) {
    if (isStorageFullError(e)) return false;
    throw e;
  }
}

/** Keys whose user has been told that older messages could not be saved (once per key and run). */
const toldFull = new Set<string>();

/** Test hook: forget who was told. */
export function resetStorageFullNotices(): void {
  toldFull.clear();
}

onUserScopeEnd('chat-storage-notices', resetStorageFullNotices);

/**
 * Changes a stored conversation outside any opening of it: reads the list, hands it to `change`
 * and writes what it returns (nothing when it returns null). Failures are ignored, as for `save`.
 */
export async function updateStoredChat(
  key: string,
  change: (stored: ChatEntry[]) => ChatEntry[] | null,
): Promise<void> {
  const current = userScope();
  try {
    const text = await backend.getItem(key);
    // The user signed out while it was read: the list now belongs to nobody.
    if (!current()) return;
    const next = change(parseStoredChat(text));
    if (next) await writeChat(key, next);
  } catch {
    // the stored list stays as it was
  }
}

export type MentorChatStorage = {
  history: ChatEntry[];
  historyReady: boolean;
  save: (list: ChatEntry[]) => void;
  clear: () => void;
};

type State = { key: string | null; history: ChatEntry[]; historyReady: boolean };

/**
 * The stored conversation under one key, read once per opening (per key). Without a key (a
 * refused conversation) nothing is read, written or removed.
 */
export function useMentorChatStorage(
  key: string | null,
  onStorageFull?: () => void,
): MentorChatStorage {
  const [state, setState] = useState<State>(() => ({ key, history: [], historyReady: false }));
  const onFull = useRef(onStorageFull);
  useEffect(() => {
    onFull.current = onStorageFull;
  }, [onStorageFull]);

  useEffect(() => {
    if (key === null) return undefined;
    let alive = true;
    const done = (history: ChatEntry[]) => {
      if (alive) setState({ key, history, historyReady: true });
    };
    backend.getItem(key).then(
      (text) => done(parseStoredChat(text)),
      () => done([]),
    );
    return () => {
      alive = false;
    };
  }, [key]);

  const save = useCallback(
    (list: ChatEntry[]) => {
      if (key === null) return;
      writeChat(key, list).then(
        (dropped) => {
          if (dropped === 0 || toldFull.has(key)) return;
          toldFull.add(key);
          onFull.current?.();
        },
        () => undefined,
      );
      // The list on show stays whole, whatever the storage took.
      setState((s) => ({ ...s, key, history: list }));
    },
    [key],
  );

  const clear = useCallback(() => {
    if (key === null) return;
    backend.removeItem(key).catch(() => undefined);
    setState((s) => ({ ...s, key, history: [] }));
  }, [key]);

  const ready = state.key === key && state.historyReady;
  return { history: state.key === key ? state.history : EMPTY, historyReady: ready, save, clear };
}

const EMPTY: ChatEntry[] = [];
