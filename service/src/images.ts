// Content pictures, drawn from code on first request and kept in memory: covers, carousel
// pages, mentor portraits and QR codes, all in the app's own colours.
import sharp from 'sharp';

/**
 * Background gradients as start and end colour. The order matters: coverSvg treats index 3 as the
 * dark one and switches to light text for it.
 */
const PALETTES = [
  ['#FFE1D0', '#FFA265'],
  ['#FFEDF1', '#F7A1B5'],
  ['#FFE4CB', '#FFB37A'],
  ['#2C0E19', '#6B2A3E'],
];
const INK = '#220C12';
/**
 * The names use single quotes because the value is placed inside double-quoted SVG attributes.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif";

/**
 * Turns the five markup characters into numeric references, for example & into &#38;, so the
 * result fits both in element text and in a quoted attribute. One pass over the text means the &
 * of a new reference is not escaped again.
 */
export function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The path is drawn in a 24-unit box, so s is half the wanted width. With cx 167 and s 70 the
 * scale is about 5.83 and the box runs from 97 to 237, centred on 167.
 */
function heart(cx: number, cy: number, s: number, fill: string, opacity = 1): string {
  return `<path transform="translate(${cx - s} ${cy - s * 0.9}) scale(${s / 12})" opacity="${opacity}" fill="${fill}" d="M12 21.6 10.6 20.3C5.4 15.6 2 12.5 2 8.7 2 5.6 4.4 3.2 7.5 3.2c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1 3.1 0 5.5 2.4 5.5 5.5 0 3.8-3.4 6.9-8.6 11.6z"/>`;
}

