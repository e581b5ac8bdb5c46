import type { Gender, UserInfo } from '@/api/types';

/** Who the tab is showing: nobody, a visitor session, or a full (phone) account. */
export type Viewer = 'none' | 'visitor' | 'full';

export function viewerOf(user: UserInfo | undefined, loginAsAnonymous: boolean): Viewer {
  if (user?.id === undefined || user.id === null) return 'none';
  return loginAsAnonymous ? 'visitor' : 'full';
}

/** Names of six or more characters keep three at each end with "****" between them. */
export function maskName(name: string): string {
  const chars = Array.from(name);
  if (chars.length < 6) return name;
  return `${chars.slice(0, 3).join('')}****${chars.slice(-3).join('')}`;
}

export const SIGN_IN_PROMPT = '请登录后使用';

export function nameLine(user: UserInfo, viewer: Viewer): string {
  if (viewer !== 'full') return SIGN_IN_PROMPT;
  if (user.nickName) return user.nickName;
  return maskName(user.username ?? '');
}

/** The record's gender, else the one chosen before signing in. */
export function knownGender(user: UserInfo | undefined, chosen: Gender | null): Gender | null {
  return user?.gender === '男' || user?.gender === '女' ? user.gender : chosen;
}

/**
 * The avatar address to try, or undefined to draw the gender picture. Only web addresses are
 * loaded: anything else in the record is not something an image can show.
 */
export function avatarUri(avatarName: unknown): string | undefined {
  if (typeof avatarName !== 'string') return undefined;
  const v = avatarName.trim();
  return /^https?:\/\/\S+$/i.test(v) ? v : undefined;
}

export function countOf(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
