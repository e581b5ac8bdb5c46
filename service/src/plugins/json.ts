// JSON bodies are measured for nesting before they are parsed: a body nested thousands deep
// would overflow the stack of whatever walks it later (storing it, logging it).
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Far deeper than any body the app sends (three levels at most). */
export const MAX_JSON_DEPTH = 32;

/** Whether the text opens more than `max` arrays and objects inside each other. */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // the escaped character is skipped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

export const JSON_TOO_DEEP = 'VELMORA_JSON_TOO_DEEP';

export const json = fp(async (app: FastifyInstance) => {
  // Fastify's own parser afterwards, with its refusal of "__proto__" and "constructor" keys.
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (nestedDeeperThan(body as string, MAX_JSON_DEPTH)) {
      done(Object.assign(new Error('JSON nested too deep'), { code: JSON_TOO_DEEP }), undefined);
      return;
    }
    parse(req, body as string, done);
  });
});
