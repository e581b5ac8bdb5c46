// The phones' figures: the sizes of the app's Android export.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { sourceHash } from '../../service/tools/webBuild.mjs';
import { CACHE, ROOT } from './app';

/** The app's Android export (Hermes bytecode), reused while the web build's inputs stay. */
export function buildAppAndroid(): string {
  const dist = path.join(CACHE, 'app-android-dist');
  const stamp = path.join(CACHE, 'app-android-stamp');
  const hash = sourceHash(ROOT, {});
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash && fs.existsSync(dist))
    return dist;
  console.log('bench: exporting the app for Android...');
  fs.rmSync(dist, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      dist,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error('the app did not export for Android');
  fs.writeFileSync(stamp, hash);
  return dist;
}

/** The Hermes bundle's bytes and the pictures' and all assets' bytes of an Android export. */
export function nativeSizes(dist: string) {
  // The export names assets by their hash; its metadata says what each one is.
  const meta = JSON.parse(fs.readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = meta.fileMetadata.android;
  const size = (p: string) => fs.statSync(path.join(dist, p)).size;
  const sum = (list: { path: string }[]) => list.reduce((n, a) => n + size(a.path), 0);
  return {
    bundle: size(bundle),
    pictures: sum(assets.filter((a) => /^(png|jpe?g|webp|gif)$/i.test(a.ext))),
    assets: sum(assets),
  };
}
