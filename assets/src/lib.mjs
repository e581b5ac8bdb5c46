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
