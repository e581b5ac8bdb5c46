import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';
import { nextFrame } from '@/utils/frame';
import { isRecord, nonEmptyText } from '@/utils/guards';

export const DEFAULT_TIMEOUT_MS = 5000;
/** AI answers take long. */
export const AI_TIMEOUT_MS = 60000;
export const UNAUTHORIZED_GUARD_MS = 3000;
export const UNKNOWN_ERROR = '未知错误';

function newClient(): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- axios has no named create
  return axios.create({
    // A time-out is ETIMEDOUT on every platform.
    transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
    // A body that is not JSON fails instead of reaching callers as a stray string.
    responseType: 'json',
  });
}

/** The one client every service call goes through. */
export const http = newClient();

/** A client without any of the service conventions (ad attribution). */
export function createBareClient(): AxiosInstance {
  return newClient();
}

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

let unauthorizedGuard = false;

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '' && v !== false;
}

/** Our own wording for failures that carry no text from the service. */
export function describeFailure(error: unknown): string | undefined {
  if (error instanceof AxiosError) {
    switch (error.code) {
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return '请求超时，请稍后再试';
      case AxiosError.ERR_NETWORK:
        return '网络连接失败，请检查网络';
      case AxiosError.ERR_CANCELED:
        return '请求已取消';
      default:
        break;
    }
    const status = error.response?.status;
    if (status !== undefined && (status < 200 || status >= 300)) return `请求失败（${status}）`;
    if (error.code === AxiosError.ERR_BAD_RESPONSE) return '服务返回的数据无法识别';
    return error.code ? '网络连接失败，请检查网络' : undefined;
  }
  if (error instanceof Error) return nonEmptyText(error.message);
  return undefined;
}

/** The failure text: the service's `message`, its `error`, our description, "未知错误". */
export function failureText(error: unknown): string {
  if (typeof error === 'string' && error !== '') return error;
  const data = error instanceof AxiosError ? error.response?.data : undefined;
  const body = isRecord(data) ? data : undefined;
  return (
    nonEmptyText(body?.message) ??
    nonEmptyText(body?.error) ??
    describeFailure(error) ??
    UNKNOWN_ERROR
  );
}

function headerOf(cfg: InternalAxiosRequestConfig | undefined): unknown {
  return cfg?.headers?.get?.('Authorization') ?? cfg?.headers?.Authorization;
}

/**
 * (Re)configures the shared client: base address, one request and one response handler.
 * Called on every token or restored-state change.
 */
export function installHttpClient(setup: HttpClientSetup, client: AxiosInstance = http): void {
  unauthorizedGuard = false;
  client.defaults.baseURL = setup.baseURL ?? config.serviceBase;
  client.interceptors.request.clear();
  client.interceptors.response.clear();

  const token = setup.token;

  client.interceptors.response.use(
    (response) => {
      const body: unknown = response.data;
      if (isRecord(body) && isSet(body.status) && nonEmptyText(body.message)) {
        return Promise.reject(body.message as string);
      }
      if (nonEmptyText(headerOf(response.config))) setup.onAuthorizedSuccess?.();
      return body as never;
    },
    (error: unknown) => {
      if (typeof error === 'string') return Promise.reject(error);
      // A 401 for a token that is no longer the session's (answered after a logout, a deletion
      // or another login) says nothing about the current session: it must not end it.
      const now = setup.currentToken ? setup.currentToken() : token;
      const current =
        error instanceof AxiosError &&
        (nonEmptyText(headerOf(error.config)) ?? '') === (nonEmptyText(now) ?? '');
      if (current && error.response?.status === 401) {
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
      return Promise.reject(failureText(error));
    },
  );

  client.interceptors.request.use((cfg) => {
    if (!cfg.timeout) cfg.timeout = DEFAULT_TIMEOUT_MS;
    const own = headerOf(cfg);
    // The session token goes to our own service only, never to another host.
    if (!nonEmptyText(own) && isOwnServiceUrl(cfg.url, client.defaults.baseURL)) {
      if (token === null || token === undefined) cfg.headers.delete?.('Authorization');
      else cfg.headers.set('Authorization', token);
    }
    return cfg;
  });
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
  return http.get(url, { params, timeout }) as unknown as Promise<T>;
}

export function post<T>(url: string, data?: unknown, timeout?: number): Promise<T> {
  return http.post(url, data, { timeout }) as unknown as Promise<T>;
}

export function put<T>(url: string, data?: unknown, timeout?: number): Promise<T> {
  return http.put(url, data, { timeout }) as unknown as Promise<T>;
}
