// Practice chats: the scenario list and one scored turn, checked before the screens see them.
import { isRecord, isNonEmptyText } from '@/utils/guards';
import { AI_TIMEOUT_MS, get, post } from './client';
import type { PracticeLine, PracticeScenario, PracticeTurn } from './types';

export const PRACTICE_ANSWER_ERROR = '服务返回的数据无法识别';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A scenario the screens can play, or null. */
export function readScenario(v: unknown): PracticeScenario | null {
  if (!isRecord(v)) return null;
  const { id, kind, title, brief, persona, opening, goal, turnsMax, stage, count, mood, keyword } =
    v;
  if (!isNonEmptyText(id) || (kind !== 'training' && kind !== 'challenge')) return null;
  if (!isNonEmptyText(title) || !isNonEmptyText(opening)) return null;
  if (!isNumber(goal) || !isNumber(turnsMax) || turnsMax < 1) return null;
  return {
    id,
    kind,
    title,
    brief: typeof brief === 'string' ? brief : '',
    persona: typeof persona === 'string' ? persona : '',
    opening,
    goal: Math.max(0, Math.min(100, goal)),
    turnsMax: Math.floor(turnsMax),
    stage: typeof stage === 'string' ? stage : '',
    count: isNumber(count) ? count : 0,
    mood: isNumber(mood) ? Math.max(0, Math.min(100, mood)) : 0,
    keyword: typeof keyword === 'string' ? keyword : '',
  };
}

/** The turn's answer; anything else is a failure text, as the client's are. */
export function readTurn(v: unknown): PracticeTurn {
  if (!isRecord(v) || !isNonEmptyText(v.reply) || !isNumber(v.delta) || !isNumber(v.mood))
    throw PRACTICE_ANSWER_ERROR;
  return {
    reply: v.reply,
    delta: Math.max(-10, Math.min(10, Math.round(v.delta))),
    reason: typeof v.reason === 'string' ? v.reason : '',
    tags: Array.isArray(v.tags) ? v.tags.filter((t): t is string => typeof t === 'string') : [],
    mood: Math.max(0, Math.min(100, v.mood)),
    done: v.done === true,
    ...(v.result === 'won' || v.result === 'lost' ? { result: v.result } : {}),
  };
}

export const practice = {
  /** The scenarios the service offers; items it cannot play are left out. */
  scenarios: async (): Promise<PracticeScenario[]> => {
    const body = await get<unknown>('/api/practice/scenarios');
    if (!Array.isArray(body)) throw PRACTICE_ANSWER_ERROR;
    return body.map(readScenario).filter((s): s is PracticeScenario => s !== null);
  },
  /** The persona's answer and the score of the last line; a model may be behind it. */
  turn: async (scenarioId: string, turns: PracticeLine[]): Promise<PracticeTurn> =>
    readTurn(await post<unknown>('/api/practice/turn', { scenarioId, turns }, AI_TIMEOUT_MS)),
};
