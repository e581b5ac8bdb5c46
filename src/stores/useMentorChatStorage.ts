import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { isRecord } from '@/utils/guards';

/** One entry of a conversation; conversations are kept newest first. */
export type ChatEntry = {
  time: number;
  type: 'sender' | 'receiver' | 'message' | 'component' | (string & {});
  message?: string;
  loading?: boolean;
  component?: string;
  props?: Record<string, unknown>;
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
    out.push(entry);
  }
  return out;
}

/**
 * Changes a stored conversation outside any opening of it: reads the list, hands it to `change`
 * and writes what it returns (nothing when it returns null). Failures are ignored, as for `save`.
 */
export async function updateStoredChat(
  key: string,
  change: (stored: ChatEntry[]) => ChatEntry[] | null,
): Promise<void> {
  try {
    const next = change(parseStoredChat(await backend.getItem(key)));
    if (next) await backend.setItem(key, JSON.stringify(next));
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
export function useMentorChatStorage(key: string | null): MentorChatStorage {
  const [state, setState] = useState<State>(() => ({ key, history: [], historyReady: false }));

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
      backend.setItem(key, JSON.stringify(list)).catch(() => undefined);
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
