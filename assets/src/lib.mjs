// Small drawing kit shared by every picture: colours, gradients, text, hearts, glows.
// Everything is plain SVG text measured in design units (375 units = phone width).

export const C = {
  ink: '#080303',
  plum: '#2C0E19',
  orange: '#FFA265',
  blush: '#FFE1D0',
  rose: '#FFEDF1',
  peach: '#FFE4CB',
  text: '#220C12',
  coral: '#FF7A59',
  red: '#FF5A5F',
  white: '#FFFFFF',
  mute: 'rgba(34,12,18,0.45)',
};

export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

let uid = 0;
/** A fresh id, so gradients of combined pieces never collide. */
export const id = (p = 'g') => `${p}${++uid}`;

export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${defs}</defs>
${body}
</svg>
`;
}

/** Linear gradient from (x1,y1) to (x2,y2) in box fractions; stops: [[offset, colour, opacity?]]. */
export function linear(gid, stops, x1 = 0, y1 = 0, x2 = 1, y2 = 1) {
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
}

/** A linear gradient from colour a to colour b, left-top to right-bottom unless told. */
export const twoStop = (g, a, b, x1 = 0, y1 = 0, x2 = 1, y2 = 1) =>
  linear(
    g,
    [
      [0, a],
      [1, b],
    ],
    x1,
    y1,
    x2,
    y2,
  );
/** The near-black gradient of dark controls. */
export const dark = (g, x1, y1, x2, y2) => twoStop(g, C.ink, C.plum, x1, y1, x2, y2);
/** The warm orange gradient of highlights. */
export const warm = (g, x1, y1, x2, y2) => twoStop(g, C.orange, C.coral, x1, y1, x2, y2);

export function radial(gid, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</radialGradient>`;
}

/** A soft round glow centred at (cx, cy). Returns [defs, body]. */
export function glow(cx, cy, r, colour, opacity = 0.6) {
  const g = id('glow');
  return [
    radial(g, [
      [0, colour, opacity],
      [1, colour, 0],
    ]),
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})"/>`,
  ];
}

/** Heart path centred at (cx, cy), s = overall width. */
export function heartPath(cx, cy, s) {
  const k = s / 100;
  const p = (x, y) => `${(cx + (x - 50) * k).toFixed(2)} ${(cy + (y - 50) * k).toFixed(2)}`;
  return `M${p(50, 88)} C${p(18, 66)} ${p(2, 46)} ${p(6, 30)} C${p(10, 12)} ${p(34, 6)} ${p(50, 26)} C${p(66, 6)} ${p(90, 12)} ${p(94, 30)} C${p(98, 46)} ${p(82, 66)} ${p(50, 88)} Z`;
}

export function heart(cx, cy, s, fill, extra = '') {
  return `<path d="${heartPath(cx, cy, s)}" fill="${fill}" ${extra}/>`;
}

/** Four-pointed sparkle. */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  const q = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + q} ${cy - q} ${cx + r} ${cy} Q${cx + q} ${cy + q} ${cx} ${cy + r} Q${cx - q} ${cy + q} ${cx - r} ${cy} Q${cx - q} ${cy - q} ${cx} ${cy - r} Z" fill="${fill}" opacity="${opacity}"/>`;
}

export function text(
  x,
  y,
  str,
  {
    size = 14,
    fill = C.text,
    weight = 400,
    anchor = 'start',
    spacing = 0,
    opacity = 1,
    family = FONT,
    extra = '',
  } = {},
) {
  const esc = String(str).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}" ${extra}>${esc}</text>`;
}

/** Rounded speech bubble with a tail at the bottom left. */
export function bubble(x, y, w, h, r, fill, extra = '') {
  const t = Math.min(h * 0.3, Math.max(10, r * 0.6));
  return `<path d="M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${x + r + t} L${x + r * 0.4} ${y + h + t} L${x + r} ${y + h - 0.5} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z" fill="${fill}" ${extra}/>`;
}

/** Collects [defs, body] pieces. */
export function pieces(...ps) {
  return [ps.map((p) => p[0]).join(''), ps.map((p) => p[1]).join('\n')];
}

/**
 * The soft blush backdrop used by headers and pages: gradient, glows, drifting hearts.
 * clear: the lower part fades out to transparency, so the page colour shows through;
 * avoid: [x0, y0, x1, y1] boxes (words) that the hearts and sparkles keep out of.
 */
