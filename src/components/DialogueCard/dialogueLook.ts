import type { DialogueLine } from '@/api/types';

/** The line type of the other person; every other type is the user's. */
export const OTHER_PARTY = '甲方';

export type AvatarGenders = { other: 'male' | 'female'; self: 'male' | 'female' };

/** A man talks with a woman; everyone else, no gender included, with a man. */
export function dialogueGenders(userGender: string | null | undefined): AvatarGenders {
  return userGender === '男'
    ? { other: 'female', self: 'male' }
    : { other: 'male', self: 'female' };
}

export type DrawnLine = { side: 'receiver' | 'sender'; text: string };

/**
 * The lines as drawn. The service's text is decoded JSON and may hold anything: a line that is no
 * record, or has no text `value`, draws an empty bubble rather than failing the card.
 */
export function drawnLines(lines: unknown): DrawnLine[] {
  if (!Array.isArray(lines)) return [];
  return lines.map((line: Partial<DialogueLine> | null | undefined) => {
    const rec = typeof line === 'object' && line !== null ? line : {};
    return {
      side: rec.type === OTHER_PARTY ? 'receiver' : 'sender',
      text: typeof rec.value === 'string' ? rec.value : '',
    };
  });
}
