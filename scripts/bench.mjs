#!/usr/bin/env node
// `npm run bench`: the chat, words, cases-list and search benchmarks, run through Jest so the list view renders as in the tests.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const run = spawnSync(
  process.execPath,
  [jest, '--config', join(root, 'scripts', 'bench-chat.jest.config.js'), '--runInBand', '--silent=false'],
  { cwd: root, stdio: 'inherit' },
);
const words = spawnSync(process.execPath, [jest, '--config', join(root, 'scripts', 'bench-words.jest.config.js'), '--runInBand', '--silent=false'], { cwd: root, stdio: 'inherit' });
const cases = spawnSync(process.execPath, [jest, '--config', join(root, 'scripts', 'bench-chat.jest.config.js'), '--runInBand', '--silent=false', '--testMatch', join(root, 'scripts', 'bench-cases.bench.tsx')], { cwd: root, stdio: 'inherit' });
const search = spawnSync(process.execPath, [jest, '--config', join(root, 'scripts', 'bench-search.jest.config.js'), '--runInBand', '--silent=false'], { cwd: root, stdio: 'inherit' });
process.exit(run.status || words.status || cases.status || search.status || 0);
