import type { Worker } from 'tesseract.js';

import { WORK_WIDTH, type Pixels } from './bubbles';
import { ENGINE_DIR, ENGINE_LANG } from './engineFiles';
import { readChat } from './readChat';
import {
  MAX_PIXELS,
  ScreenshotError,
  type Picture,
  type ScreenshotReader,
} from './recognise.types';

let engine: Promise<Worker> | null = null;

/** The engine loads on first use (its code is a file of its own), then stays for later pictures. */
function loadEngine(): Promise<Worker> {
  if (!engine) {
    const base = new URL(`/${ENGINE_DIR}/`, window.location.href).href;
    engine = (async () => {
      const { createWorker, OEM, PSM } = await import('tesseract.js');
      let fail: (e: Error) => void = () => undefined;
      const failed = new Promise<never>((_, reject) => {
        fail = reject;
      });
      const worker = await Promise.race([
        createWorker(ENGINE_LANG, OEM.LSTM_ONLY, {
          workerPath: `${base}worker.min.js`,
          corePath: `${base}core`,
          langPath: `${base}lang`,
          // A worker from our own address, not a blob that loads it.
          workerBlobURL: false,
          // A failure while it starts (its data not loading) comes only here: the promise of
          // createWorker would never settle.
          errorHandler: (e: unknown) => fail(new Error(String(e))),
        }),
        failed,
      ]);
      await worker.setParameters({ tessedit_pageseg_mode: PSM.SINGLE_BLOCK });
      return worker;
    })();
    // A failed load is tried again on the next use.
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

function pictureBlob(picture: Picture): Promise<Blob> {
  if (picture.file) return Promise.resolve(picture.file);
  // Only what the picker or the clipboard handed us: a picture never comes from the network.
  if (!/^(blob|data):/.test(picture.uri)) return Promise.reject(new ScreenshotError('unreadable'));
  return fetch(picture.uri).then((r) => r.blob());
}

/** The picture's size, read before its pixels are: a huge one is refused without decoding it. */
function openImage(blob: Blob): Promise<{ image: HTMLImageElement; done: () => void }> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  return new Promise((resolve, reject) => {
    image.onload = () => resolve({ image, done: () => URL.revokeObjectURL(url) });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new ScreenshotError('unreadable'));
    };
    image.src = url;
  });
}

async function decode(picture: Picture): Promise<{ px: Pixels; factor: number }> {
  const blob = await pictureBlob(picture).catch((e) => {
    throw e instanceof ScreenshotError ? e : new ScreenshotError('unreadable', e);
  });
  if (blob.type && !blob.type.startsWith('image/')) throw new ScreenshotError('unreadable');
  const { image, done } = await openImage(blob);
  try {
    const w = image.naturalWidth;
    const h = image.naturalHeight;
    if (!w || !h) throw new ScreenshotError('unreadable');
    if (w * h > MAX_PIXELS) throw new ScreenshotError('too-large');
    // A large picture is scaled down before any work.
    const factor = Math.max(1, w / WORK_WIDTH);
    const width = Math.round(w / factor);
    const height = Math.round(h / factor);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new ScreenshotError('failed');
    ctx.drawImage(image, 0, 0, width, height);
    const { data } = ctx.getImageData(0, 0, width, height);
    return { px: { width, height, data }, factor };
  } finally {
    done();
  }
}

export const screenshotReader = {
  async recognise(picture, signal) {
    const { px, factor } = await decode(picture);
    signal.throwIfAborted();
    let worker: Worker;
    try {
      worker = await loadEngine();
    } catch (e) {
      throw new ScreenshotError('failed', e);
    }
    signal.throwIfAborted();
    try {
      return await readChat(
        px,
        async (pgm) => {
          const { data } = await worker.recognize(new Blob([pgm as BlobPart]));
          return { text: data.text, confidence: data.confidence };
        },
        signal,
        factor,
      );
    } catch (e) {
      if (signal.aborted) throw signal.reason;
      throw new ScreenshotError('failed', e);
    }
  },
} satisfies ScreenshotReader;
