import type { ImageSourcePropType } from 'react-native';

import type { Mentor, UserInfo } from '@/api/types';
import { config } from '@/config';

/** A card entry: a service mentor, or the AI mentor with its own pictures. */
export type MentorEntry = Mentor & { icon?: ImageSourcePropType; background?: ImageSourcePropType };

export type MentorCardData = {
  name: string;
  summary: string;
  desc: string;
  avatar?: { uri: string };
  icon?: ImageSourcePropType;
  backgroundImage?: ImageSourcePropType;
  maskIndex: number;
};

export type MentorTarget =
  | { name: 'PageLogin' }
  | { name: 'PageMentorQrcode'; params: { id: number } }
  | { name: 'PageAiAnswer'; params: { type: 'helper' } | { type: 'mentor'; id: number } };

export const AI_MENTOR_ONLINE = '24H在线';

/** A real account: a signed-in record that is not the device's visitor account. */
export function isRealAccount(userInfo: UserInfo | undefined, loginAsAnonymous: boolean): boolean {
  return userInfo?.id !== undefined && userInfo?.id !== null && !loginAsAnonymous;
}

/** A picture address as given, or relative to the service base. */
export function pictureUri(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return config.serviceBase + path.replace(/^\/+/, '');
}

/** The service's mentors in their order, then the AI mentor when it is enabled. */
export function buildMentorRow(
  mentors: readonly Mentor[],
  ai: {
    name: string;
    profile: string;
    icon?: ImageSourcePropType;
    background?: ImageSourcePropType;
  },
  enableAiMentor: boolean,
): MentorEntry[] {
  const row: MentorEntry[] = [...mentors];
  if (enableAiMentor) {
    row.push({
      id: 0,
      names: ai.name,
      profile: ai.profile,
      numb: 0,
      icon: ai.icon,
      background: ai.background,
    });
  }
  return row;
}

function consulted(numb: unknown): boolean {
  return typeof numb === 'number'
    ? numb !== 0
    : typeof numb === 'string' && numb !== '' && Number(numb) !== 0;
}

export function cardData(entry: MentorEntry, index: number): MentorCardData {
  const uri = entry.id !== 0 ? pictureUri(entry.path) : undefined;
  return {
    name: entry.names ?? '',
    summary: consulted(entry.numb) ? `${entry.numb}人咨询过` : AI_MENTOR_ONLINE,
    desc: entry.profile ?? '',
    avatar: uri ? { uri } : undefined,
    icon: entry.icon,
    backgroundImage: entry.background,
    maskIndex: index % 4,
  };
}

export function mentorTarget(entry: MentorEntry, realAccount: boolean): MentorTarget {
  if (!realAccount) return { name: 'PageLogin' };
  if (consulted(entry.numb)) return { name: 'PageMentorQrcode', params: { id: entry.id } };
  return { name: 'PageAiAnswer', params: { type: 'mentor', id: entry.id } };
}

export function helperTarget(realAccount: boolean): MentorTarget {
  return realAccount ? { name: 'PageAiAnswer', params: { type: 'helper' } } : { name: 'PageLogin' };
}

/** The first AI tutor entry's name and introduction, each only when not empty. */
export function aiTutorOf(data: unknown): { name?: string; profile?: string } {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) return {};
  const { label, value } = first as { label?: unknown; value?: unknown };
  return {
    name: typeof label === 'string' && label !== '' ? label : undefined,
    profile: typeof value === 'string' && value !== '' ? value : undefined,
  };
}
