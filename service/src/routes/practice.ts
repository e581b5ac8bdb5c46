// Practice chats: the scenarios and one scored turn.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, record } from '../params';
import {
  MAX_LINE,
  MAX_TURNS,
  practiceTurn,
  scenarioById,
  scenarioList,
  type PracticeLine,
  type PracticeModel,
} from '../practice';

/** The model that plays the persona when one is set (AI_BASE_URL); none: the rules do. */
const practiceModel = ({ model }: Context): PracticeModel | undefined =>
  model ? (messages) => model.complete(messages) : undefined;

/**
 * Checks the whole conversation, which the client sends again with each turn, and rebuilds its
 * lines with only `role` and `text`, so other fields go no further. The length test stands before
 * the map, so an over-long array is refused without reading its lines.
 */
function readTurns(value: unknown, turnsMax: number): PracticeLine[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('对话不能为空');
  if (value.length > MAX_TURNS) throw badRequest('对话太长了');
  const turns = value.map((t: unknown, i: number): PracticeLine => {
    const r = record(t);
    if (r.role !== 'me' && r.role !== 'them')
      throw badRequest(`第 ${i + 1} 句的 role 只能是 me 或 them`);
    // Trimming serves only this test: the text is returned with its outer spaces.
    if (typeof r.text !== 'string' || r.text.trim() === '')
      throw badRequest(`第 ${i + 1} 句没有内容`);
    // counted as the app counts, an emoji as one
    if ([...r.text].length > MAX_LINE)
      throw badRequest(`第 ${i + 1} 句太长（最多 ${MAX_LINE} 个字）`);
    return { role: r.role, text: r.text };
  });
  // The index exists because an empty array was refused above.
  if (turns[turns.length - 1].role !== 'me') throw badRequest('最后一句应该是你说的话');
  // Only the user's own lines count, and the limit itself is allowed: with `turnsMax` 8, eight
  // "me" lines pass and a ninth is refused.
  if (turns.filter((t) => t.role === 'me').length > turnsMax) throw badRequest('这一局已经结束了');
  return turns;
}

export async function practiceRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  app.get('/api/practice/scenarios', async () => scenarioList());

  app.post('/api/practice/turn', async (req) => {
    const b = record(req.body);
    // An id that is not a string ends in the same 400 as an unknown one.
    const scenario = typeof b.scenarioId === 'string' ? scenarioById(b.scenarioId) : undefined;
    if (!scenario) throw badRequest('没有这个练习场景');
    const turns = readTurns(b.turns, scenario.turnsMax);
    return practiceTurn(scenario, turns, { model: practiceModel(ctx) });
  });
}
