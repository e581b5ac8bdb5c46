// The web app's dev server runs on another origin; tokens travel in a header, never in
// cookies, so any origin may call the API. The own-origin paths (test mode, the stand-in
// carrier) are left out: browsers on other origins must not read them.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { isOwnOriginPath } from './ownOrigin';

export const cors = fp(async (app: FastifyInstance) => {
  app.addHook('onRequest', async (req, reply) => {
    if (isOwnOriginPath(req)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  });
  app.options('/*', async (_req, reply) => reply.code(204).send());
});
