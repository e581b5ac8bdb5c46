// Paths that only tools and the service's own pages may use: the test-mode endpoints (codes,
// faults, reset) and the stand-in carrier (it signs in any number). A page of another origin
// gets a 403 and no CORS headers. The decision is taken on the path the router matches, so a
// percent-encoded form cannot route to them unchecked; such forms are refused outright.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { envelope } from './errors';

export const TEST_PREFIX = '/__test/';
export const CARRIER_PREFIX = '/carrier/';
const OWN_ORIGIN_PREFIXES = [TEST_PREFIX, CARRIER_PREFIX];

type Options = { ownOrigins: () => string[] };

/** The path part of a request address as written (before "?" or "#"). */
const rawPath = (url: string) => url.split(/[?#]/, 1)[0];

/** The path with every escape decoded (so "%2F" too), or null when it does not decode. */
function decodedPath(url: string): string | null {
  const p = rawPath(url);
  if (!p.includes('%')) return p;
  try {
    return decodeURIComponent(p);
  } catch {
    return null;
  }
}

/** Whether a request is for one of the own-origin paths, by its route or its decoded path. */
export function isOwnOriginPath(req: FastifyRequest): boolean {
  const route = req.routeOptions.url ?? '';
  const p = decodedPath(req.url) ?? '';
  return OWN_ORIGIN_PREFIXES.some((x) => route.startsWith(x) || p.startsWith(x));
}

export const ownOrigin = fp(async (app: FastifyInstance, { ownOrigins }: Options) => {
  app.addHook('onRequest', async (req, reply) => {
    if (!isOwnOriginPath(req)) return;
    // Nothing of the app writes these paths encoded: only a detour around this rule would.
    if (!OWN_ORIGIN_PREFIXES.some((x) => rawPath(req.url).startsWith(x))) {
      return reply.code(400).send(envelope(400, '请求地址无效'));
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !ownOrigins().includes(origin)) {
      return reply.code(403).send(envelope(403, '该接口只接受本服务自己的页面或非浏览器请求'));
    }
  });
});
