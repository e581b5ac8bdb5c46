// Security headers for everything the service answers, through @fastify/helmet. The web app's
// policy allows its own bundle, fonts, pictures and frames of its own pages (and srcdoc
// documents, which inherit it); the service's pages get their own, stricter policy (web.ts).
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import helmet from 'helmet';

/** Origins besides the service's own that the app may load pictures from or call. */
type Options = { extraOrigins: string[] };

/**
 * Inline scripts the app itself writes into `srcdoc` frames, which inherit this policy: the
 * course page's height reporter. Allowed by hash, so nothing else inline runs; a test keeps the
 * hash in step with the app's source.
 */
export const APP_INLINE_SCRIPTS = ["'sha256-0Tb6CElTgafBXxVZGusSVYI5W9k1FYQsWV10Rnni910='"];

export function appPolicy(extraOrigins: string[]) {
  return {
    'default-src': ["'self'"],
    // The screenshot reader's engine is WebAssembly; this allows compiling it, not eval.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...APP_INLINE_SCRIPTS],
    // react-native-web and the fonts write style elements at run time; course HTML carries
    // style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...extraOrigins],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", ...extraOrigins],
    // The web page host may show any page (only pages of this origin get the bridge).
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/**
 * The pages' own style and script run by the answer's nonce; `eval` is for the bridge script the
 * app's web page host runs in each page after it loads (as a native web view injects it).
 * Markup that got into a page still cannot run anything.
 */
export function pagePolicy(nonce: string) {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}' 'unsafe-eval'`,
    `style-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

function helmetOptions(extraOrigins: string[]) {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy(extraOrigins) },
    // The stand-in speaks plain HTTP on the loopback address.
    strictTransportSecurity: false,
    // Pictures and the API are also read from the dev server's origin (CORS is open).
    crossOriginResourcePolicy: { policy: 'cross-origin' as const },
    frameguard: { action: 'sameorigin' as const },
  };
}

/**
 * The same headers as a fixed list, for answers written before any hook runs (an address that
 * does not decode, a request the HTTP parser refuses, a connection over the limit). The policy
 * has no per-answer part, so the list is made once.
 */
export function securityHeaders(extraOrigins: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  const collect = {
    setHeader: (name: string, value: string) => {
      headers[name] = value;
    },
    removeHeader: (name: string) => {
      delete headers[name];
    },
  };
  helmet(helmetOptions(extraOrigins))({} as never, collect as never, () => {});
  return headers;
}

export const security = fp(async (app: FastifyInstance, { extraOrigins }: Options) => {
  await app.register(fastifyHelmet, helmetOptions(extraOrigins));
});
