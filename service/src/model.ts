// A small client for any OpenAI-compatible chat-completions endpoint (llama.cpp, Ollama, a hosted
// one), and the cleaning every answer of it goes through before the app sees it. The stand-in's
// AI answers use it when AI_BASE_URL is set; nothing here knows about routes.

export type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

export type ModelSettings = {
  /** The endpoint's base, e.g. http://127.0.0.1:11434/v1 ("/chat/completions" is added). */
  baseUrl: string;
  model?: string;
  /** Sent as a bearer token, to that endpoint only; never logged. */
  apiKey?: string;
  /** The whole call, answer included; 20 s by default. */
  timeoutMs?: number;
};

export const MODEL_TIMEOUT_MS = 20_000;
/** Longest reply handed on, in characters. */
export const MAX_REPLY_CHARS = 200;

export const MODEL_TIMEOUT_TEXT = 'AI 回答超时，请稍后再试';
export const MODEL_FAILURE_TEXT = 'AI 暂时无法回答，请稍后再试';
export const MODEL_UNUSABLE_TEXT = 'AI 的回答无法使用，请换个说法再试';

export type ModelFailureKind = 'timeout' | 'failure' | 'unusable';

/** A call that gave no usable text; `message` is the Chinese text for the user. */
export class ModelError extends Error {
  constructor(
    readonly kind: ModelFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export type CompleteOptions = { temperature?: number; maxTokens?: number };

export type Model = {
  /** The first choice's text, as the endpoint gave it; a ModelError when there is none. */
  complete(messages: ChatMessage[], opts?: CompleteOptions): Promise<string>;
};

/** The settings from the environment; null (deterministic answers) when AI_BASE_URL is unset. */
export function modelSettingsFromEnv(env: NodeJS.ProcessEnv): ModelSettings | null {
  const baseUrl = env.AI_BASE_URL?.trim();
  if (!baseUrl) return null;
  return {
    baseUrl,
    model: env.AI_MODEL?.trim() || undefined,
    apiKey: env.AI_API_KEY?.trim() || undefined,
  };
}

/** The completions address; only http(s) bases are taken. */
export function completionsUrl(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`AI_BASE_URL is not an address: ${baseUrl}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('AI_BASE_URL must start with http:// or https://');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}/chat/completions`;
}

export function createModel(settings: ModelSettings, fetchImpl?: typeof fetch): Model {
  const url = completionsUrl(settings.baseUrl);
  const limit = settings.timeoutMs ?? MODEL_TIMEOUT_MS;
  return {
    async complete(messages, opts = {}) {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
      const body = {
        ...(settings.model ? { model: settings.model } : {}),
        messages,
        temperature: opts.temperature ?? 0.8,
        max_tokens: opts.maxTokens ?? 400,
        stream: false,
      };
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), limit);
      let data: unknown;
      try {
        const res = await (fetchImpl ?? fetch)(url, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
          signal: abort.signal,
          // A redirect could carry the key elsewhere: an endpoint that moved is a failure.
          redirect: 'error',
        });
        if (!res.ok) {
          await res.body?.cancel().catch(() => undefined);
          throw new ModelError('failure', MODEL_FAILURE_TEXT);
        }
        const text = await res.text();
        try {
          data = JSON.parse(text);
        } catch {
          throw new ModelError('unusable', MODEL_UNUSABLE_TEXT);
        }
      } catch (e) {
        if (e instanceof ModelError) throw e;
        if (abort.signal.aborted) throw new ModelError('timeout', MODEL_TIMEOUT_TEXT);
        throw new ModelError('failure', MODEL_FAILURE_TEXT);
      } finally {
        clearTimeout(timer);
      }
      const content = firstChoiceText(data);
      if (content === null) throw new ModelError('unusable', MODEL_UNUSABLE_TEXT);
      return content;
    },
  };
}

