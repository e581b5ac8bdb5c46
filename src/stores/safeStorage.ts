import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { isRecord } from '@/utils/guards';

/** The key-value storage the persisted stores use (AsyncStorage; swappable in tests). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const deviceStorage: KeyValueStorage = AsyncStorage;

/** Parses a stored "{state, version}" text; anything unreadable counts as nothing stored. */
export function parseStored(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && isRecord(value.state)) return value.state;
  } catch {
    // fall through: the defaults stay
  }
  return null;
}

/**
 * A persist storage that never throws: an unreadable or malformed value restores nothing (the
 * defaults stay and restoring still finishes), and `sanitize` keeps only well-formed fields.
 */
export function createSafeStorage<S>(
  sanitize: (stored: Record<string, unknown>) => Partial<S>,
  storage: KeyValueStorage = deviceStorage,
): PersistStorage<Partial<S>> {
  return {
    async getItem(name): Promise<StorageValue<Partial<S>> | null> {
      let text: string | null;
      try {
        text = await storage.getItem(name);
      } catch {
        return null;
      }
      const state = parseStored(text);
      return state ? { state: sanitize(state), version: 0 } : null;
    },
    async setItem(name, value) {
      try {
        await storage.setItem(name, JSON.stringify(value));
      } catch {
        // A failed write keeps the value in memory; the next change writes again.
      }
    },
    async removeItem(name) {
      try {
        await storage.removeItem(name);
      } catch {
        // nothing to keep
      }
    },
  };
}
