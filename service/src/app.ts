// The stand-in service, assembled from plugins: security headers, the own-origin rule,
// cross-origin rules, bounded JSON, compression, rate limits, test mode (only in test mode),
// one route module per domain, and the web build with the web pages.
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';

import { capConnectionsPerClient, timeoutOptions, type NetworkLimits } from './connections';
import type { Context } from './context';
import { cors } from './plugins/cors';
import { errorOptions, registerErrors } from './plugins/errors';
import { json } from './plugins/json';
import { ownOrigin } from './plugins/ownOrigin';
import { security, securityHeaders } from './plugins/security';
import { testMode } from './plugins/testMode';
import { web } from './plugins/web';
import { attributionRoutes } from './routes/attribution';
import { caseRoutes } from './routes/cases';
import { commonRoutes } from './routes/common';
import { keyboardRoutes } from './routes/keyboard';
import { loginRoutes } from './routes/login';
import { mentorRoutes } from './routes/mentors';
import { pictureRoutes } from './routes/pictures';
import { practiceRoutes } from './routes/practice';
import { profileRoutes } from './routes/profile';
import { reactionRoutes } from './routes/reactions';
import { wordRoutes } from './routes/words';

export type AppOptions = {
  ctx: Context;
  distDir: string;
  /** The service's own origins (the listening address and the public one). */
  ownOrigins: () => string[];
  /** Other origins the web app may load pictures from or call. */
  extraOrigins: string[];
  network: NetworkLimits;
};

export async function buildApp({ ctx, distDir, ownOrigins, extraOrigins, network }: AppOptions) {
  const headers = securityHeaders(extraOrigins);
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    ...timeoutOptions(network),
    ...errorOptions(ctx, headers),
  });
  capConnectionsPerClient(app.server, network.connectionsPerClient, headers);
  registerErrors(app, ctx);

  await app.register(security, { extraOrigins });
  await app.register(ownOrigin, { ownOrigins });
  await app.register(cors);
  await app.register(json);
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
  // Limits are applied where a route asks for them (login paths), counted on the service clock.
  await app.register(rateLimit, { global: false, store: ctx.limiterStores.Store as never });
  if (ctx.testMode) await app.register(testMode, { ctx });

  for (const routes of [
    loginRoutes,
    profileRoutes,
    caseRoutes,
    wordRoutes,
    mentorRoutes,
    keyboardRoutes,
    reactionRoutes,
    commonRoutes,
    pictureRoutes,
    attributionRoutes,
    practiceRoutes,
  ]) {
    await app.register(routes, { ctx });
  }
  await app.register(web, { ctx, distDir });
  return app;
}
