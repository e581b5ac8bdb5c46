// Lays every rendered @2x picture on one sheet for a visual check.
// Usage: node assets/src/contact-sheet.mjs [out.png] [filter]
import { Buffer } from 'node:buffer';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { pictures } from './pictures.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = process.argv[2] ?? '/tmp/contact-sheet.png';
const filter = process.argv[3];
/**
 * Matches any part of the manifest key, ignoring case; the file name is not searched. Without a
 * filter the whole catalogue is kept.
 */
const list = pictures.filter((p) => !filter || p.key.toLowerCase().includes(filter.toLowerCase()));

const W = 1600;
const pad = 16;
const label = 22;
let x = pad;
let y = pad;
let rowH = 0;
const layers = [];
for (const p of list) {
  // big pictures are shown at half size so the sheet stays readable
  const k = p.w * 2 > 760 || p.h * 2 > 900 ? 0.5 : 1;
  const w = Math.round(p.w * 2 * k);
  const h = Math.round(p.h * 2 * k);
  // Rows fill from the left. Two 750-pixel pictures start at 16 and 782, the second ending at
  // 1532; a third would start at 1548, pass 1584 and so open a new row.
  if (x + w > W - pad) {
    x = pad;
    y += rowH + label + pad;
    rowH = 0;
  }
  const img = await sharp(join(here, '..', 'images', `${p.file}@2x.png`))
    .resize(w, h)
    .toBuffer();
  layers.push({ input: img, left: x, top: y });
  const cap = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.max(w, 60)}" height="${label}"><text x="0" y="15" font-family="Noto Sans CJK SC" font-size="13" fill="#333">${p.key}</text></svg>`;
  layers.push({ input: Buffer.from(cap), left: x, top: y + h + 2 });
  // Advances by at least 90 pixels so that the caption of a tiny picture has room beside the next
  // one.
  x += Math.max(w, 90) + pad;
  rowH = Math.max(rowH, h);
}
/**
 * The loop adds a row's height to y only when the next row starts, so the last row is added here.
 */
const H = y + rowH + label + pad;
await sharp({ create: { width: W, height: H, channels: 4, background: '#9a9a9a' } })
  .composite(layers)
  .png()
  .toFile(out);
console.log(`${out} ${W}x${H}`);
