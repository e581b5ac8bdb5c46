import { isRecord } from '@/utils/guards';

/**
 * The reply texts of an AI answer list, in order: each item's `names`, trimmed. Items without a
 * text (not a string, or blank) are left out: a blank bubble or a number shown as a reply says
 * nothing to the user.
 */
export function answerTexts(result: unknown): string[] {
  if (!Array.isArray(result)) return [];
  const out: string[] = [];
  for (const item of result) {
    const names = isRecord(item) ? item.names : undefined;
    if (typeof names !== 'string') continue;
    const text = names.trim();
    if (text !== '') out.push(text);
  }
  return out;
}

/** The first reply text of an AI answer list (as `answerTexts` reads it); absent when none. */
export function answerText(result: unknown): string | undefined {
  return answerTexts(result)[0];
}
