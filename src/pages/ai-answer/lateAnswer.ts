import type { ChatEntry } from '@/stores/useMentorChatStorage';

/**
 * A stored conversation (newest first) with an answer that arrived after its screen closed, put
 * where its placeholder would have been: just above its question. A question that was not stored
 * yet (the screen closed within the store delay) goes in with it, by time. Null when the answer
 * is there already, so nothing needs writing.
 */
export function withLateAnswer(
  stored: readonly ChatEntry[],
  question: ChatEntry,
  answer: ChatEntry,
): ChatEntry[] | null {
  if (stored.some((e) => e.time === answer.time)) return null;
  const list = stored.slice();
  const at = list.findIndex((e) => e.time === question.time);
  if (at >= 0) {
    list.splice(at, 0, answer);
    return list;
  }
  // Newest first: in front of the first entry older than the question.
  const older = list.findIndex((e) => typeof e.time === 'number' && e.time < question.time);
  list.splice(older < 0 ? list.length : older, 0, answer, question);
  return list;
}
