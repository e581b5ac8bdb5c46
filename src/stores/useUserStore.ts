import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { api } from '@/api';
import { pickUserInfo } from '@/api/pick';
import type { UserInfo } from '@/api/types';
import { isRecord } from '@/utils/guards';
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
  /** Changes one field at once here and, 500 ms later, on the service. */
  setUserInfo: <K extends keyof UserInfo>(field: K, value: UserInfo[K]) => Promise<void>;
  /** Replaces the record with the service's; rejects with the failure text. */
  updateUserInfo: () => Promise<void>;
  setKeyboardKeys: (v: KeyboardKey[]) => void;
};

function isKeyboardKey(v: unknown): v is KeyboardKey {
  return Array.isArray(v) && v.length === 2 && typeof v[0] === 'string' && typeof v[1] === 'string';
}

export function sanitizeUser(s: Record<string, unknown>): Partial<UserData> {
  const out: Partial<UserData> = {};
  if (typeof s.token === 'string' || s.token === null) out.token = s.token;
  if (typeof s.tokenLastUpdate === 'string' || s.tokenLastUpdate === null) {
    out.tokenLastUpdate = s.tokenLastUpdate;
  }
  if (isRecord(s.userInfo)) out.userInfo = pickUserInfo(s.userInfo);
  if (Array.isArray(s.keyboardKeys)) {
    out.keyboardKeys = s.keyboardKeys.filter(isKeyboardKey).map(([n, p]) => [n, p]);
  }
  return out;
}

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

function dataOf(s: UserState): UserData {
  return {
    token: s.token,
    tokenLastUpdate: s.tokenLastUpdate,
    userInfo: s.userInfo,
    keyboardKeys: s.keyboardKeys,
  };
}

export const useUserStore = create<UserState>()(
  persist(
    (set, get) => ({
      token: '',
      tokenLastUpdate: undefined,
      userInfo: {},
      keyboardKeys: [],
      setToken: (token) => {
        set({ token });
      },
      setTokenLastUpdate: (tokenLastUpdate) => {
        set({ tokenLastUpdate });
      },
      setupUserInfo: (userInfo) => {
        set({ userInfo });
      },
      setKeyboardKeys: (keyboardKeys) => {
        set({ keyboardKeys });
      },
      setUserInfo: async (field, value) => {
        const userInfo: UserInfo = { ...get().userInfo, [field]: value };
        set({ userInfo });
        // Each call has its own timer and sends only its own field.
        setTimeout(() => {
          api.user
            .updateInfo({ id: userInfo.id, [field]: value })
            .then(() => get().updateUserInfo())
            .catch(() => undefined); // the local value stands until the next fetch
        }, USER_UPDATE_DELAY_MS);
      },
      updateUserInfo: async () => {
        const userInfo = await api.user.getInfo();
        set({ userInfo });
      },
    }),
    {
      name: USER_STORAGE_KEY,
      storage: createUserStorage<UserData>(sanitizeUser, platformSecretStorage()),
      partialize: dataOf,
    },
  ),
);
