#!/usr/bin/env node
// `npm run e2e`: the browser journeys. Exports the web app once, with no service address in it
// (it takes the service from the origin that serves it; reused while the sources stay the
// same), then runs each e2e/*.e2e.ts file with Node's test runner against its own stand-in
// service, on a free port of its own, serving that build.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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
// serving. (Within a run, files only read the build, so they run side by side.)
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

// Several files at once, each with its own stand-in and browser on a port of its own. A worker
// is a browser (several processes), a service and the test runner: a third of the cores each
// keeps a machine shared with other work from starving them into time-outs. E2E_WORKERS sets it.
const workers = Math.max(
  1,
  Math.min(
    files.length,
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(os.availableParallelism() / 3)),
  ),
);
// Longest first (as the last run measured them), so the run does not end on one long file.
const timesFile = path.join(cacheDir, 'durations.json');
const lastTimes = (() => {
  try {
    return JSON.parse(fs.readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
})();
const rel = (f) => path.relative(root, f);
const queue = [...files].sort((a, b) => (lastTimes[rel(b)] ?? 0) - (lastTimes[rel(a)] ?? 0));

// Per run: the screenshot names taken (two files must not write the same picture) and each
// file's accessibility findings, joined into one report at the end.
for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith('run-')))
  fs.rmSync(path.join(cacheDir, old), { recursive: true, force: true });
const runDir = fs.mkdtempSync(path.join(cacheDir, 'run-'));
const a11yParts = path.join(runDir, 'a11y');
fs.mkdirSync(a11yParts);

function runFile(file) {
  // E2E_ONLY=<pattern> runs only the tests whose names match (one drill row, say).
  const only = process.env.E2E_ONLY ? [`--test-name-pattern=${process.env.E2E_ONLY}`] : [];
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', ...only, file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_DIST: distDir,
          CHROMIUM_PATH: chromium,
          E2E_FILE: rel(file),
          E2E_RUN_DIR: runDir,
          // a port given by hand would be wanted by every file at once
          ...(workers > 1 ? { E2E_PORT: '' } : {}),
        },
      },
    );
    // A file's output is printed whole when it ends, not interleaved with the others'.
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(`e2e: ${rel(file)} (${seconds} s)\n${Buffer.concat(out).toString()}`);
      resolve({ file, ok: code === 0 && !signal, seconds });
    });
  });
}

console.log(`e2e: ${files.length} journey files, ${workers} at a time`);
const results = [];
await Promise.all(
  Array.from({ length: workers }, async () => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(file));
  }),
);

for (const r of results) lastTimes[rel(r.file)] = r.seconds;
fs.writeFileSync(timesFile, JSON.stringify(lastTimes, null, 2));
if (process.env.A11Y_REPORT === '1') {
  const shots = path.join(e2eDir, 'screenshots');
  fs.mkdirSync(shots, { recursive: true });
  const parts = fs.readdirSync(a11yParts).sort();
  fs.writeFileSync(
    path.join(shots, 'a11y-report.txt'),
    parts.map((p) => fs.readFileSync(path.join(a11yParts, p), 'utf8')).join(''),
  );
}
fs.rmSync(runDir, { recursive: true, force: true });

const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(
    `e2e: ${failed.length} of ${files.length} journey files failed: ${failed.map((r) => rel(r.file)).join(', ')}`,
  );
  process.exit(1);
}
console.log(`e2e: ${files.length} journey files passed; screenshots in e2e/screenshots/`);
