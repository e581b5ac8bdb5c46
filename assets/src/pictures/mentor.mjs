// The mentor tab and the mentor QR page.
import {
  C,
  aiFace,
  backdropPicture,
  bubble,
  chevronRight,
  dark,
  glow,
  headerWithWords,
  heart,
  id,
  linear,
  sparkle,
  svg,
  text,
  warm,
  picture as P,
} from '../lib.mjs';

/**
 * Hands its ornaments to headerWithWords as markup, so backdrop, words and ornaments come back as
 * one finished picture and svg() is not called here.
 */
function mentorHeaderBg() {
  // The ornaments use the header's own 375 by 260 units. The heart sits at the middle of the white
  // bubble, x 262 + 96 / 2 = 310, and the three dots are centred on the dark one, at 236 + 48 / 2
  // = 260 and 124 + 30 / 2 = 139. Move a bubble and its content together.
  const art = `${bubble(262, 56, 96, 62, 24, '#FFFFFF', 'opacity="0.75"')}
${heart(310, 86, 28, C.orange)}
${bubble(236, 124, 48, 30, 12, C.plum, 'opacity="0.85"')}
<circle cx="250" cy="139" r="2.6" fill="${C.orange}"/><circle cx="260" cy="139" r="2.6" fill="${C.orange}"/><circle cx="270" cy="139" r="2.6" fill="${C.orange}"/>`;
  return headerWithWords(375, 260, '恋爱导师团', '真人+AI导师，解锁恋爱难题', {
    seed: 13,
    titleY: 110,
    art,
  });
}

/**
 * Only the background layer is clipped to the rounded shape; the avatar, the words and the arrow
 * are drawn after it, outside the clip group.
 */
