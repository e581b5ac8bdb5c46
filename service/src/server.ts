import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { hashToken, registerAccount } from './account';
import type { Context } from './context';
import { registerContent } from './content';
import { openDb, resetDb } from './db';
import { createFaults, parseFault } from './faults';
import { complaintPage, helpsPage, policyPage, regulatoryInfoPage, versionPage } from './pages';
import { ApiError, badRequest, optText, record } from './params';

export type ServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  dbPath?: string;
  smsCode?: string;
  testMode?: boolean;
  /** The web build to serve at "/". */
  distDir?: string;
  /** Address the app reaches the service at; defaults to the listening address. */
  publicBase?: string;
  filingNumber?: string;
  /** Where console lines (SMS codes) go; defaults to stdout. */
  log?: (line: string) => void;
};

export type RunningService = { url: string; close: () => Promise<void>; app: FastifyInstance };

const ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB_PATH = path.join(ROOT, 'service', 'data', 'velmora.db');
export const DEFAULT_DIST_DIR = path.join(ROOT, 'dist');

/** Paths that belong to the service itself: never answered by the web build. */
const SERVICE_PREFIXES = ['/api/', '/sdk/', '/static/', '/app/pages/', '/__test/', '/app.config.json'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

function envelope(status: number, message: string) {
  return { status, message, error: message };
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const db = openDb(opts.dbPath ?? DEFAULT_DB_PATH);
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST_DIR);
  let base = opts.publicBase ?? '';
  const ctx: Context = {
    db,
    faults: createFaults(),
    sms: new Map(),
    smsCode: opts.smsCode || undefined,
    testMode: opts.testMode === true,
    publicBase: () => base,
    filingNumber: opts.filingNumber ?? 'Beijing-Velmora-202612010001',
    log: opts.log ?? ((line) => console.log(line)),
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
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

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // The dev server of the web app runs on another origin; tokens travel in a header,
    // never in cookies.
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (!ctx.testMode || req.method === 'OPTIONS') return;
    const p = req.url.split('?')[0];
    if (p.startsWith('/__test/')) return;
    const fault = ctx.faults.take(req.method, p);
    if (!fault) return;
    if (fault.delayMs && !(await held(req, fault.delayMs))) {
      // The caller hung up or the service is closing: nobody waits for this answer.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.abort) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.malformed) {
      return reply.code(fault.status ?? 200).type('application/json').send('{"status": 0, "content": [');
    }
    if (fault.status !== undefined || 'body' in fault) {
      const status = fault.status ?? 200;
      return reply.code(status).send(fault.body ?? envelope(status, `模拟故障（${status}）`));
    }
  });

  if (ctx.testMode) {
    app.addHook('onResponse', async (req, reply) => {
      const p = req.url.split('?')[0];
      if (!['/api/', '/sdk/', '/app.config.json', '/app/pages/'].some((x) => p.startsWith(x))) return;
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
      if (requests.length > 1000) requests.splice(0, requests.length - 1000);
    });
  }

  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) {
      const status = err.httpStatus === 200 ? 1 : err.httpStatus;
      return reply.code(err.httpStatus).send(envelope(status, err.message));
    }
    const code = (err as FastifyError).code;
    if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (err as FastifyError).statusCode === 400) {
      const message =
        code === 'FST_ERR_CTP_EMPTY_JSON_BODY' ? '请求体为空' : code?.startsWith('FST_ERR_CTP') ? '请求体不是有效的 JSON' : '请求无效';
      return reply.code(400).send(envelope(400, message));
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send(envelope(415, '请求体必须是 JSON（Content-Type: application/json）'));
    }
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(envelope(413, '请求体太大'));
    ctx.log(`[错误] ${err.message}`);
    return reply.code(500).send(envelope(500, '服务内部错误'));
  });

  app.options('/*', async (_req, reply) => reply.code(204).send());

  registerAccount(app, ctx);
  registerContent(app, ctx);

  // Install attribution, outside the service envelope.
  app.post('/sdk/app/attribution', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) {
      return reply.code(400).send({ code: 40000, message: 'body must be a JSON object' });
    }
    const r = b as Record<string, unknown>;
    if (typeof r.customer_active_time !== 'number' || typeof r.platform !== 'string') {
      return reply.code(400).send({ code: 40000, message: 'customer_active_time and platform are required' });
    }
    db.prepare('INSERT INTO attribution_events (path, body, at) VALUES (?, ?, ?)').run(
      '/sdk/app/attribution',
      JSON.stringify(r),
      Date.now(),
    );
    // No ad click is known for any device here; tests inject an attributed answer.
    return { code: 1, message: 'no matching ad click', callback_param: '' };
  });

  app.post('/api/v2/conversion', async (req, reply) => {
    const r = req.body as Record<string, unknown> | null;
    const context = (r?.context ?? null) as Record<string, unknown> | null;
    const ad = (context?.ad ?? null) as Record<string, unknown> | null;
    if (!r || (r.event_type !== 'active' && r.event_type !== 'active_register') || !context) {
      return reply.code(400).send({ code: 40000, message: 'event_type and context are required' });
    }
    db.prepare('INSERT INTO attribution_events (path, body, at) VALUES (?, ?, ?)').run(
      '/api/v2/conversion',
      JSON.stringify(r),
      Date.now(),
    );
    if (typeof ad?.callback !== 'string' || ad.callback === '') {
      return { code: 40001, message: 'callback is missing' };
    }
    return { code: 0, message: 'success' };
  });

  // Web pages shown inside the app.
  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').send(body);
  app.get('/app/pages/helps', async (_req, reply) => html(reply, helpsPage()));
  app.get('/app/pages/policy', async (req, reply) => {
    const type = optText(req.query as Record<string, unknown>, 'type', 50) ?? '';
    const row = db.prepare('SELECT content FROM protocols WHERE names = ? ORDER BY sort LIMIT 1').get(type) as
      | { content: string }
      | undefined;
    return html(reply.code(row ? 200 : 404), policyPage(type, row?.content ?? null));
  });
  app.get('/app/pages/regulatory-info', async (_req, reply) => html(reply, regulatoryInfoPage(ctx.filingNumber)));
  app.get('/app/pages/regulatory-complaint', async (req, reply) =>
    html(reply, complaintPage(optText(req.query as Record<string, unknown>, 'reason', 50))),
  );
  app.get('/app/pages/version-info', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    return html(
      reply,
      versionPage(optText(q, 'version', 50) ?? '', optText(q, 'build', 50) ?? '', optText(q, 'package', 100) ?? ''),
    );
  });

  if (ctx.testMode) registerTestAdmin(app, ctx, requests);

  app.setNotFoundHandler(async (req, reply) => {
    const p = decodeURIComponentSafe(req.url.split('?')[0]);
    const isServicePath = SERVICE_PREFIXES.some((x) => p.startsWith(x));
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isServicePath || p === null) {
      return reply.code(404).send(envelope(404, '接口不存在'));
    }
    return serveDist(distDir, p, reply);
  });

  const address = await app.listen({ host: '127.0.0.1', port: opts.port ?? 8080 });
  const url = `${address.replace('localhost', '127.0.0.1')}/`;
  if (!base) base = url;
  return {
    url,
    app,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

function decodeURIComponentSafe(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return '/';
  }
}

