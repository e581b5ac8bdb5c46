#!/usr/bin/env node
// `npm start`: install when needed, rebuild the web app when its sources or settings changed,
// then serve it with the stand-in service. Honours PORT, DB_PATH, SMS_CODE, TEST_MODE and STANDIN_CARRIER
// (on unless set to 0: one-tap login works in the app's stand-in SDK).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfChanged } from '../service/tools/webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT || '8080';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!fs.existsSync(path.join(root, 'node_modules', '.bin', 'tsx'))) {
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const ok = buildWebIfChanged({
  root,
  outDir: path.join(root, 'dist'),
  stampFile: path.join(root, '.build-stamp'),
  env: {
    // Unset, the app takes the service from the page's origin: one build for any PORT.
    EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE ?? '',
    // The service's own pages are on this loopback origin; the bridge must answer them.
    EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS: process.env.EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS || '1',
  },
});
if (!ok) process.exit(1);

const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'service', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STANDIN_CARRIER: process.env.STANDIN_CARRIER ?? '1' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
