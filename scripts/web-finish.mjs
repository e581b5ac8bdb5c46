#!/usr/bin/env node
// The steps after `expo export --platform web` (service/tools/webBuild.mjs runs them; alone:
// `node scripts/web-finish.mjs dist`):
//   1. a service worker (Workbox's build step) that pre-caches the page, the start files, the
//      later screens' files and the fonts, and keeps each picture the app has shown (only the
//      density the screen uses is ever fetched), so a returning visit starts from the cache.
//      Every cached name but index.html carries its content hash, and index.html is cached by
//      its revision:
//      a new build installs beside the old one and takes over on the next start, never mixing
//      with it. The worker's own file is not cached (the stand-in revalidates it on each visit).
//   2. brotli and gzip copies of the text files, so the server sends them as they are instead of
//      compressing the bundle on every request.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

/** Paths the service answers itself: never the app's page, never from the worker's cache. */
const SERVICE_PATHS = [
  /^\/api\//,
  /^\/sdk\//,
  /^\/static\//,
  /^\/app\/pages\//,
  /^\/__test\//,
  /^\/carrier\//,
  /^\/app\.config\.json/,
];
const COMPRESSED = /\.(js|html|css|json|webmanifest|svg|ttf|otf|map)$/;
// Below this, compression saves less than a packet.
const MIN_BYTES = 1024;

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Writes name.br and name.gz beside every text file worth compressing; returns their count. */
export function precompress(outDir) {
  let n = 0;
  for (const file of walk(outDir)) {
    if (!COMPRESSED.test(file)) continue;
    const data = fs.readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const br = zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = zlib.gzipSync(data, { level: 9 });
    if (br.length < data.length) fs.writeFileSync(`${file}.br`, br);
    if (gz.length < data.length) fs.writeFileSync(`${file}.gz`, gz);
    n++;
  }
  return n;
}

export async function serviceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf}',
    ],
    runtimeCaching: [
      {
        // Hashed names: a cached picture is never stale.
        urlPattern: /\/assets\/.+\.[0-9a-f]{32}(@\dx)?\.(png|jpg|webp)$/,
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', expiration: { maxEntries: 400 } },
      },
    ],
    // The video plays from the network when opened; source maps are for developers.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: path.join(outDir, 'sw.js'),
    // Bundle files and assets carry their content hash in their names.
    dontCacheBustURLsMatching: /(\/_expo\/static\/|\.[0-9a-f]{32}(@\dx)?\.)/,
    // A new build waits until the old one's pages have closed, so a running page never loads a
    // file of another build.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

export async function finishWebBuild(outDir) {
  const sw = await serviceWorker(outDir);
  const compressed = precompress(outDir);
  return { precached: sw.count, precachedBytes: sw.size, compressed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const r = await finishWebBuild(outDir);
  console.log(
    `web build finished: ${r.precached} files pre-cached (${Math.round(r.precachedBytes / 1024)} KiB), ${r.compressed} compressed`,
  );
}
