// The web build at "/" and the web pages under "app/pages/". Hashed bundle files and assets
// are cached for good (`immutable`); everything else is revalidated (ETag, Last-Modified), the
// service worker's own file included. The build's brotli and gzip copies (name.br, name.gz) are
// sent as they are; other files are compressed on the way out.
// Unknown app routes get index.html, so deep links work.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Context } from '../context';
import { complaintPage, helpsPage, policyPage, regulatoryInfoPage, versionPage } from '../pages';
import { optText } from '../params';
import { envelope } from './errors';
import { pagePolicy } from './security';

/** Paths that belong to the service itself: never answered by the web build. */
const SERVICE_PREFIXES = [
  '/api/',
  '/sdk/',
  '/static/',
  '/app/pages/',
  '/__test/',
  '/carrier/',
  '/app.config.json',
];
/** Expo names bundle files and assets by their content hash. */
const HASHED = /^\/(?:_expo\/static\/.+|assets\/.+\.[0-9a-f]{32}(?:@\dx)?\.[A-Za-z0-9]+)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Options = { ctx: Context; distDir: string };

function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
}

export const web = fp(async (app: FastifyInstance, { ctx, distDir }: Options) => {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (res, file) => {
      const rel = `/${path.relative(distDir, file).split(path.sep).join('/')}`;
      res.setHeader('Cache-Control', HASHED.test(rel) ? IMMUTABLE : 'no-cache');
    },
  });

  const index = path.join(distDir, 'index.html');
  app.setNotFoundHandler(async (req, reply) => {
    const p = decodedPath(req.url);
    const isServicePath = p === null || SERVICE_PREFIXES.some((x) => p.startsWith(x));
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isServicePath) {
      return reply.code(404).send(envelope(404, '接口不存在'));
    }
    if (!fs.existsSync(index)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(
          'The web build is missing: run `npm start` (or `npx expo export --platform web`) first.',
        );
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });

  // Web pages shown inside the app, each with a fresh nonce for its own style and script.
  const html = (reply: FastifyReply, body: (nonce: string) => string) => {
    const nonce = crypto.randomBytes(16).toString('base64');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', pagePolicy(nonce))
      .send(body(nonce));
  };
  const q = (v: unknown) => v as Record<string, unknown>;

  app.get('/app/pages/helps', async (_req, reply) => html(reply, helpsPage));
  app.get('/app/pages/policy', async (req, reply) => {
    const type = optText(q(req.query), 'type', 50) ?? '';
    const row = ctx.repos.content.protocol(type);
    return html(reply.code(row ? 200 : 404), (nonce) =>
      policyPage(nonce, type, row?.content ?? null),
    );
  });
  app.get('/app/pages/regulatory-info', async (_req, reply) =>
    html(reply, (nonce) => regulatoryInfoPage(nonce, ctx.filingNumber)),
  );
  app.get('/app/pages/regulatory-complaint', async (req, reply) => {
    const reason = optText(q(req.query), 'reason', 50);
    return html(reply, (nonce) => complaintPage(nonce, reason));
  });
  app.get('/app/pages/version-info', async (req, reply) => {
    const v = q(req.query);
    const [version, build, pkg] = [
      optText(v, 'version', 50),
      optText(v, 'build', 50),
      optText(v, 'package', 100),
    ];
    return html(reply, (nonce) => versionPage(nonce, version ?? '', build ?? '', pkg ?? ''));
  });
});
