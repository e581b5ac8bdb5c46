// Test mode only: fault injection (delays, statuses, broken JSON, cut connections), a log of
// the requests that reached the service, and the /__test/ admin endpoints.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { Context } from '../context';
import { resetDb } from '../db';
import { parseFault } from '../faults';
import { hashToken } from '../repos/users';
import { ApiError, badRequest, optText, record } from '../params';
import { TEST_PREFIX } from './ownOrigin';
import { envelope } from './errors';

/** Requests the log keeps, newest last. */
const LOG_SIZE = 1000;
/** What goes out of a cut answer before the cut. */
const CUT_BODY = '{"status":0,"content":[';
const LOGGED = ['/api/', '/sdk/', '/app.config.json', '/app/pages/', '/carrier/'];

type Options = { ctx: Context };

export const testMode = fp(async (app: FastifyInstance, { ctx }: Options) => {
  const requests: Record<string, unknown>[] = [];

  // Requests held back by a delay fault. Closing ends them at once, so a close never waits
  // for (or leaves behind) a long delay.
  const holds = new Set<() => void>();
  const held = (req: FastifyRequest, ms: number) =>
    new Promise<boolean>((resolve) => {
      const end = (done: boolean) => {
        clearTimeout(timer);
        holds.delete(cancel);
        req.raw.socket.off('close', cancel);
        resolve(done);
      };
      const cancel = () => end(false);
      const timer = setTimeout(() => end(true), ms);
      holds.add(cancel);
      req.raw.socket.once('close', cancel);
    });
  app.addHook('preClose', async () => {
    for (const cancel of [...holds]) cancel();
  });

  app.addHook('onRequest', async (req, reply) => {
    const p = req.url.split('?')[0];
    // Who may call the test endpoints is settled before (ownOrigin); they take no faults.
    if (p.startsWith(TEST_PREFIX)) return;
    if (req.method === 'OPTIONS') return;
    const auth = req.headers.authorization;
    const fault = ctx.faults.take(
      req.method,
      p,
      typeof auth === 'string' ? auth : undefined,
      (req.query ?? {}) as Record<string, unknown>,
    );
    if (!fault) return;
    if (fault.delayMs && !(await held(req, fault.delayMs))) {
      // The caller hung up or the service is closing: nobody waits for this answer.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.abort) {
      // Cut mid-answer: the head and part of the body go out, then the socket is destroyed.
      // (A socket closed before any answer byte is silently retried by browsers on keep-alive
      // connections, so the app would never see that cut.)
      reply.hijack();
      const head = Object.fromEntries(
        Object.entries(reply.getHeaders()).filter(([, v]) => v !== undefined),
      ) as Record<string, string | string[] | number>;
      reply.raw.writeHead(fault.status ?? 200, {
        ...head,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(CUT_BODY.length * 4),
      });
      reply.raw.write(CUT_BODY, () => req.raw.socket.destroy());
      return;
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"status": 0, "content": [');
    }
    if (fault.status !== undefined || 'body' in fault) {
      const status = fault.status ?? 200;
      return reply.code(status).send(fault.body ?? envelope(status, `模拟故障（${status}）`));
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    const p = req.url.split('?')[0];
    if (!LOGGED.some((x) => p.startsWith(x))) return;
    requests.push({
      method: req.method,
      path: p,
      query: req.query,
      body: req.body ?? null,
      // Whether a token came along, never the token itself.
      withToken: typeof req.headers.authorization === 'string' && req.headers.authorization !== '',
      status: reply.statusCode,
      at: Date.now(),
    });
    if (requests.length > LOG_SIZE) requests.splice(0, requests.length - LOG_SIZE);
  });

  const { repos } = ctx;
  app.post('/__test/faults', async (req) => {
    const f = parseFault(req.body);
    ctx.faults.add(f);
    return { added: f };
  });
  app.get('/__test/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return { cleared: true };
  });
  app.post('/__test/reset', async () => {
    resetDb(ctx.db);
    ctx.faults.clear();
    ctx.codes.clear();
    ctx.limiterStores.clear();
    requests.length = 0;
    return { reset: true };
  });
  app.get('/__test/sms', async (req) => {
    const phone = optText(req.query as Record<string, unknown>, 'phone', 20) ?? '';
    const entry = ctx.codes.get(phone);
    if (!entry) throw new ApiError(404, '没有该手机号的验证码');
    return { phone, code: entry.code };
  });
  app.post('/__test/expire-sessions', async (req) => {
    const b = req.body === undefined || req.body === null ? {} : record(req.body);
    if (b.token !== undefined && typeof b.token !== 'string') throw badRequest('token 必须是文本');
    const n =
      typeof b.token === 'string'
        ? repos.users.expireSession(hashToken(b.token))
        : repos.users.expireAllSessions();
    return { expired: n };
  });
  app.get('/__test/requests', async () => ({ requests }));
  app.delete('/__test/requests', async () => {
    requests.length = 0;
    return { cleared: true };
  });
  app.get('/__test/attribution', async () => ({ events: repos.records.attributionEvents() }));
});
