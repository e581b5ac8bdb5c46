import type { Gender, UserInfo } from '@/api/types';

export const SELECT_ANIMATION_MS = 100;

export const PLAIN_LOOK = { check: 0, border: '#08030300', background: '#F2F2F2' } as const;
export const CHOSEN_LOOK = { check: 1, border: '#080303', background: '#FFE4CB' } as const;

/**
 * How an option moves during one selection animation: the chosen one comes in; the other one
 * goes out only once a choice was shown before, otherwise it simply stays plain.
 */
export type OptionMotion = 'in' | 'out' | 'plain';

export function optionMotion(
  option: Gender,
  chosen: Gender | null,
  shownBefore: boolean,
): OptionMotion {
  if (chosen === option) return 'in';
  return shownBefore ? 'out' : 'plain';
}

/** The choice the screen opens with: the signed-in record's, else the device's, else none. */
export function initialGender(
  userInfo: UserInfo | undefined,
  stored: Gender | null | undefined,
): Gender | null {
  return userInfo?.gender || stored || null;
}
