// Renders the keyboard tutorial video: frames drawn as SVG, rasterised by sharp, encoded by
// ffmpeg (Debian's package) into assets/video/keyboard-tutorial.mp4. Only the video is committed.
// Usage: node assets/src/tutorial-video.mjs
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { C, FONT } from './lib.mjs';

/**
 * Paths start from the script's own folder, so the output lands in the same place whatever
 * directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'video', 'keyboard-tutorial.mp4');

// Drawn on a 366×456 canvas and encoded at 458×570 pixels: 229×285 design units at 2 px each,
// as a 2× screen shows it (even sizes for the encoder).
const W = 366;
const H = 456;
/**
 * `video.test.ts` reads these two sizes back from the encoded file's track header, so a change
 * here must be made there too.
 */
const OUT_W = 458;
const OUT_H = 570;
const FPS = 15;
const SECONDS = 5;

/**
 * Smoothstep clamped to 0–1: motion starts and stops gently, and a time outside the range holds
 * the end value.
 */
const ease = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));
/**
 * Eased progress of t from a to b, which needs b > a: `phase(1.3, 1, 1.6)` is halfway, so 0.5.
 */
const phase = (t, a, b) => ease((t - a) / (b - a));
/**
 * The ampersand goes first; otherwise the one in `&lt;` would be escaped again. Quotes are left
 * alone, so this suits element text, not attribute values.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const txt = (x, y, s, size, fill, weight = 400, anchor = 'start', opacity = 1) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" opacity="${opacity}">${esc(s)}</text>`;

function bubble(x, y, w, h, fill, s, color, opacity) {
  return `<g opacity="${opacity}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${fill}"/>${txt(x + 14, y + h / 2 + 6, s, 16, color)}</g>`;
}

/**
 * Each picture depends on t alone, in seconds, so frames can be drawn in any order.
 */
function frame(t) {
  // 0–1 s: the other side's message; 1–2 s: keyboard rises; 2–2.6 s: the AI key is pressed;
  // 2.6–3.4 s: the reply is typed; 3.6–4.2 s: it is sent; then a short rest.
  const kb = phase(t, 1, 1.6);
  // Both bounds are exclusive: at 15 fps the key is lit on frames 31 to 37.
  const press = t > 2 && t < 2.5 ? 1 : 0;
  const typed = '今晚早点休息，明天请你喝奶茶～';
  // At t = 2.8 the eased progress is 0.156, and 0.156 × 15 characters rounds to 2 shown.
  const shown = typed.slice(0, Math.round(typed.length * phase(t, 2.6, 3.4)));
  const sent = phase(t, 3.6, 4.1);
  // The keyboard's top edge moves from 456, the canvas bottom, up to 286.
  const kbY = H - 170 * kb;
  const keys = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 8; c++) {
      keys.push(
        `<rect x="${22 + c * 40}" y="${kbY + 58 + r * 34}" width="34" height="28" rx="6" fill="rgba(255,255,255,0.14)"/>`,
      );
    }
  }
  const tones = ['温柔体贴', '幽默风趣', '真诚直球'];
  const toneKeys = tones
    .map((name, i) => {
      const x = 18 + i * 112;
      const on = i === 0 && press;
      return `<rect x="${x}" y="${kbY + 12}" width="102" height="34" rx="17" fill="${on ? C.orange : 'rgba(255,162,101,0.22)'}"/>${txt(x + 51, kbY + 35, name, 14, on ? C.ink : C.orange, 700, 'middle')}`;
    })
    .join('');
  // The ring is centred on the first tone key (18 + 102 / 2 = 69), waits at radius 14 until 2 s,
  // then grows to 24 while fading out.
  const tap =
    t > 1.8 && t < 2.6
      ? `<circle cx="69" cy="${kbY + 29}" r="${14 + 10 * phase(t, 2, 2.5)}" fill="none" stroke="${C.white}" stroke-width="3" opacity="${1 - phase(t, 2, 2.6)}"/>`
      : '';
  // Once the reply is fully sent the field empties; the hint stays away because it also requires
  // `shown` to be empty.
  const field = shown && sent < 1 ? shown : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${OUT_W}" height="${OUT_H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.rose}"/><stop offset="1" stop-color="${C.peach}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${txt(W / 2, 40, 'AI键盘 · 一键高情商回复', 18, C.text, 700, 'middle')}
${bubble(20, 70, 170, 44, C.white, '今天好累呀', C.text, phase(t, 0.2, 0.7))}
${bubble(W - 20 - 270 * sent, 130, 270 * sent || 1, 44, C.blush, sent > 0.6 ? typed : '', C.text, sent)}
<g transform="translate(0 ${(1 - kb) * 40})" opacity="${kb}">
<rect x="12" y="${kbY - 52}" width="${W - 24}" height="40" rx="20" fill="${C.white}"/>
${txt(28, kbY - 26, field || (kb > 0.5 && !shown ? '点按人设键，AI帮你回复' : ''), 15, field ? C.text : C.mute)}
<rect x="0" y="${kbY}" width="${W}" height="170" fill="${C.plum}"/>
${toneKeys}${keys.join('')}${tap}
</g>
</svg>`;
}

const dir = mkdtempSync(join(tmpdir(), 'velmora-video-'));
try {
  // 75 frames, the last at t = 74 / 15 ≈ 4.93.
  const n = FPS * SECONDS;
  for (let i = 0; i < n; i++) {
    // Passed as a buffer because sharp takes a plain string as a file path.
    const png = await sharp(Buffer.from(frame(i / FPS)))
      .png()
      .toBuffer();
    // Three-digit padding must match the `f%03d.png` pattern given to ffmpeg.
    writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), png);
  }
  const r = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      join(dir, 'f%03d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-movflags',
      '+faststart',
      '-an',
      out,
    ],
    { stdio: 'inherit' },
  );
  // The status is null when ffmpeg cannot be started, so this check covers a missing program too.
  if (r.status !== 0) throw new Error('ffmpeg failed');
  console.log(`${out}: ${statSync(out).size} bytes`);
} finally {
  // Runs after a failure as well, so no frames stay behind in the temp folder.
  rmSync(dir, { recursive: true, force: true });
}
