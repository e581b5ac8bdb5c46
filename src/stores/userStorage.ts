import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { deviceStorage, parseStored, type KeyValueStorage } from './safeStorage';

/** Where the session token lives on Android and iOS (Keychain / Keystore). */
export const SECURE_TOKEN_KEY = 'velmora.session-token';

export type SecretStorage = {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
};

type Sanitize<S> = (stored: Record<string, unknown>) => Partial<S>;

/**
 * The user store's storage. With a secret storage, `token` is kept there and left out of the
 * plain value; without one (the web) it stays with the other fields. Never throws: anything
 * unreadable restores nothing, so restoring always finishes.
 *
 * Reads and writes run one after another in call order: a change made while restoring cannot
 * delete the stored token before it is read, and a later token never loses to an earlier one.
 */
export function createUserStorage<S extends { token?: string | null }>(
  sanitize: Sanitize<S>,
  secret: SecretStorage | null,
  storage: KeyValueStorage = deviceStorage,
): PersistStorage<Partial<S>> {
  async function readSecret(): Promise<string | null> {
    if (!secret) return null;
    try {
      return await secret.getItemAsync(SECURE_TOKEN_KEY);
    } catch {
      return null;
    }
  }

  async function writeSecret(token: string | null | undefined) {
    if (!secret) return;
    try {
      if (typeof token === 'string' && token !== '')
        await secret.setItemAsync(SECURE_TOKEN_KEY, token);
      else await secret.deleteItemAsync(SECURE_TOKEN_KEY);
    } catch {
      // keeps the in-memory session; the next change tries again
    }
  }

  let queue: Promise<unknown> = Promise.resolve();
  function inTurn<T>(run: () => Promise<T>): Promise<T> {
    const next = queue.then(run);
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    getItem: (name) =>
      inTurn(async (): Promise<StorageValue<Partial<S>> | null> => {
        let answered = true;
        const [text, token] = await Promise.all([
          storage.getItem(name).catch(() => {
            answered = false;
            return null;
          }),
          readSecret(),
        ]);
        const stored = parseStored(text);
        if (!stored) {
          // A token without its record (the record broken, or an iOS keychain entry that outlived
          // a reinstall) is no session: the defaults stay, and the entry goes unless the storage
          // merely failed to answer this time.
          if (token !== null && answered) await writeSecret(null);
          return null;
        }
        const state = sanitize(stored);
        // A token left in the plain value by an older build is used once and moved out on the next write.
        if (secret && token !== null) state.token = token;
        return { state, version: 0 };
      }),
    setItem: (name, value) =>
      inTurn(async () => {
        let plain: StorageValue<Partial<S>> = value;
        if (secret) {
          const { token, ...rest } = value.state;
          plain = { ...value, state: rest as Partial<S> };
          await writeSecret(token);
        }
        try {
          await storage.setItem(name, JSON.stringify(plain));
        } catch {
          // the next change writes again
        }
      }),
    removeItem: (name) =>
      inTurn(async () => {
        await writeSecret(null);
        try {
          await storage.removeItem(name);
        } catch {
          // nothing to keep
        }
      }),
  };
}

/** The platform's secret storage, or none on the web. */
export function platformSecretStorage(os: string = Platform.OS): SecretStorage | null {
  return os === 'android' || os === 'ios' ? SecureStore : null;
}
