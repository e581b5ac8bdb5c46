// Install attribution, outside the service envelope. Anyone may call these (no session), so
// each client address is limited, only the fields the two requests define are stored, each
// within a length, and the table keeps the newest events only.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { tooMany } from '../params';

/** Small bodies only: the app's are a few hundred bytes. */
const BODY_LIMIT = 16 * 1024;
const ID_LENGTH = 128;
const CALLBACK_LENGTH = 1024;

type Fields = Record<string, unknown>;
type Picked = { ok: true; fields: Fields } | { ok: false; message: string };

const asRecord = (v: unknown): Fields | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Fields) : null;

/** The named text fields that are texts; a text over `max` characters refuses the body. */
function texts(from: Fields | null, names: string[], max: number): Picked {
  const fields: Fields = {};
  for (const name of names) {
    const v = from?.[name];
    if (typeof v !== 'string') continue;
    if (v.length > max) return { ok: false, message: `${name} is too long` };
    fields[name] = v;
  }
  return { ok: true, fields };
}

const refuse = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ code: 40000, message });

export async function attributionRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { records } = ctx.repos;
  const perClient = app.createRateLimit({
    max: ctx.limits.attributionRequestsPerMinute,
    timeWindow: 60_000,
  });
  app.addHook('onRequest', async (req) => {
    const l = await perClient(req);
    if (!l.isAllowed && l.isExceeded) throw tooMany('请求太频繁，请稍后再试', l.ttl);
  });

  app.post('/sdk/app/attribution', { bodyLimit: BODY_LIMIT }, async (req, reply) => {
    const r = asRecord(req.body);
    if (!r) return refuse(reply, 'body must be a JSON object');
    if (typeof r.customer_active_time !== 'number' || typeof r.platform !== 'string') {
      return refuse(reply, 'customer_active_time and platform are required');
    }
    const ids = texts(r, ['platform', 'android_id', 'idfv', 'package_name'], ID_LENGTH);
    if (!ids.ok) return refuse(reply, ids.message);
    records.attribution(
      '/sdk/app/attribution',
      { customer_active_time: r.customer_active_time, ...ids.fields },
      ctx.clock(),
    );
    // No ad click is known for any device here; tests inject an attributed answer.
    return { code: 1, message: 'no matching ad click', callback_param: '' };
  });

  app.post('/api/v2/conversion', { bodyLimit: BODY_LIMIT }, async (req, reply) => {
    const r = asRecord(req.body);
    const context = asRecord(r?.context);
    if (!r || (r.event_type !== 'active' && r.event_type !== 'active_register') || !context) {
      return refuse(reply, 'event_type and context are required');
    }
    const ad = asRecord(context.ad);
    const callback = texts(ad, ['callback'], CALLBACK_LENGTH);
    const device = texts(asRecord(context.device), ['platform', 'android_id', 'idfv'], ID_LENGTH);
    if (!callback.ok) return refuse(reply, callback.message);
    if (!device.ok) return refuse(reply, device.message);
    const kept = {
      event_type: r.event_type,
      context: {
        // The app reports a null callback when no ad was found; that is kept as sent.
        ad: { callback: callback.fields.callback ?? null },
        device: device.fields,
      },
    };
    records.attribution('/api/v2/conversion', kept, ctx.clock());
    if (typeof ad?.callback !== 'string' || ad.callback === '') {
      return { code: 40001, message: 'callback is missing' };
    }
    return { code: 0, message: 'success' };
  });
}
