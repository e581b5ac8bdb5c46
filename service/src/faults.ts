// Test-mode fault injection: the next `times` requests to a path (optionally one method)
// are delayed, answered with a given status/body, given broken JSON, or cut off.
import { badRequest, record } from './params';

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  abort?: boolean;
  /** Only requests carrying this "Authorization" value (lets drills of several accounts run at once). */
  token?: string;
  /** Only requests whose query holds these values (e.g. one page of a list). */
  query?: Record<string, string>;
  /** Requests to affect; 0 means every request until the faults are cleared. */
  times: number;
};

export function parseFault(input: unknown): Fault {
  const b = record(input);
  const path = b.path;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('path 必须是以 / 开头的路径');
  const fault: Fault = { path: path.split('?')[0], times: 1 };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string' || !/^[A-Za-z]+$/.test(b.method))
      throw badRequest('method 无效');
    fault.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) {
      throw badRequest('status 必须是 200 到 599 的整数');
    }
    fault.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (
      !Number.isInteger(b.delayMs) ||
      (b.delayMs as number) < 0 ||
      (b.delayMs as number) > 120000
    ) {
      throw badRequest('delayMs 必须是 0 到 120000 的整数');
    }
    fault.delayMs = b.delayMs as number;
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 0)
      throw badRequest('times 必须是非负整数');
    fault.times = b.times as number;
  }
  if (b.token !== undefined) {
    if (typeof b.token !== 'string' || b.token === '') throw badRequest('token 必须是非空文本');
    fault.token = b.token;
  }
  if (b.query !== undefined) {
    const q = record(b.query);
    if (!Object.values(q).every((v) => typeof v === 'string'))
      throw badRequest('query 的值必须是文本');
    fault.query = q as Record<string, string>;
  }
  if ('body' in b) fault.body = b.body;
  fault.malformed = b.malformed === true;
  fault.abort = b.abort === true;
  return fault;
}

export function createFaults() {
  let list: Fault[] = [];
  return {
    add(f: Fault) {
      list.push(f);
    },
    clear() {
      list = [];
    },
    list: () => list.slice(),
    /** The fault that applies to this request, counting it as used. */
    take(
      method: string,
      path: string,
      token?: string,
      query: Record<string, unknown> = {},
    ): Fault | undefined {
      const f = list.find(
        (x) =>
          x.path === path &&
          (!x.method || x.method === method) &&
          (x.token === undefined || x.token === token) &&
          Object.entries(x.query ?? {}).every(([k, v]) => query[k] === v),
      );
      if (!f) return undefined;
      if (f.times > 0) {
        f.times -= 1;
        if (f.times === 0) list = list.filter((x) => x !== f);
      }
      return f;
    },
  };
}

export type Faults = ReturnType<typeof createFaults>;
