import { clipText, MENTOR_TURNS_MAX, TALK_MAX_CHARS } from '@/api/limits';
import type { ChatEntry } from './chatTexts';
import type { MentorTurn } from './engineTypes';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The recent conversation as the mentor service wants it: oldest first, user and AI turns of the
 * last day only, trimmed so it starts and ends with a user turn. A long day keeps its newest
 * turns that the service takes, each cut to the length it takes.
 */
export function buildMentorTurns(history: readonly ChatEntry[], now: number): MentorTurn[] {
  const turns: MentorTurn[] = [];
  // Newest first, up to the limit, then turned round.
  for (let i = 0; i < history.length && turns.length < MENTOR_TURNS_MAX; i++) {
    const e = history[i];
    if (e.type !== 'sender' && e.type !== 'receiver') continue;
    if (typeof e.time !== 'number' || !(e.time > now - DAY_MS)) continue;
    turns.push({
      type: e.type === 'sender' ? 'user' : 'assistant',
      message: clipText(e.message ?? '', TALK_MAX_CHARS),
    });
  }
  turns.reverse();
  let dropped = true;
  while (dropped) {
    dropped = false;
    if (turns.length > 0 && turns[0].type !== 'user') {
      turns.shift();
      dropped = true;
    }
    if (turns.length > 0 && turns[turns.length - 1].type !== 'user') {
      turns.pop();
      dropped = true;
    }
  }
  return turns;
}

/** Every reply shown so far for the question at `questionTime`, over all its sets. */
export function shownFor(history: readonly ChatEntry[], questionTime: number): string[] {
  const out: string[] = [];
  for (const e of history) {
    if (e.question !== questionTime || !Array.isArray(e.replies)) continue;
    for (const r of e.replies) if (!out.includes(r)) out.push(r);
  }
  return out;
}