function aiHelperBanner() {
  // One id serves two definitions: g names the background gradient and g with a "c" appended names
  // the clip path, so the names stay distinct.
  const g = id();
  const t = id();
  // The pair holds definitions first and markup second. The markup refers to the definitions, so
  // both halves must reach svg(), each in its own argument. At 52 units and moved by 12, the face
  // leaves 12 above and below in the height of 76, and the words start at 12 + 52 + 12 = 76.
  const [ad, ab] = aiFace(52);
  // Centred near the top-right corner with a radius of 110, the glow reaches well past the
  // banner's edges; the clip path cuts it off.
  const [gd, gb] = glow(300, 10, 110, C.orange, 0.35);
  // The background rectangle has square corners of its own: the rounding comes from the clip. The
  // arrow's 14-unit box starts at (304, 31), which centres it on the disc at (311, 38).
  return svg(
    343,
    76,
    `<clipPath id="${g}c"><rect width="343" height="76" rx="16"/></clipPath>
<g clip-path="url(#${g}c)"><rect width="343" height="76" fill="url(#${g})"/>${gb}
${heart(262, 64, 30, C.orange, 'opacity="0.12"')}${sparkle(250, 16, 4, C.blush, 0.7)}${sparkle(282, 58, 3, C.blush, 0.5)}</g>
<g transform="translate(12 12)">${ab}</g>
${text(76, 34, 'AI帮你回', { size: 19, weight: 700, fill: `url(#${t})` })}
${text(76, 56, '高情商回应，让TA欲罢不能', { size: 12, fill: 'rgba(255,225,208,0.85)' })}
<circle cx="311" cy="38" r="14" fill="${C.orange}"/>
${chevronRight(304, 31, 14, 14, C.ink, 2.2)}`,
    dark(g, 0, 0, 1, 1) +
      linear(
        t,
        [
          [0, '#FFFFFF'],
          [1, C.orange],
        ],
        0,
        0,
        1,
        0,
      ) +
      ad +
      gd,
  );
}

/**
 * n runs from 1 to 4 and picks the entry n - 1 from both the colours and the motifs, so the two
 * lists must keep the same order and length. For 0 or 5 the colour row is undefined and reading
 * tones[2] throws. In a row, the first two colours are the gradient's start and end and the third
 * is the accent.
 */
function mentorCardBg(n) {
  // Layout over it: avatar top left, name and badge top right, text box in the middle,
  // button bottom right; so the motifs sit at the top-right edge and the bottom-left corner.
  const tones = [
    ['#FFD3BC', '#FFF4EE', C.orange],
    ['#FFE2BF', '#FFF8EE', '#FFB347'],
    ['#FFD3E0', '#FFF4F8', '#FF8FAB'],
    ['#FFD8CC', '#FFF5F1', C.coral],
  ][n - 1];
  const g = id();
  // The clip path gets its own id beside the gradient's, since both definitions end up in the same
  // SVG.
  const c = id('clip');
  // The accent glow is centred by the top-right corner and the white one on the bottom-left
  // corner, at (0, 299). Most of each circle lies off the card, so both belong inside the clip
  // group.
  const [gd, gb] = glow(240, 0, 170, tones[2], 0.3);
  const [hd, hb] = glow(0, 299, 130, '#FFFFFF', 0.8);
  // All four strings are built on each call and the index keeps one. Their order is tied to the
  // colours above: for n = 2, the bubble's dots take the accent #FFB347 of the second row.
  const motif = [
    `${heart(218, 44, 84, '#FFFFFF', 'opacity="0.55"')}${heart(36, 266, 34, C.orange, 'opacity="0.35"')}${sparkle(70, 250, 5, '#FFFFFF')}`,
    `${bubble(170, 14, 92, 62, 24, '#FFFFFF', 'opacity="0.5"')}<circle cx="198" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/><circle cx="216" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/><circle cx="234" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/>${bubble(18, 252, 40, 26, 10, tones[2], 'opacity="0.25"')}`,
    `${sparkle(220, 40, 34, '#FFFFFF', 0.7)}${sparkle(180, 76, 12, '#FFFFFF', 0.7)}${sparkle(34, 262, 14, tones[2], 0.45)}${sparkle(66, 280, 6, '#FFFFFF', 0.9)}`,
    `<circle cx="226" cy="36" r="44" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.5"/><circle cx="226" cy="36" r="20" fill="#FFFFFF" opacity="0.35"/>${heart(38, 264, 30, C.coral, 'opacity="0.3"')}`,
  ][n - 1];
  // The white outline is drawn last and outside the clip group. Its inset of 0.75 is half the 1.5
  // stroke, so the stroke ends exactly at the card's edge, 0.75 + 247.5 + 0.75 = 249, and the
  // radius shrinks by the same amount, from 20 to 19.25.
  return svg(
    249,
    299,
    `<clipPath id="${c}"><rect width="249" height="299" rx="20"/></clipPath>
<g clip-path="url(#${c})">
<rect width="249" height="299" fill="url(#${g})"/>${gb}${hb}${motif}
</g>
<rect x="0.75" y="0.75" width="247.5" height="297.5" rx="19.25" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.9"/>`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0.2,
      0,
      0.5,
      1,
    ) +
      gd +
      hd,
  );
}

function mentorIcon(kind) {
  // A kind other than 'count' gives the smile. The second person's shoulder path has no closing Z;
  // filling closes an open path with a straight line, so it needs none until it gets a stroke.
  const body =
    kind === 'count'
      ? `<circle cx="6" cy="5.5" r="2.6" fill="${C.coral}"/><path d="M1.4 13.6 C1.8 10 3.8 8.8 6 8.8 C8.2 8.8 10.2 10 10.6 13.6 Z" fill="${C.coral}"/>
<circle cx="11.4" cy="6.2" r="2.1" fill="${C.orange}"/><path d="M9.8 9.4 C12.8 9 14.4 10.4 14.8 13.6 H11.8" fill="${C.orange}"/>`
      : `<circle cx="8" cy="8" r="7" fill="${C.orange}"/><circle cx="5.6" cy="6.6" r="1" fill="${C.plum}"/><circle cx="10.4" cy="6.6" r="1" fill="${C.plum}"/>
<path d="M4.8 9.4 Q8 12.6 11.2 9.4" fill="none" stroke="${C.plum}" stroke-width="1.4" stroke-linecap="round"/>`;
  return svg(16, 16, body);
}

/**
 * backdropPicture returns a finished picture, so there are no definitions or markup to pass to
 * svg().
 */
function mentorQrBg() {
  return backdropPicture(375, 812, { seed: 19, tone: 'peach', fadeToWhite: false });
}

