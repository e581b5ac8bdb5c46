// One-tap tokens of the stand-in carrier: "standin-onetap.<phone>.<issued ms>.<nonce>.<HMAC>".
// Only this process can make them (the key is random per start and never leaves it), each is
// good for a few minutes, and each signs in once.
import crypto from 'node:crypto';

import type { Clock } from './clock';

export const CARRIER_TOKEN_TTL_MS = 5 * 60 * 1000;
const PREFIX = 'standin-onetap';
const SHAPE = /^standin-onetap\.(1[3-9]\d{9})\.(\d{13})\.([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/;

export type Verdict =
  { ok: true; phone: string } | { ok: false; reason: 'shape' | 'signature' | 'expired' | 'used' };

export function createCarrierTokens(clock: Clock, key: Buffer = crypto.randomBytes(32)) {
  // Used tokens, kept until they would have expired anyway.
  const used = new Map<string, number>();
  const sign = (body: string) => crypto.createHmac('sha256', key).update(body).digest('base64url');

  return {
    issue(phone: string) {
      const body = `${PREFIX}.${phone}.${clock()}.${crypto.randomBytes(12).toString('base64url')}`;
      return `${body}.${sign(body)}`;
    },
    /** Checks a token and spends it. */
    redeem(token: string): Verdict {
      const m = SHAPE.exec(token);
      if (!m) return { ok: false, reason: 'shape' };
      const body = token.slice(0, token.lastIndexOf('.'));
      const given = Buffer.from(m[4]);
      const wanted = Buffer.from(sign(body));
      if (given.length !== wanted.length || !crypto.timingSafeEqual(given, wanted)) {
        return { ok: false, reason: 'signature' };
      }
      const issued = Number(m[2]);
      const now = clock();
      if (now >= issued + CARRIER_TOKEN_TTL_MS || issued > now + 60_000)
        return { ok: false, reason: 'expired' };
      if (used.has(token)) return { ok: false, reason: 'used' };
      used.set(token, issued + CARRIER_TOKEN_TTL_MS);
      return { ok: true, phone: m[1] };
    },
    sweep() {
      const now = clock();
      for (const [t, until] of used) if (until <= now) used.delete(t);
    },
    usedCount: () => used.size,
  };
}

export type CarrierTokens = ReturnType<typeof createCarrierTokens>;
