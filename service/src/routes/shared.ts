import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { BASE } from '../db';
import type { Paging } from '../params';
import type { Kind } from '../repos/reactions';
import { sessionUser } from '../session';

export type Q = Record<string, unknown>;

/** Fills the service's own address into a stored text. */
export const withBase = (ctx: Context, v: string | null) =>
  v === null ? null : v.split(BASE).join(ctx.publicBase());

/** The signed-in user's id, or null: content is answered without a session too. */
export const userId = (ctx: Context, req: FastifyRequest) => sessionUser(ctx, req)?.id ?? null;

export const window = (p: Paging) => ({ limit: p.size, offset: p.page * p.size });

/**
 * Counts a signed-in user's view of an item. The count is a by-product of a read: when it
 * cannot be written (a full disk), the read is answered all the same.
 */
export function recordView(ctx: Context, user: number | null, kind: Kind, id: number) {
  if (user === null) return;
  try {
    ctx.repos.reactions.viewOnce(user, kind, id, ctx.clock());
  } catch (e) {
    ctx.log(`[错误] 浏览记录未能保存：${e instanceof Error ? e.message : String(e)}`);
  }
}
