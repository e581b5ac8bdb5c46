import ky, { HTTPError, TimeoutError, type KyInstance } from 'ky';

import { config } from '@/config';
import { nextFrame } from '@/utils/frame';
import { isRecord, nonEmptyText } from '@/utils/guards';

export const DEFAULT_TIMEOUT_MS = 5000;
/** AI answers take long. */
export const AI_TIMEOUT_MS = 60000;
export const UNAUTHORIZED_GUARD_MS = 3000;
export const UNKNOWN_ERROR = '未知错误';

export type HttpClientSetup = {
  /** The token sent as "Authorization"; null/undefined after a logout. */
  token: string | null | undefined;
  baseURL?: string;
  /**
   * The session's token at the moment an answer arrives (a logout clears it before this client
   * is installed again); `token` when not given.
   */
  currentToken?: () => string | null | undefined;
  /** A response to a request that carried a token succeeded. */
  onAuthorizedSuccess?: () => void;
  /** The service rejected the token; at most once per guard period. */
  onUnauthorized?: () => void;
  /** Drop the session; runs on the next frame after every 401. */
  onClearSession?: () => void;
};

export type RequestOptions = {
  params?: Record<string, unknown>;
  /** Milliseconds; 0 or absent: the client's default. */
  timeout?: number;
  headers?: Record<string, string>;
  /** Stands in for the platform's fetch (tests look at what would leave). */
  fetch?: typeof fetch;
  /**
   * A 404 fails with this text instead of the service's: for an operation a service may not
   * have yet, so the caller can tell "not there" from "failed".
   */
  notFoundText?: string;
};

type Method = 'get' | 'post' | 'put';

type FailureKind = 'timeout' | 'network' | 'canceled' | 'status' | 'bad-response';

/** What went wrong with one request, before it is turned into the text callers get. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** The "Authorization" value the request went out with ('' when none). */
    readonly authorization: string,
    readonly status?: number,
    /** The decoded body of a failure status, when it was JSON. */
    readonly body?: unknown,
  ) {
    super(kind);
  }
}

/**
 * A client: `ky` does the fetching; the conventions (base address, token, time-out, envelope,
 * failure texts, the 401 path) are installed on it by `installHttpClient`.
 */
export type HttpClient = {
  get<T>(url: string, options?: RequestOptions): Promise<T>;
  post<T>(url: string, data?: unknown, options?: RequestOptions): Promise<T>;
  put<T>(url: string, data?: unknown, options?: RequestOptions): Promise<T>;
  /** The conventions in force; none on a bare client. */
  setup?: HttpClientSetup & { baseURL: string };
};

// No retries: a failed call is reported once, as it happened.
const fetcher: KyInstance = ky.create({ retry: 0, throwHttpErrors: false });

let unauthorizedGuard = false;

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '' && v !== false;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The path appended to the base with exactly one "/" between; absolute addresses unchanged. */
function joinBase(base: string | undefined, url: string): string {
  if (ABSOLUTE.test(url) || !base) {
    // "//host/x" goes to that host with the base's scheme, as a browser would send it.
    return url.startsWith('//') && base ? `${new URL(base).protocol}${url}` : url;
  }
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

// The query encoding the service has always been sent (":", "$", ",", "[", "]" kept; space "+").
function encode(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const [name, values] = Array.isArray(value) ? [`${key}[]`, value] : [key, [value]];
    for (const v of values) {
      const text =
        v instanceof Date ? v.toISOString() : isRecord(v) ? JSON.stringify(v) : String(v);
      parts.push(`${encode(name)}=${encode(text)}`);
    }
  }
  if (parts.length === 0) return url;
  const hash = url.indexOf('#');
  const bare = hash >= 0 ? url.slice(0, hash) : url;
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function failureOf(error: unknown, authorization: string): HttpFailure | unknown {
  if (error instanceof TimeoutError) return new HttpFailure('timeout', authorization);
  if (error instanceof HTTPError) return new HttpFailure('status', authorization);
  // By name: the platform's fetch may throw errors of another realm (Node's under Jest).
  const name =
    typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (name === 'AbortError') return new HttpFailure('canceled', authorization);
  // fetch rejects with a TypeError when nothing came back (no network, refused, bad address).
  if (name === 'TypeError') return new HttpFailure('network', authorization);
  return error;
}

type Body = { ok: true; body: unknown } | { ok: false; cut: boolean };

/**
 * The decoded body, '' when empty; a success whose body is not JSON is a failure, and so is a
 * connection that broke before the body was whole (`cut`).
 */
async function bodyOf(response: Response): Promise<Body> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false, cut: true };
  }
  if (text === '') return { ok: true, body: '' };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false, cut: false };
  }
}

/**
 * The body within what is left of the time-out: ky's own ends once the head has come, and a body
 * that stalls after it would otherwise keep its caller waiting for good.
 */
async function bodyWithin(response: Response, ms: number): Promise<Body | 'late'> {
  const read = bodyOf(response);
  if (!ms) return read;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    const first = await Promise.race([read, late]);
    if (first === 'late') void response.body?.cancel().catch(() => undefined);
    return first;
  } finally {
    clearTimeout(timer);
  }
}

