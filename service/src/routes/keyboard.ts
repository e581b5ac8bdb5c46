// Reply tones and the AI answers.
import type { FastifyInstance } from 'fastify';

import { helperAnswer, mentorAnswer, pickStyle, type Turn } from '../ai';
import type { Context } from '../context';
import { badRequest, optText, record, reqText } from '../params';
import type { Q } from './shared';

export async function keyboardRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content } = ctx.repos;

  app.get('/api/keyboard/key', async () => content.tones());

  app.get('/api/keyboard/getaitalk', async (req) => {
    const q = req.query as Q;
    const talk = reqText(q, 'talk', 1000);
    const portrayal = optText(q, 'portrayal', 500);
    return [{ names: helperAnswer(pickStyle(portrayal, content.toneStyles()), talk) }];
  });

  app.post('/api/keyboard/getaitalks', async (req) => {
    if (!Array.isArray(req.body)) throw badRequest('请求体必须是对话列表');
    // Checked before the loop, so an overlong list costs no work per turn.
    if (req.body.length > 200) throw badRequest('对话太长');
    // Errors name a turn counting from 1: a bad type at index 0 is reported as 第 1 条. The first
    // bad turn ends the request.
    const turns: Turn[] = req.body.map((t: unknown, i: number) => {
      const r = record(t);
      if (r.type !== 'user' && r.type !== 'assistant')
        throw badRequest(`第 ${i + 1} 条的 type 只能是 user 或 assistant`);
      if (typeof r.message !== 'string') throw badRequest(`第 ${i + 1} 条缺少 message`);
      // Long messages are cut, not refused, so at most 200 × 1000 = 200,000 UTF-16 units go to
      // mentorAnswer.
      return { type: r.type, message: r.message.slice(0, 1000) };
    });
    // An assistant-only or blank conversation has nothing to answer; one user turn with non-blank
    // text anywhere is enough.
    if (!turns.some((t) => t.type === 'user' && t.message.trim() !== ''))
      throw badRequest('对话中没有要回答的问题');
    return [{ names: mentorAnswer(turns) }];
  });
}