async function serveDist(distDir: string, urlPath: string, reply: FastifyReply) {
  const target = path.resolve(distDir, `.${urlPath}`);
  // Only files inside the build are served.
  const inside = target === distDir || target.startsWith(distDir + path.sep);
  const index = path.join(distDir, 'index.html');
  let file: string | null = null;
  if (inside && fs.existsSync(target) && fs.statSync(target).isFile()) file = target;
  else if (fs.existsSync(index)) file = index;
  if (!file) {
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('The web build is missing: run `npm start` (or `npx expo export --platform web`) first.');
  }
  const ext = path.extname(file).toLowerCase();
  reply.type(TYPES[ext] ?? 'application/octet-stream');
  reply.header('Cache-Control', file === index ? 'no-cache' : 'public, max-age=3600');
  return reply.send(fs.createReadStream(file));
}

function registerTestAdmin(app: FastifyInstance, ctx: Context, requests: Record<string, unknown>[]) {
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
    ctx.sms.clear();
    requests.length = 0;
    return { reset: true };
  });
  app.get('/__test/sms', async (req) => {
    const phone = optText(req.query as Record<string, unknown>, 'phone', 20) ?? '';
    const entry = ctx.sms.get(phone);
    if (!entry) throw new ApiError(404, '没有该手机号的验证码');
    return { phone, code: entry.code };
  });
  app.post('/__test/expire-sessions', async (req) => {
    const b = req.body === undefined || req.body === null ? {} : record(req.body);
    if (b.token !== undefined && typeof b.token !== 'string') throw badRequest('token 必须是文本');
    const n =
      typeof b.token === 'string'
        ? ctx.db.prepare('UPDATE sessions SET expires_at = 0 WHERE token_hash = ?').run(hashToken(b.token)).changes
        : ctx.db.prepare('UPDATE sessions SET expires_at = 0').run().changes;
    return { expired: n };
  });
  app.get('/__test/requests', async () => ({ requests }));
  app.delete('/__test/requests', async () => {
    requests.length = 0;
    return { cleared: true };
  });
  app.get('/__test/attribution', async () => ({
    events: (ctx.db.prepare('SELECT path, body, at FROM attribution_events ORDER BY id').all() as {
      path: string;
      body: string;
      at: number;
    }[]).map((e) => ({ ...e, body: JSON.parse(e.body) as unknown })),
  }));
}
