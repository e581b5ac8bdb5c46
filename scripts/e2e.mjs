#!/usr/bin/env node
// `npm run e2e`: the browser journeys. Exports the web app once, with no service address in it
// (it takes the service from the origin that serves it; reused while the sources stay the
// same), then runs each e2e/*.e2e.ts file with Node's test runner against its own stand-in
// service, on a free port of its own, serving that build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfChanged } from '../service/tools/webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = path.join(root, 'e2e');
// Kept out of the lint, type-check and test trees.
const cacheDir = path.join(root, 'node_modules', '.cache', 'velmora-e2e');
const distDir = path.join(cacheDir, 'dist');

// CHROMIUM_PATH, else Debian's Chromium on PATH; never downloaded.
const onPath = (process.env.PATH ?? '')
  .split(path.delimiter)
  .filter(Boolean)
  .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name)));
const chromium = [
  process.env.CHROMIUM_PATH,
  ...onPath,
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
].find((c) => c && fs.existsSync(c));
if (!chromium) {
  console.log(
    'e2e: Chromium not found (install chromium or set CHROMIUM_PATH); browser tests skipped.',
  );
  process.exit(0);
}

// One run at a time per checkout: a run rebuilds the one build that a running run would be
// serving. (Within a run, files only read the build, so they could run side by side.)
fs.mkdirSync(cacheDir, { recursive: true });
const lockFile = path.join(cacheDir, 'lock');
function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}
for (let waited = false; ;) {
  try {
    fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
    break;
  } catch {
    const holder = Number(fs.readFileSync(lockFile, 'utf8'));
    if (!Number.isInteger(holder) || holder <= 0 || !alive(holder)) {
      fs.rmSync(lockFile, { force: true });
      continue;
    }
    if (!waited) console.log(`e2e: waiting for the e2e run in process ${holder} to finish...`);
    waited = true;
    await new Promise((r) => setTimeout(r, 1000));
  }
}
const unlock = () => {
  if (fs.existsSync(lockFile) && fs.readFileSync(lockFile, 'utf8') === String(process.pid))
    fs.rmSync(lockFile);
};
process.on('exit', unlock);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    unlock();
    process.exit(130);
  });
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2).map((f) => path.resolve(f))
  : fs
      .readdirSync(e2eDir)
      .filter((f) => f.endsWith('.e2e.ts'))
      .sort()
      .map((f) => path.join(e2eDir, f));

const built = buildWebIfChanged({
  root,
  outDir: distDir,
  stampFile: path.join(cacheDir, 'stamp'),
  env: {
    // Empty, whatever the shell says: each file's service has a port of its own.
    EXPO_PUBLIC_SERVICE_BASE: '',
    EXPO_PUBLIC_ATTRIBUTION_BASE: '',
    EXPO_PUBLIC_BRIDGE_LOCAL_HOSTS: '1',
    // the journeys flip the native stand-ins through their window hook
    EXPO_PUBLIC_TEST_HOOKS: '1',
  },
  quiet: true,
});
if (!built) process.exit(1);

let failed = 0;
for (const file of files) {
  console.log(`e2e: ${path.relative(root, file)}`);
  // E2E_ONLY=<pattern> runs only the tests whose names match (one drill row, say).
  const only = process.env.E2E_ONLY ? [`--test-name-pattern=${process.env.E2E_ONLY}`] : [];
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...only, file],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST: distDir, CHROMIUM_PATH: chromium },
    },
  );
  if (r.status !== 0) failed += 1;
}
if (failed) {
  console.error(`e2e: ${failed} of ${files.length} journey files failed`);
  process.exit(1);
}
console.log(`e2e: ${files.length} journey files passed; screenshots in e2e/screenshots/`);
