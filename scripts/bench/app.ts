// What the browser benchmarks share: the app's web export (reused while its inputs stay the same)
// and the stand-in service serving a build.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startService } from '../../service/src/server';
import { buildWebIfChanged } from '../../service/tools/webBuild.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');
export const CACHE = path.join(ROOT, 'node_modules', '.cache', 'velmora-bench');
export const SMS_CODE = '246810';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** The app's web export (no address baked in: it calls the service that serves it) and a free port. */
export async function buildApp(): Promise<{ dist: string; port: number }> {
  fs.mkdirSync(CACHE, { recursive: true });
  const dist = path.join(CACHE, 'app-dist');
  const built = buildWebIfChanged({
    root: ROOT,
    outDir: dist,
    stampFile: path.join(CACHE, 'app-stamp'),
    env: {
      EXPO_PUBLIC_SERVICE_BASE: '',
      EXPO_PUBLIC_ATTRIBUTION_BASE: '',
      EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS: '1',
    },
    quiet: true,
  });
  if (!built) throw new Error('the app did not export');
  return { dist, port: await freePort() };
}

export type Origin = { url: string; close: () => Promise<void> };

/** The stand-in service (test mode, a fresh database) serving a build. */
export async function serve(distDir: string, port: number): Promise<Origin> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const s = await startService({
    port,
    dbPath: path.join(dir, 'db.sqlite'),
    smsCode: SMS_CODE,
    testMode: true,
    distDir,
    log: () => {},
  });
  return {
    url: s.url,
    close: async () => {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A phone account signed in over the API, with a gender and a stage. */
export async function signIn(origin: Origin, phone: string) {
  await fetch(`${origin.url}api/code/save?phonenumber=${phone}`);
  const res = await fetch(`${origin.url}api/code/validateAuth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: phone, code: SMS_CODE }),
  });
  const body = (await res.json()) as { user: Record<string, unknown>; token: string };
  await fetch(`${origin.url}api/users/center`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: body.token },
    body: JSON.stringify({ id: body.user.id, gender: '女', stage: '单身' }),
  });
  return { user: { ...body.user, gender: '女', stage: '单身' }, token: body.token };
}
