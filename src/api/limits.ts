// What the service takes. It refuses longer texts and conversations, and an address past its
// header limit never arrives: callers send what fits and say so.

/** A question for an AI answer, and each turn of a mentor conversation. */
export const TALK_MAX_CHARS = 1000;
/** A search text. */
export const SEARCH_MAX_CHARS = 200;
/** Turns of one mentor conversation. */
export const MENTOR_TURNS_MAX = 200;

/**
 * The start of `text` within `max` UTF-16 units (what the service counts), never ending in half
 * of a surrogate pair.
 */
export function clipText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
