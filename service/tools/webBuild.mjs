// Rebuilds the web app only when what goes into the bundle changed: the sources, the
// pictures, the web page template, the config, the lockfile and the EXPO_PUBLIC_* settings read at bundle time.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { publicSettings } from '../../scripts/publicSettings.cjs';
import { copyEngineFiles } from '../../scripts/ocr-files.mjs';

const INPUTS = [
  'scripts/web-finish.mjs',
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'patches',
  'babel.config.js',
  'metro.config.js',
  'scripts/publicSettings.cjs',
];
const SKIP = /(\.test\.[jt]sx?$|__fixtures__|\/assets\/src\/)/;

function walk(dir, out) {
  for (const e of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (e.isFile()) out.push(p);
  }
}

export function sourceHash(root, env) {
  const h = crypto.createHash('sha256');
  for (const input of INPUTS) {
    const p = path.join(root, input);
    if (!fs.existsSync(p)) continue;
    const files = [];
    if (fs.statSync(p).isDirectory()) walk(p, files);
    else files.push(p);
    for (const f of files) {
      const rel = path.relative(root, f).split(path.sep).join('/');
      if (SKIP.test(`/${rel}`)) continue;
      h.update(rel).update('\0').update(fs.readFileSync(f)).update('\0');
    }
  }
  h.update(JSON.stringify(publicSettings(env)));
  return h.digest('hex');
}

/** Exports the web build into outDir unless the stamp says it is current. False on failure. */
export function buildWebIfChanged({ root, outDir, stampFile, env, quiet = false }) {
  const fullEnv = { ...process.env, ...env };
  const hash = sourceHash(root, fullEnv);
  const current =
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8').trim() === hash &&
    fs.existsSync(path.join(outDir, 'index.html'));
  if (current) {
    if (!quiet) console.log('Web build is up to date.');
    copyEngineFiles(outDir);
    return true;
  }
  console.log(
    `Building the web app into ${path.relative(root, outDir) || '.'} (this takes a minute)...`,
  );
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // The settings are part of the bundler's cache key (metro.config.js), so the cache is shared.
  const r = spawnSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...fullEnv, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (r.status !== 0) {
    console.error('The web build failed.');
    return false;
  }
  // The screenshot reader's engine is served from the app's own origin.
  copyEngineFiles(outDir);
  // The service worker and the compressed copies (scripts/web-finish.mjs).
  const finish = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'web-finish.mjs'), outDir],
    {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  );
  if (finish.status !== 0) {
    console.error('Finishing the web build failed.');
    return false;
  }
  fs.writeFileSync(stampFile, `${hash}\n`);
  return true;
}
