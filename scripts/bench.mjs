#!/usr/bin/env node
// `npm run bench`: the chat figures through Jest (the list view renders as in the tests), then the
// browser benchmark (scripts/bench/web.ts) in headless Chromium at a 4× CPU slowdown.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const chat = spawnSync(
  process.execPath,
  [
    jest,
    '--config',
    join(root, 'scripts', 'bench-chat.jest.config.js'),
    '--runInBand',
    '--silent=false',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (chat.status !== 0) process.exit(chat.status ?? 1);
const web = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(root, 'scripts', 'bench', 'web.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(web.status ?? 1);
