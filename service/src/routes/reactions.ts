// Likes and favourites of cases and scripts.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, record } from '../params';
import type { Reaction } from '../repos/reactions';
import { sessionUser } from '../session';

export async function reactionRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { reactions } = ctx.repos;

  // Builds the handler for one mark; both routes share the checks and differ in what alone.
  const react = (what: Reaction) => async (req: FastifyRequest) => {
    const user = sessionUser(ctx, req, true);
    const b = record(req.body);
    const id = b.id;
    if (!Number.isInteger(id) || (id as number) < 1) throw badRequest('参数 id 必须是正整数');
    // Besides refusing other kinds, this narrows labe to Kind, which picks the prepared
    // statements.
    if (b.labe !== 1 && b.labe !== 5) throw badRequest('参数 labe 只能是 1（案例）或 5（话术）');
    if (typeof b.type !== 'boolean') throw badRequest('参数 type 必须是 true 或 false');
    // set returns the counts from the item's row, so the item has to exist first.
    if (!reactions.itemExists(b.labe, id as number)) throw notFound('内容不存在');
    // A type of true sets the mark and false clears it; a repeat moves no count.
    const counts = reactions.set(what, user.id, b.labe, id as number, b.type, ctx.clock());
    return { id, labe: b.labe, type: b.type, ...counts };
  };

  app.post('/api/users/updatalike', react('like'));
  app.post('/api/users/updataCollection', react('favorite'));
}
