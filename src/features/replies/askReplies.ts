import { answerTexts, api, SUGGESTIONS_MISSING } from '@/api';

/** Replies shown at once, and asked for again by "换一批". */
export const SET_SIZE = 3;

const MAX_EXCLUDED = 100;

export type ReplyAsk = {
  talk: string;
  portrayal?: string | null;
  stage?: string | null;
  /** Every reply already shown for this question. */
  exclude: readonly string[];
};

export type ReplyRequests = {
  suggestions: typeof api.keyboard.getSuggestions;
  single: typeof api.keyboard.getAnswer;
};

const appRequests: ReplyRequests = {
  suggestions: (ask) => api.keyboard.getSuggestions(ask),
  single: (portrayal, talk) => api.keyboard.getAnswer(portrayal, talk),
};

// A service without the suggestions operation keeps answering one reply at a time; once it has
// said so, the rest of the run asks it that way at once.
let suggestionsMissing = false;

/** Test hook: forget what the service said it lacks. */
export function resetReplySupport(): void {
  suggestionsMissing = false;
}

/** The reply texts of an answer: strings, trimmed, distinct, none excluded, at most `max`. */
export function repliesOf(result: unknown, exclude: readonly string[], max = SET_SIZE): string[] {
  const shown = new Set(exclude);
  const out: string[] = [];
  for (const text of answerTexts(result)) {
    if (shown.has(text) || out.includes(text)) continue;
    out.push(text);
    if (out.length >= max) break;
  }
  return out;
}

/**
 * Up to three new replies to what the other person said. A service without the suggestions
 * operation (404) is asked the single-answer way, without a word to the user. Fails with the
 * text of the request that failed.
 */
export async function askReplies(
  ask: ReplyAsk,
  requests: ReplyRequests = appRequests,
): Promise<string[]> {
  const portrayal = ask.portrayal || undefined;
  if (!suggestionsMissing) {
    try {
      const result = await requests.suggestions({
        talk: ask.talk,
        ...(portrayal ? { portrayal } : {}),
        ...(ask.stage ? { stage: ask.stage } : {}),
        count: SET_SIZE,
        // the service takes at most 100; the latest are the ones it would repeat first
        exclude: ask.exclude.slice(-MAX_EXCLUDED),
      });
      return repliesOf(result, ask.exclude);
    } catch (e) {
      if (e !== SUGGESTIONS_MISSING) throw e;
      suggestionsMissing = true;
    }
  }
  const single: unknown = await requests.single(portrayal, ask.talk);
  // A service that answers with the bare text has been taken at its word.
  return repliesOf(typeof single === 'string' ? [{ names: single }] : single, ask.exclude, 1);
}
