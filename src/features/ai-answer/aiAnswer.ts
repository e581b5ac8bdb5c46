import { isRecord } from '@/utils/guards';

/**
 * The answer text of a result: `names` of a list's first item, or the result itself when it is
 * a text. Undefined for an empty list or any other shape, which keeps the answer on show.
 */
export function answerText(result: unknown): string | undefined {
  if (typeof result === 'string') return result;
  if (Array.isArray(result) && result.length > 0) {
    const first: unknown = result[0];
    return isRecord(first) && typeof first.names === 'string' ? first.names : undefined;
  }
  return undefined;
}
