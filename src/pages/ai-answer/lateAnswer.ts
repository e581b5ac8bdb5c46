import type { ChatEntry } from '@/stores/useMentorChatStorage';

/**
 * A stored conversation (newest first) with an answer that arrived after its screen closed, put
 * where its placeholder would have been: just above its question (or the question's last set). A question that was not stored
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
    // Above its question and any earlier set for it ("换一批"): before the first older entry.
    const older = list.findIndex(
      (e, i) => i <= at && typeof e.time === 'number' && e.time < answer.time,
    );
    list.splice(older < 0 ? at : older, 0, answer);
    return list;
  }
  // Newest first: in front of the first entry older than the question.
  const older = list.findIndex((e) => typeof e.time === 'number' && e.time < question.time);
  list.splice(older < 0 ? list.length : older, 0, answer, question);
  return list;
}
