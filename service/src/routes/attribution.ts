// Install attribution, outside the service envelope.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export async function attributionRoutes(app: FastifyInstance, { ctx }: { ctx: Context }) {
  const { records } = ctx.repos;

  app.post('/sdk/app/attribution', async (req, reply) => {
    const b = req.body;
    if (typeof b !== 'object' || b === null || Array.isArray(b)) {
      return reply.code(400).send({ code: 40000, message: 'body must be a JSON object' });
    }
    const r = b as Record<string, unknown>;
    // A time of 0 passes, since the type is tested and not the value; the text "0" is refused.
    if (typeof r.customer_active_time !== 'number' || typeof r.platform !== 'string') {
      return reply
        .code(400)
        .send({ code: 40000, message: 'customer_active_time and platform are required' });
    }
    // Stored after the checks, so a refused body leaves no event.
    records.attribution('/sdk/app/attribution', r, ctx.clock());
    // No ad click is known for any device here; tests inject an attributed answer.
    return { code: 1, message: 'no matching ad click', callback_param: '' };
  });

  app.post('/api/v2/conversion', async (req, reply) => {
    const r = req.body as Record<string, unknown> | null;
    // The chained lookups turn a missing body, context or ad into null, so the test below can
    // answer 400 without a throw here.
    const context = (r?.context ?? null) as Record<string, unknown> | null;
    const ad = (context?.ad ?? null) as Record<string, unknown> | null;
    if (!r || (r.event_type !== 'active' && r.event_type !== 'active_register') || !context) {
      return reply.code(400).send({ code: 40000, message: 'event_type and context are required' });
    }
    // Recorded before the callback is looked at: a conversion with an empty callback is kept too,
    // although it gets code 40001.
    records.attribution('/api/v2/conversion', r, ctx.clock());
    // A missing callback is told through the code in the body, with HTTP status 200, unlike the
    // 400 above.
    if (typeof ad?.callback !== 'string' || ad.callback === '') {
      return { code: 40001, message: 'callback is missing' };
    }
    return { code: 0, message: 'success' };
  });
}
