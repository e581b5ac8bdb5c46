import { USER_INFO_KEYS, type UserInfo } from './types';

/** Copies the known user fields that are present; anything else gives an empty record. */
export function pickUserInfo(raw: unknown): UserInfo {
  const out: Record<string, unknown> = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return out as UserInfo;
  const rec = raw as Record<string, unknown>;
  for (const k of USER_INFO_KEYS) {
    if (Object.prototype.hasOwnProperty.call(rec, k) && rec[k] !== undefined) out[k] = rec[k];
  }
  return out as UserInfo;
}
