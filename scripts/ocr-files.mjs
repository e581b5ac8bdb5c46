// Copies the screenshot reader's engine into a web export, to be served from the app's own
// origin: tesseract.js's worker, its LSTM cores (plain, SIMD and relaxed SIMD; the worker picks
// one) and the simplified-Chinese data. Usage: node scripts/ocr-files.mjs <export dir>
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const pkgDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/** [source, path inside the export]; the directory names match src/features/screenshot/engineFiles.ts. */
export function engineFiles() {
  const tess = pkgDir('tesseract.js');
  const core = pkgDir('tesseract.js-core');
  const lang = pkgDir('@tesseract.js-data/chi_sim');
  return [
    [path.join(tess, 'dist', 'worker.min.js'), 'ocr/worker.min.js'],
    ...['lstm', 'simd-lstm', 'relaxedsimd-lstm'].map((v) => [
      path.join(core, `tesseract-core-${v}.wasm.js`),
      `ocr/core/tesseract-core-${v}.wasm.js`,
    ]),
    [
      path.join(lang, '4.0.0_best_int', 'chi_sim.traineddata.gz'),
      'ocr/lang/chi_sim.traineddata.gz',
    ],
  ];
}

/** Copies what is missing or changed; cheap to run after every export. */
export function copyEngineFiles(outDir) {
  for (const [from, to] of engineFiles()) {
    const dest = path.join(outDir, to);
    const src = fs.statSync(from);
    if (fs.existsSync(dest) && fs.statSync(dest).size === src.size) continue;
    fs.mkdirSync(path.dirname(dest), { recursive: true });
    fs.copyFileSync(from, dest);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/ocr-files.mjs <export dir>');
    process.exit(1);
  }
  copyEngineFiles(outDir);
}
