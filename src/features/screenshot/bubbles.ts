// Finding the chat bubbles of a screenshot before reading any letters: a whole screenshot
// thresholded at once loses green, blue and dark bubbles, so each bubble is found by its own
// flat colour, cut out and turned into dark text on white by itself (prepareBubble).
import type { Box, Side } from './recognise.types';
import { sideOf } from './sides';

/** RGBA pixels, row by row (as canvas ImageData and sharp's raw output give them). */
export type Pixels = { width: number; height: number; data: Uint8Array | Uint8ClampedArray };

export type Bubble = {
  box: Box;
  side: Side;
  colour: [number, number, number];
  /** Per band of `step` pixel rows from the box's top: the bubble's first and last x + 1. */
  rows?: { step: number; spans: Int16Array };
};

/** Cells of rows y0..y1, columns x0..x1 - 1, that are not background. */
function busyCells(
  label: Int32Array,
  background: number,
  gw: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
) {
  let n = 0;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x < x1; x++) if (label[y * gw + x] !== background) n++;
  }
  return n;
}

/** Pictures wider than this are scaled down to it before any work. */
export const WORK_WIDTH = 1080;
/** The finder samples the picture on a grid about this many cells wide. */
const GRID_WIDTH = 270;
/** Largest channel difference from a region's first cell that still counts as its colour. */
const TOLERANCE = 12;

/** Box-averaged copy at the given width (for pictures wider than WORK_WIDTH). */
export function downscale(src: Pixels, width: number): Pixels {
  if (src.width <= width) return src;
  const f = src.width / width;
  const height = Math.max(1, Math.round(src.height / f));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * f);
    const y1 = Math.max(y0 + 1, Math.min(src.height, Math.floor((y + 1) * f)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * f);
      const x1 = Math.max(x0 + 1, Math.min(src.width, Math.floor((x + 1) * f)));
      let r = 0;
      let g = 0;
      let b = 0;
      for (let yy = y0; yy < y1; yy++) {
        let i = (yy * src.width + x0) * 4;
        for (let xx = x0; xx < x1; xx++, i += 4) {
          r += src.data[i];
          g += src.data[i + 1];
          b += src.data[i + 2];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      data[o] = r / n;
      data[o + 1] = g / n;
      data[o + 2] = b / n;
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

type Region = {
  count: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  colour: [number, number, number];
};

/**
 * The bubbles of a chat screenshot, top to bottom, with their side: a bubble is a flat-coloured
 * region other than the background that holds letters (holes of another colour), is not as wide
 * as the screen (bars) and is not centred (times and system lines sit in the middle).
 */
export function findBubbles(px: Pixels): Bubble[] {
  const step = Math.max(1, Math.round(px.width / GRID_WIDTH));
  const gw = Math.floor(px.width / step);
  const gh = Math.floor(px.height / step);
  const n = gw * gh;
  const rgb = new Uint8Array(n * 3);
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) {
      const i = ((gy * step + (step >> 1)) * px.width + gx * step + (step >> 1)) * 4;
      const o = (gy * gw + gx) * 3;
      rgb[o] = px.data[i];
      rgb[o + 1] = px.data[i + 1];
      rgb[o + 2] = px.data[i + 2];
    }
  }
  const label = new Int32Array(n).fill(-1);
  const regions: Region[] = [];
  const queue = new Int32Array(n);
  for (let start = 0; start < n; start++) {
    if (label[start] !== -1) continue;
    const id = regions.length;
    const c: [number, number, number] = [rgb[start * 3], rgb[start * 3 + 1], rgb[start * 3 + 2]];
    const r: Region = { count: 0, x0: gw, y0: gh, x1: -1, y1: -1, colour: c };
    regions.push(r);
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = id;
    while (head < tail) {
      const p = queue[head++];
      const x = p % gw;
      const y = (p - x) / gw;
      r.count++;
      if (x < r.x0) r.x0 = x;
      if (x > r.x1) r.x1 = x;
      if (y < r.y0) r.y0 = y;
      if (y > r.y1) r.y1 = y;
      const near = [x > 0 ? p - 1 : -1, x < gw - 1 ? p + 1 : -1, p - gw, p + gw];
      for (const q of near) {
        if (q < 0 || q >= n || label[q] !== -1) continue;
        const o = q * 3;
        if (
          Math.abs(rgb[o] - c[0]) <= TOLERANCE &&
          Math.abs(rgb[o + 1] - c[1]) <= TOLERANCE &&
          Math.abs(rgb[o + 2] - c[2]) <= TOLERANCE
        ) {
          label[q] = id;
          queue[tail++] = q;
        }
      }
    }
  }
  let background = 0;
  for (let i = 1; i < regions.length; i++) {
    if (regions[i].count > regions[background].count) background = i;
  }

  const bubbles: Bubble[] = [];
  for (const [id, r] of regions.entries()) {
    if (id === background) continue;
    const w = r.x1 - r.x0 + 1;
    const h = r.y1 - r.y0 + 1;
    // At least a letter and its margins; bars span the screen.
    if (w < 0.06 * gw || h < 0.012 * gh || w > 0.9 * gw) continue;
    const area = w * h;

    if (r.count / area < 0.45) continue;
    // Letters: cells of another colour inside the region's box, away from its rounded edge.
    let inside = 0;
    let holes = 0;
    const mx = Math.max(1, Math.round(w * 0.12));
    const my = Math.max(1, Math.round(h * 0.18));
    for (let y = r.y0 + my; y <= r.y1 - my; y++) {
      for (let x = r.x0 + mx; x <= r.x1 - mx; x++) {
        inside++;
        if (label[y * gw + x] !== id) holes++;
      }
    }
    if (inside === 0 || holes / inside < 0.02 || holes / inside > 0.7) continue;
    // A square patch in the outer strip is an avatar drawn in one colour with a letter on it.
    const outer = r.x1 < 0.18 * gw || r.x0 > 0.82 * gw;
    if (outer && w / h > 0.75 && w / h < 1.33) continue;
    let side = sideOf(r.x0, w, gw);
    if (side === null) continue;
    if (side === 'wide') {
      // As wide as a bubble gets: it sits on the side of its avatar.
      const a = busyCells(label, background, gw, 0, r.x0, r.y0, Math.min(r.y1, r.y0 + h));
      const b = busyCells(label, background, gw, r.x1 + 1, gw, r.y0, Math.min(r.y1, r.y0 + h));
      if (a === b) continue;
      side = a > b ? 'them' : 'me';
    }
    const spans = new Int16Array(h * 2);
    for (let y = r.y0; y <= r.y1; y++) {
      let a = r.x1;
      let b = r.x0;
      for (let x = r.x0; x <= r.x1; x++) {
        if (label[y * gw + x] !== id) continue;
        if (x < a) a = x;
        b = x;
      }
      spans[(y - r.y0) * 2] = a * step;
      spans[(y - r.y0) * 2 + 1] = (b + 1) * step;
    }
    bubbles.push({
      box: { x: r.x0 * step, y: r.y0 * step, width: w * step, height: h * step },
      side,
      colour: r.colour,
      rows: { step, spans },
    });
  }
  // Nested finds (a flat patch inside a picture message) go with their surrounding one.
  const kept = bubbles.filter(
    (b) =>
      !bubbles.some(
        (o) =>
          o !== b &&
          o.box.x <= b.box.x &&
          o.box.y <= b.box.y &&
          o.box.x + o.box.width >= b.box.x + b.box.width &&
          o.box.y + o.box.height >= b.box.y + b.box.height,
      ),
  );
  return kept.sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x);
}

