// The signed-in user of a request, and the user record the app reads.
import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Context } from './context';
import { ApiError } from './params';
import { hashToken, type UserRow } from './repos/users';

export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;

const unauthorized = (message: string) => new ApiError(401, message);

export function userRecord(ctx: Context, u: UserRow) {
  const counts = ctx.repos.users.counts(u.id);
  const out: Record<string, unknown> = {
    id: u.id,
    username: u.username,
    nickName: u.nick_name,
    enable: u.enable === 1,
    scNum: counts.favs ?? 0,
    likeNum: counts.likes ?? 0,
  };
  if (u.phone) out.phone = u.phone;
  if (u.email) out.email = u.email;
  if (u.gender) out.gender = u.gender;
  if (u.avatar_name) out.avatarName = u.avatar_name;
  if (u.stage) out.stage = u.stage;
  return out;
}

/**
 * The signed-in user of a request. With `required`, a missing, unknown or expired token is
 * a 401; otherwise such a request is simply anonymous.
 */
export function sessionUser(ctx: Context, req: FastifyRequest, required: true): UserRow;
export function sessionUser(ctx: Context, req: FastifyRequest, required?: false): UserRow | null;
export function sessionUser(ctx: Context, req: FastifyRequest, required = false): UserRow | null {
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? header.trim() : '';
  const fail = (message: string) => {
    if (required) throw unauthorized(message);
    return null;
  };
  if (token === '' || token === 'null' || token === 'undefined') return fail('请先登录');
  const s = ctx.repos.users.session(hashToken(token));
  if (!s) return fail('登录状态无效，请重新登录');
  if (s.expires_at <= ctx.clock()) return fail('登录已过期，请重新登录');
  const u = ctx.repos.users.byId(s.user_id);
  if (!u) return fail('账号不存在或已注销');
  return u;
}

/** Starts a session; `only` ends the user's other sessions first (one per visitor device). */
export function startSession(ctx: Context, user: UserRow, only = false) {
  const token = crypto.randomBytes(32).toString('base64url');
  const now = ctx.clock();
  ctx.db.transaction(() => {
    if (only) ctx.repos.users.dropSessions(user.id);
    ctx.repos.users.addSession(hashToken(token), user.id, now, now + SESSION_TTL_MS);
  })();
  return { user: userRecord(ctx, user), token };
}