/**
 * Shared background for covers and carousel pages. The body goes in as it is, so callers must
 * escape their text first. The seed must not be negative, since a negative remainder would miss
 * the palette list.
 */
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
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  const chars = [...text];
  const lines: string[] = [];
  // Text past the last allowed line is dropped without a mark: 20 characters at 9 per line and 2
  // lines show the first 18. An empty text gives no lines.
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
  // The y value is the baseline of the first line, and each later line sits 1.3 font sizes lower:
  // size 30 at 290 puts the second at 329. Text is escaped here, so callers pass it raw.
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.3}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="${anchor}">${xml(l)}</text>`,
    )
    .join('');
}

export function coverSvg(id: number, label: string, title: string): string {
  // The same remainder that frame uses to pick the palette, so ids 3, 7, 11 and so on get light
  // text on the dark gradient. Both must change together.
  const dark = id % PALETTES.length === 3;
  const ink = dark ? '#FFE1D0' : INK;
  // The label's pill is sized by its text, 26 units per character plus 32 of padding, so a
  // two-character label gets a width of 84. The title takes at most two lines of nine characters.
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

/**
 * Adding the page number to the id moves each page one palette further: for id 3, page 1 uses
 * palette 0 and page 2 uses palette 1.
 */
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

// A mentor portrait is put together from parts, so every mentor has a face of their own.
type HairStyle = 'long' | 'bob' | 'bun' | 'short' | 'side' | 'curly';
type Eyes = 'dots' | 'smile' | 'glasses';
type Mouth = 'smile' | 'open' | 'small';
type Top = 'tee' | 'collar' | 'vneck' | 'hoodie' | 'stripes';
/**
 * One full set of portrait parts. The background runs from top to bottom, trim colours the details
 * of the clothes, and a look without earrings or freckles is drawn without them.
 */
type Look = {
  background: [string, string];
  skin: string;
  hair: HairStyle;
  hairColour: string;
  eyes: Eyes;
  mouth: Mouth;
  top: Top;
  topColour: string;
  trim: string;
  earrings?: string;
  freckles?: boolean;
};

// The first looks are picked by hand for the seeded mentors; later ids mix the parts.
const LOOKS: Look[] = [
  {
    background: ['#FFE1D0', '#FFA265'],
    skin: '#FFE4CB',
    hair: 'long',
    hairColour: '#2C0E19',
    eyes: 'smile',
    mouth: 'smile',
    top: 'vneck',
    topColour: '#6B2A3E',
    trim: '#FFA265',
    earrings: '#FFA265',
  },
  {
    background: ['#E3F0FF', '#8FB8E8'],
    skin: '#F2CDA8',
    hair: 'side',
    hairColour: '#1B1416',
    eyes: 'glasses',
    mouth: 'small',
    top: 'collar',
    topColour: '#2F4B6E',
    trim: '#FFFFFF',
  },
  {
    background: ['#FFEDF1', '#F7A1B5'],
    skin: '#FBDCC6',
    hair: 'bun',
    hairColour: '#7A4A2E',
    eyes: 'dots',
    mouth: 'open',
    top: 'stripes',
    topColour: '#FFFFFF',
    trim: '#F27C98',
    freckles: true,
  },
  {
    background: ['#E6F4E4', '#98C79A'],
    skin: '#E3B48C',
    hair: 'short',
    hairColour: '#3B2418',
    eyes: 'dots',
    mouth: 'smile',
    top: 'hoodie',
    topColour: '#2C0E19',
    trim: '#FFE1D0',
  },
  {
    background: ['#F1E8FF', '#B9A0E6'],
    skin: '#FFE4CB',
    hair: 'bob',
    hairColour: '#4A2A1E',
    eyes: 'glasses',
    mouth: 'smile',
    top: 'tee',
    topColour: '#FFA265',
    trim: '#FFFFFF',
    earrings: '#FFFFFF',
  },
  {
    background: ['#FFE4CB', '#FFB37A'],
    skin: '#D9A27A',
    hair: 'curly',
    hairColour: '#1B1416',
    eyes: 'smile',
    mouth: 'open',
    top: 'collar',
    topColour: '#3E7A6A',
    trim: '#FFFFFF',
  },
];

/**
 * Ids 1 to 6 return their own entry. Any other id takes each part from the entry at id times step,
 * modulo 6. For id 7 the background, hair, eyes and top come from index 1, and the skin, hair
 * colour, mouth and clothes colours from index 5. The two clothes colours share a step, so they
 * come from the same look and still match. Earrings and freckles are left out of mixed looks.
 */
function lookOf(id: number): Look {
  const n = LOOKS.length;
  if (id >= 1 && id <= n) return LOOKS[id - 1];
  const pick = <K extends keyof Look>(key: K, step: number) => LOOKS[(id * step) % n][key];
  return {
    background: pick('background', 1),
    skin: pick('skin', 5),
    hair: pick('hair', 7),
    hairColour: pick('hairColour', 11),
    eyes: pick('eyes', 13),
    mouth: pick('mouth', 17),
    top: pick('top', 19),
    topColour: pick('topColour', 23),
    trim: pick('trim', 23),
  };
}

const INK_FACE = '#2C0E19';

/**
 * The part of the hair that hangs behind the head. It is painted before clothes and face, which
 * cover its middle. Styles that don't reach behind the head return nothing.
 */
function hairBehind(style: HairStyle, c: string): string {
  switch (style) {
    case 'long':
      return `<path d="M90 128C84 62 118 42 150 42s68 20 60 86l14 118q-74 26-148 0z" fill="${c}"/>`;
    case 'bob':
      return `<path d="M86 134C80 64 118 42 150 42s72 22 64 92l4 62q-22 10-36-2H118q-14 12-36 2z" fill="${c}"/>`;
    case 'bun':
      return `<circle cx="150" cy="50" r="28" fill="${c}"/>`;
    default:
      return '';
  }
}

/**
 * The fringe, painted over the face. Long and bob share one shape here and differ only in the part
 * behind. There is no default case, so a new style needs its own branch.
 */
function hairFront(style: HairStyle, c: string): string {
  switch (style) {
    case 'long':
    case 'bob':
      return `<path d="M93 130C88 74 120 52 150 52c34 0 64 22 57 78-8-28-24-42-44-48-22 16-46 24-70 48z" fill="${c}"/>`;
    case 'bun':
      return `<path d="M94 124C90 76 120 58 150 58s60 18 56 66c-10-24-30-36-56-36s-46 12-56 36z" fill="${c}"/>`;
    case 'short':
      return `<path d="M94 120C90 70 120 50 152 50c34 0 60 22 54 70-6-18-16-28-30-32-22 8-52 8-82 32z" fill="${c}"/>`;
    case 'side':
      return `<path d="M94 126C86 70 122 46 156 48c36 2 58 30 50 72-6-18-16-26-30-28-18-2-44-18-66 4-8 8-14 18-16 30z" fill="${c}"/>`;
    case 'curly':
      return `<g fill="${c}">${[
        [100, 104],
        [112, 80],
        [134, 64],
        [160, 60],
        [184, 70],
        [200, 92],
        [206, 116],
        [94, 126],
        [146, 78],
        [172, 82],
        [122, 90],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="18"/>`)
        .join('')}</g>`;
  }
}

