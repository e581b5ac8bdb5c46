import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { BASE } from '../db';
import type { Paging } from '../params';
import { sessionUser } from '../session';

export type Q = Record<string, unknown>;

/** Fills the service's own address into a stored text. */
export const withBase = (ctx: Context, v: string | null) =>
  v === null ? null : v.split(BASE).join(ctx.publicBase());

/** The signed-in user's id, or null: content is answered without a session too. */
export const userId = (ctx: Context, req: FastifyRequest) => sessionUser(ctx, req)?.id ?? null;

export const window = (p: Paging) => ({ limit: p.size, offset: p.page * p.size });