/**
 * The size is fractional, and the words are centred on 147.19, half of 294.38. The ribbon precedes
 * the subtitle so that the pale words show on it.
 */
function mentorQrTitle() {
  const t = id();
  return svg(
    294.38,
    77.62,
    `${text(147.19, 38, '专属情感导师', { size: 32, weight: 700, anchor: 'middle', fill: `url(#${t})`, spacing: 3 })}
<rect x="57" y="50" width="180" height="20" rx="10" fill="${C.plum}"/>
${text(147.19, 64.5, '真人一对一 · 帮你解锁恋爱难题', { size: 11, anchor: 'middle', fill: C.blush, spacing: 1 })}
${heart(274, 16, 16, C.orange)}${sparkle(20, 18, 5, C.orange)}`,
    dark(t, 0, 0, 1, 0),
  );
}

// The tinted top ends in an arc below the name, honour and tags, above the QR frame.
function mentorQrCardBg() {
  // g fills the whole card and s fills the tinted top, which is laid over it.
  const g = id();
  const s = id();
  // The curve starts and ends at y 218 with its control point at 188. A quadratic curve goes only
  // halfway to its control point, so the tint ends at 203 in the middle: content meant to lie on
  // the tint has less height there than at the sides. The border follows the tint so that its
  // inner half is not covered; its inset of 1 is half its width of 2.
  return svg(
    324,
    574,
    `<rect x="1" y="1" width="322" height="572" rx="20" fill="url(#${g})"/>
<path d="M1 218 V21 Q1 1 21 1 H303 Q323 1 323 21 V218 Q162 188 1 218 Z" fill="url(#${s})"/>
<rect x="1" y="1" width="322" height="572" rx="20" fill="none" stroke="${C.plum}" stroke-width="2"/>
<rect x="8" y="8" width="308" height="558" rx="15" fill="none" stroke="${C.orange}" stroke-width="1" stroke-dasharray="4 4" opacity="0.7"/>
${heart(292, 30, 18, '#FFFFFF', 'opacity="0.8"')}${sparkle(30, 32, 5, '#FFFFFF')}`,
    linear(
      g,
      [
        [0, '#FFFFFF'],
        [1, '#FFF7F2'],
      ],
      0,
      0,
      0,
      1,
    ) +
      linear(
        s,
        [
          [0, C.blush],
          [1, C.peach, 0.6],
        ],
        0,
        0,
        1,
        1,
      ),
  );
}

/**
 * The white square is 119 wide, which leaves 5 units of white on each side of the QR picture. That
 * picture has to start at (143 - 109) / 2 = 17, which is also 12 + 5.
 */
function mentorQrFrame() {
  // 143-unit frame; the 109-unit QR picture lies on the white square in its middle.
  const g = id();
  // x and y give the outer corner point; sx and sy are 1 or -1 and turn the arms inwards. For
  // (140.5, 2.5, -1, 1) the path goes from (140.5, 24.5) up to 11.5, bends round to (131.5, 2.5)
  // and runs left to 118.5.
  const corner = (x, y, sx, sy) =>
    `<path d="M${x} ${y + sy * 22} V${y + sy * 9} Q${x} ${y} ${x + sx * 9} ${y} H${x + sx * 22}" fill="none" stroke="${C.orange}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The corner marks sit 2.5 from the edge. Half their stroke is 1.75, so 0.75 stays free and
  // nothing is cut off.
  return svg(
    143,
    143,
    `<rect x="7" y="7" width="129" height="129" rx="14" fill="url(#${g})"/>
<rect x="12" y="12" width="119" height="119" rx="10" fill="#FFFFFF"/>
${corner(2.5, 2.5, 1, 1)}${corner(140.5, 2.5, -1, 1)}${corner(2.5, 140.5, 1, -1)}${corner(140.5, 140.5, -1, -1)}`,
    linear(
      g,
      [
        [0, C.blush],
        [1, C.peach],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

/**
 * kind must be 'qa', 'date' or 'chat'. Another value finds no entry, and the template would then
 * write the word "undefined" into the SVG without an error.
 */
function benefit(kind) {
  const g = id();
  // Order within each string matters. In 'chat' the dark bubble follows the white one and covers
  // its lower right part; in 'date' the dark strip and rings follow the white sheet.
  const body = {
    qa: `${bubble(11, 12, 26, 20, 8, '#FFFFFF')}${text(24, 27, '?', { size: 15, weight: 700, anchor: 'middle', fill: C.coral })}`,
    date: `<rect x="12" y="13" width="24" height="22" rx="4" fill="#FFFFFF"/><rect x="12" y="13" width="24" height="6" rx="3" fill="${C.plum}"/><path d="M18 10 V16 M30 10 V16" stroke="${C.plum}" stroke-width="2" stroke-linecap="round"/>${heart(24, 27, 11, C.coral)}`,
    chat: `${bubble(9, 12, 22, 16, 6, '#FFFFFF')}<path d="M38 20 H24 Q20 20 20 24 V32 Q20 36 24 36 H34 L38 39 Z" fill="${C.plum}"/><circle cx="25.5" cy="28" r="1.5" fill="${C.orange}"/><circle cx="29.5" cy="28" r="1.5" fill="${C.orange}"/><circle cx="33.5" cy="28" r="1.5" fill="${C.orange}"/>`,
  }[kind];
  // The disc fills the 48-unit square from edge to edge and goes first, as the base for the white
  // shapes.
  return svg(48, 48, `<circle cx="24" cy="24" r="24" fill="url(#${g})"/>${body}`, warm(g));
}

/**
 * The four card entries differ in the number passed to mentorCardBg, so that number, the name and
 * the description have to stay in step. The title entry repeats the fractional size 294.38 by
 * 77.62 used inside its drawing function.
 */
export const mentorPictures = [
  P(
    'mentorHeaderBg',
    'mentor-header-bg',
    375,
    260,
    'mentor tab header with the words "恋爱导师团"; fades out at the bottom',
    mentorHeaderBg,
  ),
  P(
    'aiHelperBanner',
    'ai-helper-banner',
    343,
    76,
    'dark banner: AI avatar, "AI帮你回", "高情商回应，让TA欲罢不能", arrow',
    aiHelperBanner,
  ),
  P(
    'mentorCardBg1',
    'mentor-card-bg-1',
    249,
    299,
    'mentor card background 1, blush with a heart',
    () => mentorCardBg(1),
  ),
  P(
    'mentorCardBg2',
    'mentor-card-bg-2',
    249,
    299,
    'mentor card background 2, peach with a bubble',
    () => mentorCardBg(2),
  ),
  P(
    'mentorCardBg3',
    'mentor-card-bg-3',
    249,
    299,
    'mentor card background 3 (AI mentor), pink with sparkles',
    () => mentorCardBg(3),
  ),
  P(
    'mentorCardBg4',
    'mentor-card-bg-4',
    249,
    299,
    'mentor card background 4, apricot with a ring',
    () => mentorCardBg(4),
  ),
  P('mentorIconCount', 'mentor-icon-count', 16, 16, 'badge icon: two people (consult count)', () =>
    mentorIcon('count'),
  ),
  P('mentorIconSmile', 'mentor-icon-smile', 16, 16, 'badge icon: smile (AI mentor)', () =>
    mentorIcon('smile'),
  ),
  P(
    'mentorQrBg',
    'mentor-qr-bg',
    375,
    812,
    'QR page background, peach gradient (at least screen high)',
    mentorQrBg,
  ),
  P(
    'mentorQrTitle',
    'mentor-qr-title',
    294.38,
    77.62,
    'QR page title: "专属情感导师" with a subtitle ribbon',
    mentorQrTitle,
  ),
  P('mentorQrCardBg', 'mentor-qr-card-bg', 324, 574, 'QR page framed card', mentorQrCardBg),
  P(
    'mentorQrFrame',
    'mentor-qr-frame',
    143,
    143,
    'frame around the QR picture: white square, orange corners',
    mentorQrFrame,
  ),
  P('benefitQa', 'benefit-qa', 48, 48, 'benefit "情感答疑": question bubble', () => benefit('qa')),
  P('benefitDate', 'benefit-date', 48, 48, 'benefit "约会攻略": calendar with a heart', () =>
    benefit('date'),
  ),
  P('benefitChat', 'benefit-chat', 48, 48, 'benefit "聊天教程": two chat bubbles', () =>
    benefit('chat'),
  ),
];
