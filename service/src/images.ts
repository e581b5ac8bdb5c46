// Content pictures, drawn from code on first request and kept in memory: covers, carousel
// pages, mentor portraits and QR codes, all in the app's own colours.
import sharp from 'sharp';

const PALETTES = [
  ['#FFE1D0', '#FFA265'],
  ['#FFEDF1', '#F7A1B5'],
  ['#FFE4CB', '#FFB37A'],
  ['#2C0E19', '#6B2A3E'],
];
const INK = '#220C12';
const FONT = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

export function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function heart(cx: number, cy: number, s: number, fill: string, opacity = 1): string {
  return `<path transform="translate(${cx - s} ${cy - s * 0.9}) scale(${s / 12})" opacity="${opacity}" fill="${fill}" d="M12 21.6 10.6 20.3C5.4 15.6 2 12.5 2 8.7 2 5.6 4.4 3.2 7.5 3.2c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1 3.1 0 5.5 2.4 5.5 5.5 0 3.8-3.4 6.9-8.6 11.6z"/>`;
}

function frame(w: number, h: number, seed: number, body: string): string {
  const [from, to] = PALETTES[seed % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.28}" fill="#FFFFFF" opacity="0.25"/>
<circle cx="${w * 0.1}" cy="${h * 0.9}" r="${w * 0.22}" fill="#FFFFFF" opacity="0.18"/>
${body}</svg>`;
}

function wrap(text: string, perLine: number, maxLines: number): string[] {
  const chars = [...text];
  const lines: string[] = [];
  for (let i = 0; i < chars.length && lines.length < maxLines; i += perLine) {
    lines.push(chars.slice(i, i + perLine).join(''));
  }
  return lines;
}

function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  fill: string,
  anchor = 'middle',
): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.3}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="${anchor}">${xml(l)}</text>`,
    )
    .join('');
}

export function coverSvg(id: number, label: string, title: string): string {
  const dark = id % PALETTES.length === 3;
  const ink = dark ? '#FFE1D0' : INK;
  return frame(
    334,
    392,
    id,
    `${heart(167, 150, 70, dark ? '#FFA265' : '#FFFFFF', 0.9)}
<rect x="24" y="24" rx="20" width="${label.length * 26 + 32}" height="40" fill="${dark ? '#FFA265' : '#2C0E19'}"/>
<text x="40" y="52" font-family="${FONT}" font-size="24" fill="${dark ? INK : '#FFE1D0'}">${xml(label)}</text>
${textLines(wrap(title, 9, 2), 167, 290, 30, ink)}`,
  );
}

export function carouselSvg(id: number, n: number, title: string): string {
  return frame(
    750,
    866,
    id + n,
    `${heart(375, 360, 150, '#FFFFFF', 0.85)}${heart(560, 200, 40, '#FFA265', 0.9)}
${textLines(wrap(title, 12, 2), 375, 640, 48, INK)}
<text x="375" y="800" font-family="${FONT}" font-size="30" fill="${INK}" text-anchor="middle" opacity="0.7">${n} · 恋爱案例</text>`,
  );
}

export function mentorSvg(id: number, name: string): string {
  const [from, to] = PALETTES[id % PALETTES.length];
  const dark = id % PALETTES.length === 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>
<path d="M46 300c6-64 48-96 104-96s98 32 104 96z" fill="${dark ? '#FFA265' : '#2C0E19'}"/>
<rect x="132" y="176" width="36" height="36" rx="12" fill="#FFE4CB"/>
<ellipse cx="150" cy="128" rx="56" ry="62" fill="#FFE4CB"/>
<path d="M92 132c-8-58 26-90 62-90 40 0 66 30 58 90-6-30-22-44-42-50-14 14-46 22-78 50z" fill="#2C0E19"/>
<circle cx="128" cy="136" r="5" fill="#2C0E19"/><circle cx="172" cy="136" r="5" fill="#2C0E19"/>
<path d="M134 160q16 14 32 0" stroke="#2C0E19" stroke-width="5" fill="none" stroke-linecap="round"/>
<circle cx="116" cy="154" r="8" fill="#F7A1B5" opacity="0.6"/><circle cx="184" cy="154" r="8" fill="#F7A1B5" opacity="0.6"/>
<text x="150" y="276" font-family="${FONT}" font-size="40" font-weight="700" fill="${dark ? INK : '#FFE1D0'}" text-anchor="middle">${xml([...name][0] ?? '')}</text>
</svg>`;
}

type QrEncoder = (content: string) => Uint8Array;

function loadEncoder(): QrEncoder | null {
  try {
    // Ships with the Expo CLI; without it a QR-like pattern is drawn instead.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('toqr') as { toQR: QrEncoder };
    return typeof mod.toQR === 'function' ? mod.toQR : null;
  } catch {
    return null;
  }
}

const encoder = loadEncoder();

function qrModules(content: string): { size: number; dark: (x: number, y: number) => boolean } {
  if (encoder) {
    const cells = encoder(content);
    const size = Math.round(Math.sqrt(cells.length));
    return { size, dark: (x, y) => cells[y * size + x] === 1 };
  }
  const size = 25;
  let h = 0;
  for (const ch of content) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const finder = (x: number, y: number) => {
    for (const [ox, oy] of [
      [0, 0],
      [size - 7, 0],
      [0, size - 7],
    ]) {
      const dx = x - ox;
      const dy = y - oy;
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        return (
          dx === 0 || dx === 6 || dy === 0 || dy === 6 || (dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4)
        );
      }
    }
    return null;
  };
  return {
    size,
    dark: (x, y) => finder(x, y) ?? ((x * 73856093) ^ (y * 19349663) ^ h) % 3 === 0,
  };
}

export function qrSvg(content: string): string {
  const { size, dark } = qrModules(content);
  const quiet = 4;
  const cell = Math.floor(300 / (size + quiet * 2));
  const total = cell * (size + quiet * 2);
  const rects: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (dark(x, y))
        rects.push(
          `<rect x="${(x + quiet) * cell}" y="${(y + quiet) * cell}" width="${cell}" height="${cell}"/>`,
        );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${total}" height="${total}" viewBox="0 0 ${total} ${total}">
<rect width="${total}" height="${total}" fill="#FFFFFF"/><g fill="#080303">${rects.join('')}</g></svg>`;
}

export function createImageCache() {
  const cache = new Map<string, Promise<Buffer>>();
  return (key: string, svg: () => string): Promise<Buffer> => {
    let hit = cache.get(key);
    if (!hit) {
      // Palette PNGs, as the app's own pictures: flat fills and soft gradients, half the bytes.
      hit = sharp(Buffer.from(svg()))
        .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 1 })
        .toBuffer();
      hit.catch(() => cache.delete(key));
      cache.set(key, hit);
    }
    return hit;
  };
}