/** Grey pixels, one byte each: 0 is ink, 255 is paper. */
export type Grey = { width: number; height: number; data: Uint8Array };

/**
 * The bubble cut out as dark letters on white, whatever its colours: each pixel is placed on the
 * line from the bubble's colour to its letters' colour; what lies far off that line (emoji,
 * stickers) or on the far side of the bubble colour (the background at the corners) is paper.
 * The result is scaled by `scale` (letters of about 32 pixels read best and fastest).
 */
export function prepareBubble(px: Pixels, bubble: Bubble, scale = 1): Grey {
  const inset = Math.max(2, Math.round(px.width / GRID_WIDTH));
  const bx = Math.min(px.width - 1, bubble.box.x + inset);
  const by = Math.min(px.height - 1, bubble.box.y + inset);
  const bw = Math.max(1, Math.min(px.width - bx, bubble.box.width - 2 * inset));
  const bh = Math.max(1, Math.min(px.height - by, bubble.box.height - 2 * inset));
  const [br, bg, bb] = bubble.colour;
  const ink = inkColour(px, bx, by, bw, bh, bubble.colour);
  const ax = ink[0] - br;
  const ay = ink[1] - bg;
  const az = ink[2] - bb;
  const len2 = ax * ax + ay * ay + az * az || 1;
  const { rows } = bubble;
  const edge = rows ? rows.step : 0;

  // Ink strength per pixel (0 paper, 255 ink) and the pixels of a colour of their own.
  const n = bw * bh;
  const ink8 = new Uint8Array(n);
  const odd = new Uint8Array(n);
  for (let y = 0; y < bh; y++) {
    let from = 0;
    let to = bw;
    if (rows) {
      const band = Math.min(
        rows.spans.length / 2 - 1,
        Math.floor((by + y - bubble.box.y) / rows.step),
      );
      // Outside the bubble's own outline: its rounded corners, the gap by its pointer.
      from = Math.max(0, rows.spans[band * 2] + edge - bx);
      to = Math.min(bw, rows.spans[band * 2 + 1] - edge - bx);
    }
    for (let x = from; x < to; x++) {
      const i = ((by + y) * px.width + bx + x) * 4;
      const dr = px.data[i] - br;
      const dg = px.data[i + 1] - bg;
      const db = px.data[i + 2] - bb;
      const t = (dr * ax + dg * ay + db * az) / len2;
      const er = dr - t * ax;
      const eg = dg - t * ay;
      const eb = db - t * az;
      const off = (er * er + eg * eg + eb * eb) / len2;
      if (off > 0.04) odd[y * bw + x] = 1;
      else if (t > 0) ink8[y * bw + x] = Math.round(Math.min(1, t) * 255);
    }
  }
  // Emoji and stickers: a blot whose pixels are partly of a colour of their own goes whole,
  // dark eyes and outlines included.
  const seen = new Uint8Array(n);
  const queue = new Int32Array(n);
  for (let s = 0; s < n; s++) {
    if (seen[s] || (!odd[s] && ink8[s] < 40)) continue;
    let head = 0;
    let tail = 0;
    let colourful = 0;
    queue[tail++] = s;
    seen[s] = 1;
    while (head < tail) {
      const p = queue[head++];
      if (odd[p]) colourful++;
      const x = p % bw;
      const near = [x > 0 ? p - 1 : -1, x < bw - 1 ? p + 1 : -1, p - bw, p + bw];
      for (const q of near) {
        if (q < 0 || q >= n || seen[q] || (!odd[q] && ink8[q] < 40)) continue;
        seen[q] = 1;
        queue[tail++] = q;
      }
    }
    if (colourful / tail > 0.12) for (let k = 0; k < tail; k++) ink8[queue[k]] = 0;
  }

  const width = Math.max(1, Math.round(bw * scale));
  const height = Math.max(1, Math.round(bh * scale));
  const pad = 12;
  const out: Grey = {
    width: width + 2 * pad,
    height: height + 2 * pad,
    data: new Uint8Array((width + 2 * pad) * (height + 2 * pad)).fill(255),
  };
  const inv = 1 / scale;
  for (let y = 0; y < height; y++) {
    const sy0 = Math.floor(y * inv);
    const sy1 = Math.max(sy0 + 1, Math.min(bh, Math.floor((y + 1) * inv)));
    for (let x = 0; x < width; x++) {
      const sx0 = Math.floor(x * inv);
      const sx1 = Math.max(sx0 + 1, Math.min(bw, Math.floor((x + 1) * inv)));
      let sum = 0;
      for (let yy = sy0; yy < sy1; yy++) {
        for (let xx = sx0; xx < sx1; xx++) sum += ink8[yy * bw + xx];
      }
      // Contrast: from a tenth of the way to the ink colour on, darker; past six tenths, ink.
      const t = sum / ((sy1 - sy0) * (sx1 - sx0) * 255);
      const g = 255 - Math.round(Math.min(1, Math.max(0, (t - 0.1) / 0.5)) * 255);
      out.data[(y + pad) * out.width + x + pad] = g;
    }
  }
  return out;
}

