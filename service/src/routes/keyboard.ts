// Reply tones and the AI answers.
import type { FastifyInstance } from 'fastify';

import { pickStyle, type Turn } from '../ai';
import type { Context } from '../context';
import { ModelError } from '../model';
import { ApiError, badRequest, optText, record, reqText } from '../params';
import type { Q } from './shared';

/** Most replies one suggestions request may ask for. */
export const MAX_SUGGESTIONS = 5;
const MAX_EXCLUDED = 100;

/** A model that failed is the service's failure envelope with its Chinese text. */
function modelFailure(e: unknown): unknown {
  // A timeout becomes 504 and every other kind of model error 502, both with the error's own
  // message. Anything else is returned unchanged, so a programming error isn't disguised as a
  // model failure.
  if (e instanceof ModelError) return new ApiError(e.kind === 'timeout' ? 504 : 502, e.message);
  return e;
}

/**
 * Only a missing count gets the default of 3. Null, "3", 2.5, 0 and 6 are all refused, since
 * nothing is converted or clamped.
 */
function countOf(v: unknown): number {
  if (v === undefined) return 3;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > MAX_SUGGESTIONS)
    throw badRequest(`count 必须是 1 到 ${MAX_SUGGESTIONS} 之间的整数`);
  return v;
}

/**
 * Unlike count, null is accepted here and means nothing is excluded. Too many entries refuse the
 * request, while an overlong entry is merely cut to 1000 UTF-16 units.
 */
function excludedOf(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string'))
    throw badRequest('exclude 必须是文本列表');
  if (v.length > MAX_EXCLUDED) throw badRequest(`exclude 最多 ${MAX_EXCLUDED} 条`);
  return (v as string[]).map((t) => t.slice(0, 1000));
}

export async function keyboardRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { content } = ctx.repos;

  app.get('/api/keyboard/key', async () => content.tones());

  app.get('/api/keyboard/getaitalk', async (req) => {
    const q = req.query as Q;
    const talk = reqText(q, 'talk', 1000);
    const portrayal = optText(q, 'portrayal', 500);
    const style = pickStyle(portrayal, content.toneStyles());
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the catch and its mapping to 502 or 504.
      return [{ names: await ctx.ai.helper(style, talk) }];
    } catch (e) {
      throw modelFailure(e);
    }
  });

  // Several replies at once, none of those already shown (for "换一批").
  app.post('/api/keyboard/suggestions', async (req) => {
    const body = record(req.body);
    const talk = reqText(body, 'talk', 1000);
    const portrayal = optText(body, 'portrayal', 500);
    const stage = optText(body, 'stage', 20);
    const count = countOf(body.count);
    const exclude = excludedOf(body.exclude);
    const style = pickStyle(portrayal, content.toneStyles());
    const replies = await ctx.ai.suggestions(style, talk, { stage, count, exclude });
    return replies.map((names) => ({ names }));
  });

  app.post('/api/keyboard/getaitalks', async (req) => {
    if (!Array.isArray(req.body)) throw badRequest('请求体必须是对话列表');
    if (req.body.length > 200) throw badRequest('对话太长');
    // The first bad entry throws out of the map and refuses the whole chat, with its position
    // counted from 1. Long messages are shortened, not refused.
    const turns: Turn[] = req.body.map((t: unknown, i: number) => {
      const r = record(t);
      if (r.type !== 'user' && r.type !== 'assistant')
        throw badRequest(`第 ${i + 1} 条的 type 只能是 user 或 assistant`);
      if (typeof r.message !== 'string') throw badRequest(`第 ${i + 1} 条缺少 message`);
      return { type: r.type, message: r.message.slice(0, 1000) };
    });
    // An empty list also ends here, as do chats holding only assistant messages or blank user
    // ones, so the mentor is never called without a question.
    if (!turns.some((t) => t.type === 'user' && t.message.trim() !== ''))
      throw badRequest('对话中没有要回答的问题');
    try {
      return [{ names: await ctx.ai.mentor(turns) }];
    } catch (e) {
      throw modelFailure(e);
    }
  });
}
