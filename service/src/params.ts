// Reading request input. Every rejection is an ApiError that the error handler turns into
// the error envelope, before anything is changed.

export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    /** Extra response headers (e.g. Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Too many requests; `retryMs` says when to try again. */
export const tooMany = (message: string, retryMs: number) =>
  new ApiError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(retryMs / 1000))) });

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

/**
 * Null and undefined are accepted, so a request without a query or body reads as one with no
 * fields.
 */
type Source = Record<string, unknown> | undefined | null;

/**
 * All the readers below fetch through here, so none of them has to handle an array. A key sent
 * twice in a query string usually parses to one, and an array in a JSON body is refused the same
 * way.
 */
function raw(src: Source, name: string): unknown {
  const v = src?.[name];
  if (Array.isArray(v)) throw badRequest(`参数 ${name} 只能出现一次`);
  return v;
}

/**
 * An empty string counts as missing, so `?page=` behaves like leaving `page` out. 0 and false are
 * real values and pass.
 */
function absent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export function optInt(
  src: Source,
  name: string,
  opts: { min?: number; max?: number } = {},
): number | undefined {
  const v = raw(src, name);
  if (absent(v)) return undefined;
  const text = String(v);
  // Testing the text lets the JSON number 5 and the query string "5" through alike, while "1.5",
  // "1e3" and "+5" fail. The limit of 15 digits stays below 2^53, so the conversion to a number is
  // exact.
  if (typeof v === 'boolean' || !/^-?\d{1,15}$/.test(text))
    throw badRequest(`参数 ${name} 必须是整数`);
  const n = Number(text);
  // Both bounds are inclusive.
  if (opts.min !== undefined && n < opts.min) throw badRequest(`参数 ${name} 不能小于 ${opts.min}`);
  if (opts.max !== undefined && n > opts.max) throw badRequest(`参数 ${name} 不能大于 ${opts.max}`);
  return n;
}

export function reqInt(
  src: Source,
  name: string,
  opts: { min?: number; max?: number } = {},
): number {
  const n = optInt(src, name, opts);
  // Comparing with undefined keeps 0 a valid answer.
  if (n === undefined) throw badRequest(`缺少参数 ${name}`);
  return n;
}

export function optText(src: Source, name: string, maxLength = 200): string | undefined {
  const v = raw(src, name);
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw badRequest(`参数 ${name} 必须是文本`);
  // The length counts UTF-16 units, so most emoji use up two or more.
  if (v.length > maxLength) throw badRequest(`参数 ${name} 太长（最多 ${maxLength} 个字符）`);
  return v;
}

export function reqText(src: Source, name: string, maxLength = 200): string {
  const v = optText(src, name, maxLength);
  // Text of blanks alone is refused, but accepted text is returned untrimmed.
  if (v === undefined || v.trim() === '') throw badRequest(`缺少参数 ${name}`);
  return v;
}

export function optBool(src: Source, name: string): boolean | undefined {
  const v = raw(src, name);
  if (absent(v)) return undefined;
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  // Values such as 1, "1" or "TRUE" end here, while a missing one gave undefined, which callers
  // can tell from false.
  throw badRequest(`参数 ${name} 必须是 true 或 false`);
}

export function oneOf<T extends string>(
  src: Source,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const v = optText(src, name);
  if (v === undefined) return undefined;
  // The match is case-sensitive: "ASC" is refused where "asc" is allowed.
  if (!(allowed as readonly string[]).includes(v)) {
    throw badRequest(`参数 ${name} 只能是 ${allowed.join('、')}`);
  }
  return v as T;
}

export function record(body: unknown): Record<string, unknown> {
  // typeof also gives 'object' for null and arrays, hence the separate tests. The fields stay
  // unknown and need their own checks.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('请求体必须是 JSON 对象');
  }
  return body as Record<string, unknown>;
}

export type Paging = { page: number; size: number; sort: 'asc' | 'desc' };

/**
 * Pages count from 0. The minimum size of 1 also keeps the division in `paged` away from zero;
 * `defaultSize` is not checked against `maxSize`.
 */
export function paging(q: Source, defaultSize = 10, maxSize = 999): Paging {
  return {
    page: optInt(q, 'page', { min: 0, max: 100000 }) ?? 0,
    size: optInt(q, 'size', { min: 1, max: maxSize }) ?? defaultSize,
    sort: oneOf(q, 'sort', ['asc', 'desc'] as const) ?? 'asc',
  };
}

/**
 * A partly filled last page counts: 21 rows at size 10 give 3 pages, and 0 rows give 0.
 */
export function paged<T>(content: T[], total: number, p: Pick<Paging, 'page' | 'size'>) {
  return {
    content,
    totalElements: total,
    totalPages: Math.ceil(total / p.size),
    number: p.page,
    size: p.size,
  };
}
