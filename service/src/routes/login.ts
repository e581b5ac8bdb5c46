// The login paths: SMS codes, code login, one-tap login, visitor login and the stand-in
// carrier. Every request here counts against its client address; codes and wrong guesses
// also count per phone number.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { ApiError, badRequest, record, reqText, tooMany } from '../params';
import { startSession } from '../session';

const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_ATTEMPTS = 5;
const HOUR = 3600_000;
const DAY = 24 * HOUR;
export const PHONE = /^1[3-9]\d{9}$/;
const VISITOR = /^[A-Za-z0-9_-]{1,64}$/;

/** A rejection the app shows as is: HTTP 200 with the error envelope. */
export const reject = (message: string) => new ApiError(200, message);

type Limit = { isAllowed: true } | { isAllowed: false; isExceeded: boolean; ttl: number };
/** The time to wait when a limit is crossed, else null. */
const over = (l: Limit) => (!l.isAllowed && l.isExceeded ? l.ttl : null);

const CODE_LOGIN = '/api/code/validateAuth';

/**
 * The phone a login request is about, read where its handler reads it (the code login's body,
 * the code request's query): an extra query value cannot move the count to another number.
 */
const phoneOf = (req: FastifyRequest) => {
  const from =
    req.routeOptions.url === CODE_LOGIN
      ? (req.body as Record<string, unknown> | undefined)?.username
      : (req.query as Record<string, unknown>).phonenumber;
  return typeof from === 'string' ? from.trim() : '';
};

export async function loginRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { limits, repos } = ctx;
  const perClient = app.createRateLimit({ max: limits.loginRequestsPerMinute, timeWindow: 60_000 });
  const codeInterval = app.createRateLimit({
    max: 1,
    timeWindow: limits.codeIntervalMs,
    keyGenerator: (req) => `interval:${phoneOf(req)}`,
  });
  const codesPerDay = app.createRateLimit({
    max: limits.codesPerDay,
    timeWindow: DAY,
    keyGenerator: (req) => `day:${phoneOf(req)}`,
  });
  const wrongCodes = app.createRateLimit({
    max: limits.wrongCodesPerHour,
    timeWindow: HOUR,
    keyGenerator: (req) => `wrong:${phoneOf(req)}`,
  });

  app.addHook('onRequest', async (req) => {
    const wait = over(await perClient(req));
    if (wait !== null) throw tooMany('请求太频繁，请稍后再试', wait);
  });

  const loginPhone = (phone: string) =>
    ctx.db.transaction(() =>
      startSession(ctx, repos.users.findOrCreate('phone', phone, ctx.clock())),
    )();

  app.get('/api/code/save', async (req) => {
    const q = req.query as Record<string, unknown>;
    const phone = reqText(q, 'phonenumber', 20).trim();
    if (!PHONE.test(phone)) throw badRequest('手机号格式不正确');
    const soon = over(await codeInterval(req));
    if (soon !== null) throw tooMany('获取验证码太频繁，请稍后再试', soon);
    const today = over(await codesPerDay(req));
    if (today !== null) throw tooMany('今天获取验证码的次数已达上限，请明天再试', today);
    const code = ctx.smsCode ?? String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    ctx.codes.set(phone, { code, expiresAt: ctx.clock() + CODE_TTL_MS, attempts: 0 });
    ctx.log(`[短信] 验证码 ${code} → ${phone}（未发送，仅记录）`);
    return { sent: true, expiresIn: CODE_TTL_MS / 1000 };
  });

  app.post(CODE_LOGIN, async (req) => {
    const b = record(req.body);
    const phone = reqText(b, 'username', 20).trim();
    const code = reqText(b, 'code', 10).trim();
    // A guess is reserved before the code is looked at, and given back unless it was wrong.
    const locked = over(await wrongCodes(req));
    if (locked !== null) throw tooMany('验证码错误次数过多，请稍后再试', locked);
    const giveBack = () => wrongCodes(req, { refund: true });
    const entry = ctx.codes.get(phone);
    if (!entry) {
      await giveBack();
      throw reject('请先获取验证码');
    }
    if (entry.expiresAt <= ctx.clock()) {
      ctx.codes.delete(phone);
      await giveBack();
      throw reject('验证码已过期，请重新获取');
    }
    if (entry.code !== code) {
      entry.attempts += 1;
      if (entry.attempts >= CODE_ATTEMPTS) {
        ctx.codes.delete(phone);
        throw reject('验证码错误次数过多，请重新获取');
      }
      throw reject('验证码错误');
    }
    ctx.codes.delete(phone);
    await giveBack();
    // The code did its job: logging in again (another device, a new session) need not wait.
    await codeInterval(req, { refund: true });
    return loginPhone(phone);
  });

  app.get('/api/code/OnecloginAuth', async (req) => {
    const token = reqText(req.query as Record<string, unknown>, 'loginToken', 200);
    const verdict = ctx.carrierTokens?.redeem(token);
    if (!verdict?.ok) throw reject('一键登录校验失败，请使用验证码登录');
    return loginPhone(verdict.phone);
  });

  app.get('/api/code/visitor', async (req) => {
    const name = reqText(req.query as Record<string, unknown>, 'username', 64).trim();
    // Digits-only names are phone accounts; a visitor name must never reach one.
    if (!VISITOR.test(name) || /^\d+$/.test(name)) throw badRequest('游客名无效');
    // One session per visitor device: a new start replaces the last one.
    return ctx.db.transaction(() =>
      startSession(ctx, repos.users.findOrCreate('visitor', name, ctx.clock()), true),
    )();
  });

  const carrier = ctx.carrierTokens;
  if (carrier) {
    // The stand-in carrier: what the carrier's SDK would obtain for the SIM's number.
    app.post('/carrier/one-tap-token', async (req) => {
      const phone = reqText(record(req.body), 'phone', 20).trim();
      if (!PHONE.test(phone)) throw badRequest('手机号格式不正确');
      return { loginToken: carrier.issue(phone), expiresIn: 300 };
    });
  }
}