function eyes(kind: Eyes): string {
  // Brows are the same for every kind. Smiling eyes replace the dots with arcs, while glasses are
  // laid over the dots with a nearly clear fill so the eyes show through.
  const brows = `<path d="M116 118q11-7 22 0M162 118q11-7 22 0" stroke="${INK_FACE}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  if (kind === 'smile') {
    return `${brows}<path d="M120 138q8-9 16 0M164 138q8-9 16 0" stroke="${INK_FACE}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }
  const dots = `<circle cx="128" cy="136" r="5.5" fill="${INK_FACE}"/><circle cx="172" cy="136" r="5.5" fill="${INK_FACE}"/>`;
  if (kind === 'glasses') {
    return `${brows}${dots}<g stroke="${INK_FACE}" stroke-width="4" fill="#FFFFFF" fill-opacity="0.25"><rect x="110" y="122" width="36" height="28" rx="10"/><rect x="154" y="122" width="36" height="28" rx="10"/></g><path d="M146 134h8" stroke="${INK_FACE}" stroke-width="4"/>`;
  }
  return `${brows}${dots}`;
}

function mouth(kind: Mouth): string {
  if (kind === 'open') return `<path d="M136 160q14 18 28 0z" fill="#B8445C"/>`;
  if (kind === 'small')
    return `<path d="M141 164q9 5 18 0" stroke="${INK_FACE}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`;
  return `<path d="M134 160q16 14 32 0" stroke="${INK_FACE}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
}

function top(kind: Top, colour: string, trim: string, skin: string): string {
  // The shoulders common to all clothes, running down to the lower edge of the 300-unit picture.
  // Each kind adds its details on top.
  const body = `<path d="M46 300c6-64 48-96 104-96s98 32 104 96z" fill="${colour}"/>`;
  switch (kind) {
    case 'collar':
      return `${body}<path d="M128 206l22 22-12 20-22-32zM172 206l-22 22 12 20 22-32z" fill="${trim}"/><circle cx="150" cy="262" r="3.5" fill="${trim}"/><circle cx="150" cy="284" r="3.5" fill="${trim}"/>`;
    case 'vneck':
      // The opening is filled with the skin colour, so the neck seems to continue into it.
      return `${body}<path d="M128 206l22 36 22-36z" fill="${skin}" stroke="${trim}" stroke-width="6" stroke-linejoin="round"/>`;
    case 'hoodie':
      return `${body}<path d="M106 214q44 40 88 0" stroke="${trim}" stroke-width="8" fill="none" stroke-linecap="round"/><path d="M138 232v34M162 232v34" stroke="${trim}" stroke-width="4" stroke-linecap="round"/>`;
    case 'stripes':
      // The stripes are full-width bars cut to the shoulders by a clip path. That path repeats the
      // outline of body, so a change to one must be made in both.
      return `<clipPath id="body"><path d="M46 300c6-64 48-96 104-96s98 32 104 96z"/></clipPath>${body}<g clip-path="url(#body)" fill="${trim}">${[
        224, 250, 276,
      ]
        .map((y) => `<rect x="40" y="${y}" width="220" height="11"/>`)
        .join(
          '',
        )}</g><path d="M130 207q20 14 40 0" stroke="${trim}" stroke-width="6" fill="none"/>`;
    default:
      return `${body}<path d="M128 207q22 18 44 0" stroke="${trim}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  }
}