export function blushBackdrop(
  w,
  h,
  { fadeToWhite = true, clear = false, seed = 1, hearts = true, tone = 'blush', avoid = [] } = {},
) {
  const g = id('bg');
  const top = tone === 'peach' ? C.peach : tone === 'rose' ? C.rose : C.blush;
  const defs = [
    linear(
      g,
      fadeToWhite
        ? [
            [0, top],
            [0.55, C.rose],
            [1, C.white],
          ]
        : [
            [0, top],
            [1, C.rose],
          ],
      0,
      0,
      0.2,
      1,
    ),
  ];
  const body = [`<rect width="${w}" height="${h}" fill="url(#${g})"/>`];
  const add = ([d, b]) => {
    defs.push(d);
    body.push(b);
  };
  add(glow(w * 0.92, h * 0.08, w * 0.55, C.orange, 0.45));
  add(glow(w * 0.05, h * 0.35, w * 0.45, '#FFC7D6', 0.5));
  if (hearts) {
    let s = seed * 9301 + 49297;
    const rnd = () => (s = (s * 9301 + 49297) % 233280) / 233280;
    const free = (x, y, r) =>
      !avoid.some(([x0, y0, x1, y1]) => x + r > x0 && x - r < x1 && y + r > y0 && y - r < y1);
    for (let i = 0; i < 7; i++) {
      const x = rnd() * w;
      const y = rnd() * h * (fadeToWhite ? 0.6 : 0.9);
      const size = 8 + rnd() * 18;
      const op = (0.25 + rnd() * 0.35).toFixed(2);
      if (free(x, y, size / 2))
        body.push(heart(x, y, size, i % 2 ? C.white : C.orange, `opacity="${op}"`));
    }
    for (let i = 0; i < 5; i++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.6;
      const r = 3 + rnd() * 4;
      if (free(x, y, r)) body.push(sparkle(x, y, r, C.white, 0.8));
    }
  }
  if (clear) {
    const m = id('fade');
    defs.push(
      linear(
        `${m}g`,
        [
          [0, '#FFFFFF'],
          [0.6, '#FFFFFF'],
          [1, '#000000'],
        ],
        0,
        0,
        0,
        1,
      ),
      `<mask id="${m}" maskUnits="userSpaceOnUse" x="0" y="0" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="url(#${m}g)"/></mask>`,
    );
    return [defs.join(''), `<g mask="url(#${m})">${body.join('\n')}</g>`];
  }
  return [defs.join(''), body.join('\n')];
}