async function send(
  client: HttpClient,
  method: Method,
  url: string,
  data: unknown,
  options: RequestOptions = {},
): Promise<unknown> {
  // The conventions in force when the request is made stay with it to its answer.
  const setup = client.setup;
  let authorization = '';
  try {
    const headers = new Headers(options.headers);
    if (setup) {
      const own = headers.get('Authorization');
      // The session token goes to our own service only, never to another host.
      if (!nonEmptyText(own) && isOwnServiceUrl(url, setup.baseURL)) {
        if (setup.token === null || setup.token === undefined) headers.delete('Authorization');
        else headers.set('Authorization', setup.token);
      }
    }
    authorization = headers.get('Authorization') ?? '';
    const target = withQuery(joinBase(setup?.baseURL, url), options.params);
    // The request's own time-out if it sets one; none on a bare client, as before.
    const limit = options.timeout || (setup ? DEFAULT_TIMEOUT_MS : 0);
    const started = Date.now();
    let response: Response;
    try {
      response = await fetcher(target, {
        method,
        headers,
        json: data,
        timeout: limit || false,
        fetch: options.fetch,
      });
    } catch (e) {
      throw failureOf(e, authorization);
    }
    const read = await bodyWithin(response, limit && Math.max(0, limit - (Date.now() - started)));
    if (read === 'late') throw new HttpFailure('timeout', authorization);
    if (!response.ok) {
      throw new HttpFailure(
        'status',
        authorization,
        response.status,
        read.ok ? read.body : undefined,
      );
    }
    if (!read.ok) {
      throw new HttpFailure(read.cut ? 'network' : 'bad-response', authorization, response.status);
    }
    const body = read.body;
    if (setup) {
      if (isRecord(body) && isSet(body.status) && nonEmptyText(body.message)) {
        throw body.message as string;
      }
      if (nonEmptyText(authorization)) setup.onAuthorizedSuccess?.();
    }
    return body;
  } catch (error) {
    if (typeof error === 'string') throw error;
    if (options.notFoundText && error instanceof HttpFailure && error.status === 404)
      throw options.notFoundText;
    if (setup) onFailure(setup, error);
    throw failureText(error);
  }
}

function onFailure(setup: HttpClientSetup, error: unknown) {
  if (!(error instanceof HttpFailure) || error.status !== 401) return;
  // A 401 for a token that is no longer the session's (answered after a logout, a deletion
  // or another login) says nothing about the current session: it must not end it.
  const now = setup.currentToken ? setup.currentToken() : setup.token;
  if ((nonEmptyText(error.authorization) ?? '') !== (nonEmptyText(now) ?? '')) return;
  if (!unauthorizedGuard) {
    unauthorizedGuard = true;
    setTimeout(() => {
      unauthorizedGuard = false;
    }, UNAUTHORIZED_GUARD_MS);
    setup.onUnauthorized?.();
  }
  const clear = setup.onClearSession;
  if (clear) nextFrame(clear);
}

/** A client; bare (no base, token, envelope or default time-out) until installed. */
export function createHttpClient(): HttpClient {
  const client: HttpClient = {
    get: <T>(url: string, options?: RequestOptions) =>
      send(client, 'get', url, undefined, options) as Promise<T>,
    post: <T>(url: string, data?: unknown, options?: RequestOptions) =>
      send(client, 'post', url, data, options) as Promise<T>,
    put: <T>(url: string, data?: unknown, options?: RequestOptions) =>
      send(client, 'put', url, data, options) as Promise<T>,
  };
  return client;
}

/** The one client every service call goes through. */
export const http = createHttpClient();

/** A client without any of the service conventions (ad attribution). */
export function createBareClient(): HttpClient {
  return createHttpClient();
}

/** Our own wording for failures that carry no text from the service. */
export function describeFailure(error: unknown): string | undefined {
  if (error instanceof HttpFailure) {
    switch (error.kind) {
      case 'timeout':
        return '请求超时，请稍后再试';
      case 'network':
        return '网络连接失败，请检查网络';
      case 'canceled':
        return '请求已取消';
      case 'bad-response':
        return '服务返回的数据无法识别';
      case 'status':
        return error.status !== undefined ? `请求失败（${error.status}）` : undefined;
    }
  }
  if (error instanceof Error) return nonEmptyText(error.message);
  return undefined;
}

/** The failure text: the service's `message`, its `error`, our description, "未知错误". */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  const data = error instanceof HttpFailure ? error.body : undefined;
  const body = isRecord(data) ? data : undefined;
  return (
    nonEmptyText(body?.message) ??
    nonEmptyText(body?.error) ??
    describeFailure(error) ??
    UNKNOWN_ERROR
  );
}

/**
 * (Re)configures the shared client: base address, token and the handling of every answer.
 * Called on every token or restored-state change; a request already sent keeps what it had.
 */
export function installHttpClient(setup: HttpClientSetup, client: HttpClient = http): void {
  unauthorizedGuard = false;
  client.setup = { ...setup, baseURL: setup.baseURL ?? config.serviceBase };
}

/**
 * Whether a request goes to our own service: the address resolved against the service base,
 * as the browser would resolve it ("//host/x" and "\\host" lead elsewhere), has the base's origin.
 */
export function isOwnServiceUrl(url: string | undefined, base: string | undefined): boolean {
  if (!base) return false;
  try {
    const own = new URL(base);
    return new URL(url ?? '', own).origin === own.origin;
  } catch {
    return false;
  }
}

// Conventions hold from the first request on, even before the root has mounted.
installHttpClient({ token: '' });

/** Typed helpers: every service call resolves with the body or rejects with a text. */
export function get<T>(
  url: string,
  params?: Record<string, unknown>,
  timeout?: number,
): Promise<T> {
  return http.get<T>(url, { params, timeout });
}

export function post<T>(url: string, data?: unknown, timeout?: number): Promise<T> {
  return http.post<T>(url, data, { timeout });
}

export function put<T>(url: string, data?: unknown, timeout?: number): Promise<T> {
  return http.put<T>(url, data, { timeout });
}