/** A mentor's portrait: face, hair, clothes and colours differ from one mentor to the next. */
export function mentorSvg(id: number): string {
  const k = lookOf(id);
  // Four dots, two on each cheek, with heights alternating between 152 and 156.
  const freckles = k.freckles
    ? [118, 126, 174, 182]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${152 + (i % 2) * 4}" r="2" fill="#B07050" opacity="0.7"/>`,
        )
        .join('')
    : '';
  // Placed at the lower edge of the ears, whose centres are at 94 and 206.
  const earrings = k.earrings
    ? `<circle cx="94" cy="156" r="5" fill="${k.earrings}"/><circle cx="206" cy="156" r="5" fill="${k.earrings}"/>`
    : '';
  // SVG paints in document order, so the sequence here is the layering: back hair, clothes, neck,
  // ears, face, front hair, then eyes and mouth. The face ellipse hides the top of the neck and
  // the inner half of the ears, so it has to follow them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${k.background[0]}"/><stop offset="1" stop-color="${k.background[1]}"/></linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>
<circle cx="252" cy="48" r="70" fill="#FFFFFF" opacity="0.22"/>
${hairBehind(k.hair, k.hairColour)}
${top(k.top, k.topColour, k.trim, k.skin)}
<rect x="132" y="176" width="36" height="36" rx="12" fill="${k.skin}"/>
<ellipse cx="94" cy="140" rx="9" ry="13" fill="${k.skin}"/><ellipse cx="206" cy="140" rx="9" ry="13" fill="${k.skin}"/>
${earrings}
<ellipse cx="150" cy="128" rx="56" ry="62" fill="${k.skin}"/>
${hairFront(k.hair, k.hairColour)}
${eyes(k.eyes)}
${mouth(k.mouth)}
<circle cx="116" cy="156" r="8" fill="#F7A1B5" opacity="0.55"/><circle cx="184" cy="156" r="8" fill="#F7A1B5" opacity="0.55"/>
${freckles}
</svg>`;
}

/**
 * Returns the modules of a square code as one flat array, row after row, with 1 for dark.
 */
type QrEncoder = (content: string) => Uint8Array;

/**
 * Gives null both when the package can't be loaded and when it has no toQR function, so callers
 * have a single case to test.
 */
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

/**
 * Resolved once when the module loads, so all codes of one process are drawn the same way.
 */
const encoder = loadEncoder();

function qrModules(content: string): { size: number; dark: (x: number, y: number) => boolean } {
  if (encoder) {
    const cells = encoder(content);
    // The encoder returns no size, but the code is square, so the side is the root of the length:
    // 625 cells make 25 by 25.
    const size = Math.round(Math.sqrt(cells.length));
    return { size, dark: (x, y) => cells[y * size + x] === 1 };
  }
  const size = 25;
  let h = 0;
  // A small text hash; the shift by zero keeps it an unsigned 32-bit number at each step. The same
  // content therefore gives the same pattern.
  for (const ch of content) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  // Draws the three corner squares: a dark ring, a light ring and a dark 3 by 3 centre. It returns
  // true or false inside a corner and null elsewhere, and the caller relies on that difference.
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
    // The ?? operator keeps a false from the finder, so the light ring stays light; with || the
    // hash pattern would fill it. Elsewhere about one module in three is dark. The XOR can be
    // negative, which does no harm as only a zero remainder counts.
    dark: (x, y) => finder(x, y) ?? ((x * 73856093) ^ (y * 19349663) ^ h) % 3 === 0,
  };
}

export function qrSvg(content: string): string {
  const { size, dark } = qrModules(content);
  const quiet = 4;
  // Whole units per module keep the edges sharp, so the picture may be a little under 300: 25
  // modules plus a margin of 4 on each side make 33, at 9 units each, 297 in total.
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
  // Holds promises rather than finished buffers, so requests that arrive while a picture is being
  // drawn share that one rendering. Entries stay for the life of the cache, and the key alone
  // decides a hit, so it must name everything the drawing depends on.
  const cache = new Map<string, Promise<Buffer>>();
  return (key: string, svg: () => string): Promise<Buffer> => {
    let hit = cache.get(key);
    if (!hit) {
      // Palette PNGs, as the app's own pictures: flat fills and soft gradients, half the bytes.
      hit = sharp(Buffer.from(svg()))
        .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 1 })
        .toBuffer();
      // A failed rendering is forgotten so the next request can try again. The caller still sees
      // the error, because the original promise is the one returned.
      hit.catch(() => cache.delete(key));
      cache.set(key, hit);
    }
    return hit;
  };
}