function firstChoiceText(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const choices = (data as { choices?: unknown }).choices;
  if (!Array.isArray(choices) || choices.length === 0) return null;
  const first = choices[0] as { message?: { content?: unknown }; text?: unknown } | null;
  const content = first?.message?.content ?? first?.text;
  return typeof content === 'string' ? content : null;
}

// ---- cleaning --------------------------------------------------------------------------------

// What models put before a reply: a role or a label ("回复：", "AI:", "TA：", "1.", "- ").
const LABEL =
  /^(?:(?:回复|答复|建议回复|推荐回复|你可以说|可以这样回|我|AI|助手|assistant|user|用户|TA|对方)\s*[:：]\s*)+/i;
const LIST_MARK = /^(?:[-*•·]\s*|\d{1,2}\s*[.、)）]\s*|[（(]\d{1,2}[)）]\s*)/;
const QUOTES: [string, string][] = [
  ['"', '"'],
  ["'", "'"],
  ['“', '”'],
  ['‘', '’'],
  ['「', '」'],
  ['『', '』'],
  ['《', '》'],
];

/**
 * One reply as the app may show it: one paragraph, no markdown, no role name or list mark in
 * front, no quotes around it, at most 200 characters. Null when nothing is left.
 */
export function cleanReply(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  let text = raw
    // reasoning models' thinking, code fences, markdown emphasis, headings and links
    .replace(/<think>[\s\S]*?<\/think>/gi, '')
    .replace(/```[a-z]*\n?|```/gi, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/(\*\*|__|\*|~~|`)/g, '')
    .replace(/^\s{0,3}#{1,6}\s+/gm, '')
    .replace(/^\s*>\s?/gm, '');
  text = text
    .replace(/\s*\n+\s*/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
  for (let pass = 0; pass < 3; pass++) {
    const before = text;
    text = text.replace(LIST_MARK, '').replace(LABEL, '').trim();
    for (const [open, close] of QUOTES) {
      if (text.length >= 2 && text.startsWith(open) && text.endsWith(close))
        text = text.slice(open.length, text.length - close.length).trim();
    }
    if (text === before) break;
  }
  if (text === '') return null;
  const chars = [...text];
  return chars.length > MAX_REPLY_CHARS ? chars.slice(0, MAX_REPLY_CHARS).join('') : text;
}

/** Cleaned replies, distinct and not excluded, at most `count`. */
export function cleanReplies(
  raws: readonly unknown[],
  opts: { count: number; exclude?: readonly string[] },
): string[] {
  const excluded = new Set((opts.exclude ?? []).map((t) => t.trim()));
  const out: string[] = [];
  for (const raw of raws) {
    const reply = cleanReply(raw);
    if (reply === null || excluded.has(reply) || out.includes(reply)) continue;
    out.push(reply);
    if (out.length >= opts.count) break;
  }
  return out;
}

/**
 * The JSON value of an answer asked for as JSON: the whole text, or the first array or object in
 * it (models wrap JSON in prose or code fences). Undefined when there is none.
 */
export function parseJsonAnswer(text: string): unknown {
  const bare = text.replace(/<think>[\s\S]*?<\/think>/gi, '').replace(/```[a-z]*\n?|```/gi, '');
  try {
    return JSON.parse(bare);
  } catch {
    // look inside
  }
  for (const [open, close] of [
    ['[', ']'],
    ['{', '}'],
  ]) {
    const start = bare.indexOf(open);
    const end = bare.lastIndexOf(close);
    if (start < 0 || end <= start) continue;
    try {
      return JSON.parse(bare.slice(start, end + 1));
    } catch {
      // next shape
    }
  }
  return undefined;
}

/** Texts of a JSON answer that should be a list of replies (texts, or records with a text). */
export function repliesOf(value: unknown): unknown[] {
  const list = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? (Object.values(value).find(Array.isArray) ?? [])
      : [];
  return list.map((item: unknown) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'object' && item !== null) {
      const r = item as Record<string, unknown>;
      return r.reply ?? r.text ?? r.content ?? r.names ?? r.message;
    }
    return undefined;
  });
}