/** A chevron path pointing right, within a box (x, y, w, h). */
export function chevronRight(x, y, w, h, stroke, sw) {
  return `<path d="M${x + w * 0.3} ${y + h * 0.15} L${x + w * 0.7} ${y + h * 0.5} L${x + w * 0.3} ${y + h * 0.85}" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// ---------- pieces several subjects draw with ----------

/** One catalogue entry: manifest key, file name, design size, what it shows, and its drawing. */
// `fullColour` skips the palette (soft gradients band in it); `format: 'jpeg'` for a full-bleed
// picture of soft gradients with no transparency, where a dithered palette PNG costs several
// times the bytes.
export const picture = (
  key,
  file,
  w,
  h,
  about,
  draw,
  { fullColour = false, format = 'png' } = {},
) => ({
  key,
  file,
  w,
  h,
  about,
  draw,
  fullColour,
  format,
});

/** Drawings count their ids from 1 each, so a picture's SVG is the same however it is rendered. */
export function resetIds() {
  uid = 0;
}

/** The AI avatar's robot face on a dark disc, `size` units across. Returns [defs, body]. */
export function aiFace(size) {
  const s = size / 96;
  const g = id();
  const w = id();
  const P = (v) => (v * s).toFixed(2);
  return [
    dark(g) +
      linear(
        w,
        [
          [0, '#FFFFFF'],
          [1, C.blush],
        ],
        0,
        0,
        0,
        1,
      ),
    `<circle cx="${P(48)}" cy="${P(48)}" r="${P(48)}" fill="url(#${g})"/>
<path d="M${P(48)} ${P(14)} V${P(22)}" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<circle cx="${P(48)}" cy="${P(12)}" r="${P(4)}" fill="${C.orange}"/>
<rect x="${P(20)}" y="${P(24)}" width="${P(56)}" height="${P(46)}" rx="${P(20)}" fill="url(#${w})"/>
<rect x="${P(27)}" y="${P(33)}" width="${P(42)}" height="${P(27)}" rx="${P(13)}" fill="${C.plum}"/>
<path d="M${P(35)} ${P(47)} Q${P(38)} ${P(42)} ${P(41)} ${P(47)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<path d="M${P(55)} ${P(47)} Q${P(58)} ${P(42)} ${P(61)} ${P(47)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<path d="M${P(44)} ${P(53)} Q${P(48)} ${P(56)} ${P(52)} ${P(53)}" fill="none" stroke="${C.blush}" stroke-width="${P(2.2)}" stroke-linecap="round"/>
${heart(72 * s, 72 * s, 20 * s, C.orange)}
${sparkle(20 * s, 74 * s, 5 * s, C.blush, 0.9)}`,
  ];
}

/** Line glyphs on a 24-unit grid (stroke s, accent a), for menu icons and icon tiles. */
export const glyphs = {
  gender: (s, a) => `<circle cx="10" cy="14" r="5.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M14 10 L19.5 4.5 M15 4.5 H19.5 V9" fill="none" stroke="${a}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  stage: (s, a) =>
    `${heart(12, 12.5, 19, 'none', `stroke="${s}" stroke-width="2" stroke-linejoin="round"`)}${heart(12, 12.8, 8, a)}`,
  rate: (s, a) =>
    `<path d="M12 3.5 L14.6 8.9 L20.4 9.6 L16.1 13.6 L17.2 19.4 L12 16.5 L6.8 19.4 L7.9 13.6 L3.6 9.6 L9.4 8.9 Z" fill="${a}" fill-opacity="0.35" stroke="${s}" stroke-width="1.8" stroke-linejoin="round"/>`,
  help: (s, a) => `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M9.4 9.6 Q9.6 7 12.1 7 Q14.7 7 14.7 9.4 Q14.7 11 12.9 11.8 Q12 12.3 12 13.6" fill="none" stroke="${s}" stroke-width="2" stroke-linecap="round"/>
<circle cx="12" cy="16.8" r="1.3" fill="${a}"/>`,
  setting: (
    s,
    a,
  ) => `<circle cx="12" cy="12" r="7.2" fill="none" stroke="${s}" stroke-width="3.2" stroke-dasharray="3.1 2.55"/>
<circle cx="12" cy="12" r="5.6" fill="none" stroke="${s}" stroke-width="1.8"/>
<circle cx="12" cy="12" r="2.2" fill="${a}"/>`,
  notify: (
    s,
    a,
  ) => `<path d="M6 16.5 V11 Q6 5.5 12 5.5 Q18 5.5 18 11 V16.5 L19.5 18 H4.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M10 20.2 Q12 22 14 20.2" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<circle cx="17.5" cy="6" r="2.4" fill="${a}"/>`,
  privacy: (
    s,
    a,
  ) => `<path d="M12 3.5 L19 6.2 V11.5 Q19 17.5 12 20.5 Q5 17.5 5 11.5 V6.2 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<rect x="9" y="11" width="6" height="5" rx="1.2" fill="${a}"/><path d="M10.2 11 V9.6 Q10.2 7.8 12 7.8 Q13.8 7.8 13.8 9.6 V11" fill="none" stroke="${s}" stroke-width="1.5"/>`,
  agreement: (
    s,
    a,
  ) => `<path d="M6.5 3.5 H14.5 L18.5 7.5 V20.5 H6.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M9.5 11 H15.5 M9.5 14.5 H15.5 M9.5 18 H13" stroke="${a}" stroke-width="1.8" stroke-linecap="round"/>`,
  version: (s, a) => `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M12 11 V16.5" stroke="${s}" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="7.8" r="1.4" fill="${a}"/>`,
  algorithm: (
    s,
    a,
  ) => `<rect x="6.5" y="6.5" width="11" height="11" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<rect x="9.5" y="9.5" width="5" height="5" rx="1" fill="${a}"/>
<path d="M9.5 3.5 V6.5 M14.5 3.5 V6.5 M9.5 17.5 V20.5 M14.5 17.5 V20.5 M3.5 9.5 H6.5 M3.5 14.5 H6.5 M17.5 9.5 H20.5 M17.5 14.5 H20.5" stroke="${s}" stroke-width="1.7" stroke-linecap="round"/>`,
  complaint: (
    s,
    a,
  ) => `<path d="M4.5 10 V14 H8 L15 18.5 V5.5 L8 10 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M18 9 Q20 12 18 15" fill="none" stroke="${a}" stroke-width="1.9" stroke-linecap="round"/>`,
  deleteAccount: (
    s,
    a,
  ) => `<circle cx="10" cy="8" r="3.8" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M3.5 19.5 Q4.5 13.5 10 13.5 Q12.5 13.5 14 14.6" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<path d="M15.5 17.5 H21" stroke="${a}" stroke-width="2.2" stroke-linecap="round"/>`,
  keyboardSort: (
    s,
    a,
  ) => `<rect x="3.5" y="6" width="17" height="12" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M7 9.5 H8 M11.5 9.5 H12.5 M16 9.5 H17 M7 12.5 H8 M16 12.5 H17" stroke="${s}" stroke-width="1.8" stroke-linecap="round"/>
<path d="M9 15 H15" stroke="${a}" stroke-width="2" stroke-linecap="round"/><path d="M11.5 11.2 L12.5 12.6 L13.5 11.2" fill="none" stroke="${a}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  battery: (
    s,
    a,
  ) => `<rect x="3.5" y="7.5" width="15" height="9" rx="2" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M20.5 10.5 V13.5" stroke="${s}" stroke-width="2" stroke-linecap="round"/>
<path d="M11.8 8.8 L8.6 12.4 H11 L10 15.2 L13.4 11.6 H11 Z" fill="${a}"/>`,
  fullAccess: (
    s,
    a,
  ) => `<rect x="5.5" y="10.5" width="13" height="10" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M8.5 10.5 V7.8 Q8.5 4 12 4 Q15.2 4 15.4 7" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<circle cx="12" cy="15.5" r="1.8" fill="${a}"/>`,
};

export function glyph(kind, size, stroke, accent) {
  return `<g transform="scale(${size / 24})">${glyphs[kind](stroke, accent)}</g>`;
}

/** 32-unit icon tile: tinted rounded square holding a glyph. */
export function tileIcon(kind, size, tint) {
  const g = id();
  const k = size / 32;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${9 * k}" fill="url(#${g})"/>
<g transform="translate(${6 * k} ${6 * k})">${glyph(kind, 20 * k, C.text, C.coral)}</g>`,
    twoStop(g, tint[0], tint[1]),
  );
}

/** Tint pairs of the icon tiles. */
export const tints = {
  warm: [C.peach, C.blush],
  rose: [C.rose, '#FFD9E4'],
  blush: [C.blush, '#FFD0BC'],
};

/** A white bubble with a heart, a small dark one with three dots, and a sparkle. */
export const bubbleCluster = (x, y) => `${bubble(x, y, 86, 54, 20, '#FFFFFF', 'opacity="0.8"')}
${heart(x + 43, y + 27, 24, C.orange)}
${bubble(x - 30, y + 62, 46, 30, 12, C.plum, 'opacity="0.9"')}
<circle cx="${x - 16}" cy="${y + 77}" r="2.6" fill="${C.orange}"/><circle cx="${x - 7}" cy="${y + 77}" r="2.6" fill="${C.orange}"/><circle cx="${x + 2}" cy="${y + 77}" r="2.6" fill="${C.orange}"/>
${sparkle(x + 96, y - 6, 5, '#FFFFFF')}`;

/** The blush backdrop alone as a picture (see `blushBackdrop` for the options). */
export function backdropPicture(w, h, options) {
  const [d, b] = blushBackdrop(w, h, options);
  return svg(w, h, b, d);
}

/** A header backdrop that fades out at the bottom, so it sits on any page colour. */
export function plainHeader(w, h, seed, tone) {
  return backdropPicture(w, h, { seed, tone, clear: true });
}

/**
 * A header picture: the blush backdrop with a big title and a line under it (either may be
 * empty), the hearts kept clear of the words, and `art` drawn between backdrop and words.
 */
export function headerWithWords(
  w,
  h,
  title,
  sub,
  { seed = 1, tone = 'blush', titleY, art = '' } = {},
) {
  const ty = titleY ?? h * 0.42;
  const [d, b] = blushBackdrop(w, h, {
    seed,
    tone,
    clear: true,
    avoid: [[0, ty - 40, 250, ty + 36]],
  });
  const t = id();
  return svg(
    w,
    h,
    `${b}
${art}
${title ? text(20, ty, title, { size: 28, weight: 700, fill: `url(#${t})`, spacing: 1 }) : ''}
${sub ? text(21, ty + 26, sub, { size: 13, fill: 'rgba(34,12,18,0.6)', spacing: 0.5 }) : ''}`,
    d + dark(t),
  );
}
