#!/usr/bin/env node
// `npm run bundles`: bundles the app for Android and iOS into a temporary folder, so a file
// that only the native builds load (the pager, the web view, secure storage, `*.native.tsx`)
// breaks the test run instead of a phone build. Nothing is kept.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundles-'));

function bundle(platform) {
  const started = Date.now();
  return new Promise((resolve) => {
    const out = [];
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(tmp, platform)],
      { cwd: root, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      resolve({ platform, ok: code === 0, seconds, log: Buffer.concat(out).toString() });
    });
  });
}

let failed = false;
try {
  // One after the other: two bundlers at once need twice the memory for little gain.
  for (const platform of platforms) {
    const r = await bundle(platform);
    if (r.ok) {
      console.log(`bundles: ${r.platform} bundled in ${r.seconds} s`);
    } else {
      failed = true;
      console.error(`bundles: ${r.platform} failed after ${r.seconds} s\n${r.log}`);
    }
  }
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
