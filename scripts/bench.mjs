#!/usr/bin/env node
// `npm run bench`: the chat, words, cases-list and search figures through Jest (the list views render as
// in the tests), then the browser benchmark (scripts/bench/web.ts) in headless Chromium at a 4×
// CPU slowdown, then the screenshot benchmark (scripts/bench/screenshot.ts).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const jestBench = (config, ...extra) =>
  spawnSync(
    process.execPath,
    [jest, '--config', join(root, 'scripts', config), '--runInBand', '--silent=false', ...extra],
    { cwd: root, stdio: 'inherit' },
  ).status ?? 1;

const runs = [
  ['bench-chat.jest.config.js'],
  ['bench-words.jest.config.js'],
  ['bench-chat.jest.config.js', '--testMatch', join(root, 'scripts', 'bench-cases.bench.tsx')],
  ['bench-search.jest.config.js'],
];
for (const run of runs) {
  const status = jestBench(...run);
  if (status !== 0) process.exit(status);
}
for (const script of ['web.ts', 'screenshot.ts']) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'bench', script)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
}
