// Helpers of the service's Jest suites: one start of a service on its own database with a clock
// that moves only when told (startTestService), requests through axios, and requests written by
// hand on a socket.
import axios, { type AxiosRequestConfig } from 'axios';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService, type ServiceOptions } from './server';

export const TEST_CODE = '135790';

export type TestService = RunningService & {
  tick: (ms: number) => void;
  call: (method: string, url: string, opts?: AxiosRequestConfig) => ReturnType<typeof call>;
};

export function call(
  service: RunningService,
  method: string,
  url: string,
  opts: AxiosRequestConfig = {},
) {
  return axios.request({
    method,
    url: `${service.url}${url.replace(/^\//, '')}`,
    validateStatus: () => true,
    ...opts,
  });
}

export const askCode = (s: RunningService, phone: string) =>
  call(s, 'GET', `/api/code/save?phonenumber=${phone}`);
export const typeCode = (s: RunningService, phone: string, code: string) =>
  call(s, 'POST', '/api/code/validateAuth', { data: { username: phone, code } });

/**
 * The stand-in for a test: a free port, a database in a folder of its own (removed on close),
 * no log, on a clock moved by hand (`tick`) unless one is given. `files` (path → content) are
 * written into that folder first and served as the web build. A `dir` of the caller's is used
 * instead and kept on close, so a later start can open the same database again.
 */
export async function startTestService(
  opts: ServiceOptions & { files?: Record<string, string | Uint8Array>; dir?: string } = {},
): Promise<TestService & { dir: string }> {
  const { files = {}, dir: given, ...settings } = opts;
  const dir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-service-test-'));
  for (const [rel, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  }
  let now = Date.UTC(2026, 11, 1, 9);
  const service = await startService({
    port: 0,
    dbPath: path.join(dir, 'db.sqlite'),
    distDir: dir,
    smsCode: TEST_CODE,
    log: () => {},
    clock: () => now,
    ...settings,
  });
  const close = service.close;
  return Object.assign(service, {
    dir,
    close: async () => {
      await close();
      if (!given) fs.rmSync(dir, { recursive: true, force: true });
    },
    tick: (ms: number) => {
      now += ms;
    },
    call: (method: string, url: string, opts?: AxiosRequestConfig) =>
      call(service, method, url, opts),
  });
}

/**
 * Gives a starter of services for one test file; every service it started is closed, and its
 * folder removed, after the file's tests.
 */
export function testServices() {
  const started: RunningService[] = [];
  afterAll(async () => {
    for (const service of started) await service.close();
  });
  return async function start(opts: ServiceOptions = {}): Promise<TestService> {
    const service = await startTestService(opts);
    started.push(service);
    return service;
  };
}

export type RawAnswer = {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds from connecting until the service closed the connection. */
  closedAfterMs: number;
};

/**
 * A request written by hand, so no client tidies the address or the headers. `parts` are
 * written one after another, `gapMs` apart (a slow client); the answer is what arrived when
 * the service closed the connection, or a failure after `giveUpMs`.
 */
export function rawRequest(
  service: RunningService,
  parts: string | string[],
  opts: { gapMs?: number; giveUpMs?: number; localAddress?: string } = {},
) {
  const { gapMs = 0, giveUpMs = 10_000, localAddress } = opts;
  const chunks = typeof parts === 'string' ? [parts] : parts;
  return new Promise<RawAnswer>((resolve, reject) => {
    const started = Date.now();
    const sock = net.connect({
      port: Number(new URL(service.url).port),
      host: '127.0.0.1',
      localAddress,
    });
    const timers: NodeJS.Timeout[] = [];
    const giveUp = setTimeout(() => {
      sock.destroy();
      reject(new Error(`the service kept the connection open for ${giveUpMs} ms`));
    }, giveUpMs);
    sock.on('connect', () =>
      chunks.forEach((c, i) =>
        timers.push(setTimeout(() => sock.writable && sock.write(c), i * gapMs)),
      ),
    );
    let out = '';
    sock.on('data', (c: Buffer) => (out += c));
    sock.on('error', () => {}); // a reset after the answer still ends in 'close'
    sock.on('close', () => {
      clearTimeout(giveUp);
      timers.forEach(clearTimeout);
      const head = out.slice(0, Math.max(0, out.indexOf('\r\n\r\n')));
      const [line, ...fields] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const f of fields) {
        const at = f.indexOf(':');
        headers[f.slice(0, at).trim().toLowerCase()] = f.slice(at + 1).trim();
      }
      resolve({
        status: Number(line?.split(' ')[1] ?? NaN),
        headers,
        body: out.slice(out.indexOf('\r\n\r\n') + 4),
        closedAfterMs: Date.now() - started,
      });
    });
  });
}