/** The letters' colour: the commonest colour far from the bubble's, preferring greys. */
function inkColour(
  px: Pixels,
  x0: number,
  y0: number,
  w: number,
  h: number,
  bubble: [number, number, number],
): [number, number, number] {
  const counts = new Map<number, number>();
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const i = (y * px.width + x) * 4;
      const r = px.data[i];
      const g = px.data[i + 1];
      const b = px.data[i + 2];
      const d = Math.abs(r - bubble[0]) + Math.abs(g - bubble[1]) + Math.abs(b - bubble[2]);
      if (d < 180) continue;
      const grey = Math.max(r, g, b) - Math.min(r, g, b) < 40;
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      counts.set(key, (counts.get(key) ?? 0) + (grey ? 4 : 1));
    }
  }
  let best = -1;
  let most = 0;
  for (const [key, c] of counts) {
    if (c > most) {
      most = c;
      best = key;
    }
  }
  if (best < 0) {
    // No far colour at all: take the opposite end of the grey scale.
    const lum = 0.3 * bubble[0] + 0.59 * bubble[1] + 0.11 * bubble[2];
    return lum > 128 ? [0, 0, 0] : [255, 255, 255];
  }
  return [((best >> 10) & 31) * 8 + 4, ((best >> 5) & 31) * 8 + 4, (best & 31) * 8 + 4];
}

/** A binary PGM (P5) file of the grey pixels: the engine reads it without any decoding library. */
export function toPgm(g: Grey): Uint8Array {
  const head = new TextEncoder().encode(`P5\n${g.width} ${g.height}\n255\n`);
  const out = new Uint8Array(head.length + g.data.length);
  out.set(head, 0);
  out.set(g.data, head.length);
  return out;
}
