// The reading engine in Node, for the tests: the same tesseract.js and data the web build
// serves, loaded from node_modules, and the same reading steps as the web reader.
import path from 'node:path';
import sharp from 'sharp';
import { createWorker, OEM, PSM, type Worker } from 'tesseract.js';

import { WORK_WIDTH, downscale } from './bubbles';
import { ENGINE_LANG } from './engineFiles';
import { readChat } from './readChat';
import type { RecognisedLine } from './recognise.types';

export async function nodeEngine(): Promise<Worker> {
  const lang = path.dirname(require.resolve('@tesseract.js-data/chi_sim/package.json'));
  const worker = await createWorker(ENGINE_LANG, OEM.LSTM_ONLY, {
    langPath: path.join(lang, '4.0.0_best_int'),
    cacheMethod: 'none',
  });
  await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
  return worker;
}

export async function readPng(
  worker: Worker,
  file: string,
  signal = new AbortController().signal,
): Promise<RecognisedLine[]> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const px = downscale({ width: info.width, height: info.height, data }, WORK_WIDTH);
  return readChat(
    px,
    async (pgm) => {
      const r = await worker.recognize(Buffer.from(pgm));
      return { text: r.data.text, confidence: r.data.confidence };
    },
    signal,
    info.width / px.width,
  );
}
