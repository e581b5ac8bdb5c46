// `npm run bench:service`: a bounded load run of the stand-in service on the loopback address.
// Starts its own service in a child process over a temporary database (login limits lifted:
// this measures the handlers, not the limits), then times a list, a like toggle and a code login, and checks that
// the like counts are exact afterwards. Prints requests/s, p50 and p99 of each.
//
//   npm run bench:service [-- --requests=3000 --concurrency=32]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService } from '../service/src/server';

const arg = (name: string, fallback: number) => {
  const m = process.argv.find((a) => a.startsWith(`--${name}=`));
  const v = m ? Number(m.split('=')[1]) : fallback;
  if (!Number.isInteger(v) || v < 1) throw new Error(`--${name} must be a positive whole number`);
  return v;
};
// Bounded: at most this many requests per scenario and this many seconds in all.
const REQUESTS = Math.min(arg('requests', 3000), 50_000);
const CONCURRENCY = Math.min(arg('concurrency', 32), 256);
const USERS = 40;
const CODE = '112233';
const DEADLINE = Date.now() + 120_000;

type Result = {
  name: string;
  count: number;
  seconds: number;
  p50: number;
  p99: number;
  failures: number;
};

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Runs `count` jobs with `concurrency` workers; each job is timed. */
async function measure(
  name: string,
  count: number,
  concurrency: number,
  job: (i: number) => Promise<boolean>,
) {
  const times: number[] = [];
  let next = 0;
  let failures = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count && Date.now() < DEADLINE) {
        const i = next++;
        const t = performance.now();
        if (!(await job(i))) failures += 1;
        times.push(performance.now() - t);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return {
    name,
    count: times.length,
    seconds,
    p50: quantile(times, 0.5),
    p99: quantile(times, 0.99),
    failures,
  };
}

/** The child: the service alone, until its parent closes stdin. */
async function serve(dir: string) {
  const service = await startService({
    port: 0,
    dbPath: path.join(dir, 'db.sqlite'),
    distDir: dir,
    smsCode: CODE,
    log: () => {},
    limits: { loginRequestsPerMinute: 1e9, codesPerDay: 1e9, wrongCodesPerHour: 1e9 },
  });
  console.log(service.url);
  process.stdin.resume();
  process.stdin.on('end', () => void service.close().then(() => process.exit(0)));
}

/** Starts the service in its own process, so the load does not share its thread. */
function startChild(dir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', __filename, '--serve', dir], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    child.stdout.once('data', (d: Buffer) => resolve(d.toString().trim()));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  const close = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.stdin.end();
      setTimeout(() => child.kill(), 5000).unref();
    });
  return { url, close };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const service = startChild(dir);
  const base = await service.url;
  if (!new URL(base).hostname.startsWith('127.'))
    throw new Error('the load run stays on the loopback address');
  const json = async (url: string, init: RequestInit = {}) => {
    const res = await fetch(new URL(url, base), {
      ...init,
      headers: { 'Content-Type': 'application/json', ...(init.headers ?? {}) },
    });
    return { ok: res.ok, body: (await res.json()) as Record<string, unknown> };
  };
  const login = async (phone: string) => {
    const sent = await json(`api/code/save?phonenumber=${phone}`);
    const r = await json('api/code/validateAuth', {
      method: 'POST',
      body: JSON.stringify({ username: phone, code: CODE }),
    });
    return sent.ok && typeof r.body.token === 'string' ? (r.body.token as string) : null;
  };

  try {
    const results: Result[] = [];
    const tokens = await Promise.all(
      Array.from({ length: USERS }, (_, i) => login(`1350000${String(i).padStart(4, '0')}`)),
    );
    if (tokens.some((t) => t === null)) throw new Error('could not sign the bench users in');

    results.push(
      await measure('list (cases, 10 per page)', REQUESTS, CONCURRENCY, async (i) => {
        const r = await json(`api/course/Courselist?labelId=1&page=${i % 3}&size=10`, {
          headers: { Authorization: tokens[i % USERS]! },
        });
        return r.ok && Array.isArray(r.body.content);
      }),
    );

    // Each user toggles its like of one course an odd number of times, one request after
    // another (the order of a user's own toggles decides its final state), all users at once.
    const COURSE = 2;
    const seeded = (await json(`api/course/findById?id=${COURSE}`)).body.likec as number;
    const perUser = Math.max(1, Math.floor(REQUESTS / USERS)) | 1;
    const toggles = new Array<number>(USERS).fill(0);
    results.push(
      await measure('like toggle', perUser * USERS, USERS, async (i) => {
        const u = i % USERS;
        const on = toggles[u] % 2 === 0;
        toggles[u] += 1;
        const r = await json('api/users/updatalike', {
          method: 'POST',
          headers: { Authorization: tokens[u]! },
          body: JSON.stringify({ id: COURSE, labe: 1, type: on }),
        });
        return r.ok;
      }),
    );

    const logins = Math.max(1, Math.floor(REQUESTS / 6));
    results.push(
      await measure(
        'login (code request + code login)',
        logins,
        CONCURRENCY,
        async (i) => (await login(`1360${String(i).padStart(7, '0')}`)) !== null,
      ),
    );

    console.log(`stand-in service at ${base} (loopback), concurrency ${CONCURRENCY}`);
    console.log(
      'scenario                              requests    req/s     p50 ms   p99 ms  failures',
    );
    for (const r of results) {
      console.log(
        `${r.name.padEnd(36)}${String(r.count).padStart(10)}${(r.count / r.seconds).toFixed(0).padStart(9)}` +
          `${r.p50.toFixed(2).padStart(11)}${r.p99.toFixed(2).padStart(9)}${String(r.failures).padStart(10)}`,
      );
    }

    // Every user ended liked exactly when it sent an odd number of toggles.
    const liked = toggles.filter((n) => n % 2 === 1).length;
    const after = (await json(`api/course/findById?id=${COURSE}`)).body.likec as number;
    const marks = await Promise.all(
      tokens.map(
        async (t) =>
          (await json(`api/course/findById?id=${COURSE}`, { headers: { Authorization: t! } })).body
            .isLike,
      ),
    );
    const exact = after === seeded + liked && marks.filter(Boolean).length === liked;
    console.log(
      `like counts: seeded ${seeded}, ${liked} users liked, now ${after}; ${marks.filter(Boolean).length} users see their like: ${exact ? 'exact' : 'WRONG'}`,
    );
    if (!exact || results.some((r) => r.failures > 0)) process.exitCode = 1;
  } finally {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const serveAt = process.argv.indexOf('--serve');
(serveAt >= 0 ? serve(process.argv[serveAt + 1]) : main()).catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
