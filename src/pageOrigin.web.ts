import type { PageOrigin } from './pageOrigin.types';

/** The origin the web app was loaded from, when it is an http(s) one (not a file, not opaque). */
export const pageOrigin = (() => {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? `${origin}/` : null;
}) satisfies PageOrigin;
