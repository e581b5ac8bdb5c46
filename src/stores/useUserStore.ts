import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { api } from '@/api';
import { pickUserInfo } from '@/api/pick';
import type { UserInfo } from '@/api/types';
import { isRecord } from '@/utils/guards';
import {
  field,
  persistedFields,
  readListOf,
  readTextOrNull,
  type FieldReader,
} from './persistedFields';
import { onUserScopeEnd, userScope } from './userScope';
import { createUserStorage, platformSecretStorage } from './userStorage';

export { pickUserInfo } from '@/api/pick';

export const USER_STORAGE_KEY = 'user-storage';
/** A local profile change reaches the service this long after it is made. */
export const USER_UPDATE_DELAY_MS = 500;
export const SESSION_FRESH_MS = 7 * 24 * 60 * 60 * 1000;

/** A keyboard reply tone: (display name, portrayal). */
export type KeyboardKey = [name: string, portrayal: string];

export type UserData = {
  /** "" or null: no session. */
  token: string | null;
  /** ISO date-time of the last login or authorised success. */
  tokenLastUpdate?: string | null;
  userInfo: UserInfo;
  keyboardKeys: KeyboardKey[];
};

export type UserState = UserData & {
  setToken: (v: string | null) => void;
  setTokenLastUpdate: (v: string | null | undefined) => void;
  /** Replaces the whole record. */
  setupUserInfo: (v: UserInfo) => void;
  /**
   * Changes one field at once here and, 500 ms later, on the service, then reads the record
   * back; `reread` false skips that read for a record that was read just before.
   */
  setUserInfo: <K extends keyof UserInfo>(
    field: K,
    value: UserInfo[K],
    options?: { reread?: boolean },
  ) => Promise<void>;
  /** Replaces the record with the service's; rejects with the failure text. */
  updateUserInfo: () => Promise<void>;
  setKeyboardKeys: (v: KeyboardKey[]) => void;
};

// A key without a name would be a blank tile (the service's keys always have one).
const readKeyboardKey: FieldReader<KeyboardKey> = (v) =>
  Array.isArray(v) &&
  v.length === 2 &&
  typeof v[0] === 'string' &&
  v[0].trim() !== '' &&
  typeof v[1] === 'string'
    ? [v[0], v[1]]
    : undefined;

export const userFields = persistedFields<UserData>({
  token: field<string | null>('', readTextOrNull),
  tokenLastUpdate: field<string | null | undefined>(undefined, readTextOrNull),
  userInfo: field(
    (): UserInfo => ({}),
    (v) => (isRecord(v) ? pickUserInfo(v) : undefined),
  ),
  keyboardKeys: field((): KeyboardKey[] => [], readListOf(readKeyboardKey)),
});

export const sanitizeUser = userFields.sanitize;

/**
 * A login session is fresh while the record has an `id`, the token is non-empty and the last
 * token update lies less than 7 days back.
 */
export function isFreshSession(
  s: Pick<UserData, 'userInfo' | 'token' | 'tokenLastUpdate'>,
  now: number = Date.now(),
): boolean {
  if (s.userInfo?.id === undefined || s.userInfo.id === null) return false;
  if (typeof s.token !== 'string' || s.token === '') return false;
  if (!s.tokenLastUpdate) return false;
  const at = Date.parse(s.tokenLastUpdate);
  return Number.isFinite(at) && at > now - SESSION_FRESH_MS;
}

export const useUserStore = create<UserState>()(
  persist(
    (set, get) => ({
      ...userFields.defaults(),
      ...userFields.setters(set, ['token', 'tokenLastUpdate', 'keyboardKeys']),
      setupUserInfo: (userInfo) => {
        set({ userInfo });
      },
      setUserInfo: async (field, value, { reread = true } = {}) => {
        const userInfo: UserInfo = { ...get().userInfo, [field]: value };
        set({ userInfo });
        // Each call has its own timer and sends only its own field. A logout within the delay
        // drops it: it would go out under the next session's token.
        const current = userScope();
        setTimeout(() => {
          if (!current()) return;
          api.user
            .updateInfo({ id: userInfo.id, [field]: value })
            .then(() => (reread ? get().updateUserInfo() : undefined))
            .catch(() => undefined); // the local value stands until the next fetch
        }, USER_UPDATE_DELAY_MS);
      },
      updateUserInfo: async () => {
        const token = get().token;
        const userInfo = await api.user.getInfo();
        // An answer for a session that ended meanwhile (logout, a rejected token, another
        // login) would bring the old account back without its token.
        if (get().token !== token) return;
        set({ userInfo });
      },
    }),
    userFields.persistOptions<UserState>(
      USER_STORAGE_KEY,
      createUserStorage<UserData>(sanitizeUser, platformSecretStorage()),
    ),
  ),
);

// Logout and deletion: the session, the record and the key order are the user's.
onUserScopeEnd('user', () =>
  useUserStore.setState({ ...userFields.defaults(), token: null, tokenLastUpdate: null }),
);
