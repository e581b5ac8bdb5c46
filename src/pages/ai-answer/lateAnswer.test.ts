/*
 * Checks withLateAnswer on small newest-first conversations: where the answer lands, when its
 * question goes in with it, and when null says that nothing needs writing.
 */
import type { ChatEntry } from '@/stores/useMentorChatStorage';
import { withLateAnswer } from './lateAnswer';

const q: ChatEntry = { time: 100, type: 'sender', message: '在吗' };
const a: ChatEntry = { time: 101, type: 'receiver', message: '在的', loading: false };
/**
 * Later than both the question (100) and the answer (101), so it has to stay above them.
 */
const note: ChatEntry = { time: 150, type: 'message', message: '当前使用「温柔」方式帮你回复' };
const old: ChatEntry = { time: 50, type: 'receiver', message: '早' };

test.each<[string, ChatEntry[], ChatEntry[] | null]>([
  ['just above its question', [q, old], [a, q, old]],
  ['under a notice that came later', [note, q, old], [note, a, q, old]],
  ['with its question, when that was not stored yet', [note, old], [note, a, q, old]],
  ['with its question into an empty conversation', [], [a, q]],
  ['not at all when it is there already', [a, q], null],
])('the late answer goes in %s', (_n, stored, expected) => {
  expect(withLateAnswer(stored, q, a)).toEqual(expected);
});

// At 160 the new set is newer than the notice at 150, so it goes to the very front.
test('a later set for the same question goes above the earlier one, by its time', () => {
  const more: ChatEntry = {
    time: 160,
    type: 'receiver',
    message: '在呢',
    replies: ['在呢'],
    question: 100,
  };
  expect(withLateAnswer([note, a, q, old], q, more)).toEqual([more, note, a, q, old]);
  expect(withLateAnswer([a, q, old], q, more)).toEqual([more, a, q, old]);
});
