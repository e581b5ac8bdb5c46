// The AI reply helper: AI avatar, send button, the tone and stage sheet tops.
import {
  C,
  aiFace,
  bubble,
  dark,
  glow,
  heart,
  id,
  linear,
  sparkle,
  svg,
  picture as P,
} from '../lib.mjs';

/**
 * aiFace returns defs first and body second, while svg takes the body first, hence the swapped
 * order.
 */
function avatarAi() {
  const [d, b] = aiFace(96);
  return svg(96, 96, b, d);
}

/**
 * The plane is one white-to-orange shape; the plum line from its notch to its tip is the fold and
 * has to be painted after it.
 */
function sendButton() {
  const g = id();
  const w = id();
  return svg(
    36,
    36,
    `<circle cx="18" cy="18" r="18" fill="url(#${g})"/>
<path d="M9.5 17.4 L26.5 10.2 L21.4 27 L17.6 19.6 Z" fill="url(#${w})"/>
<path d="M17.6 19.6 L26.5 10.2" stroke="${C.plum}" stroke-width="1.2" stroke-linecap="round"/>`,
    dark(g) +
      linear(
        w,
        [
          [0, '#FFFFFF'],
          [1, C.orange],
        ],
        0,
        0,
        1,
        1,
      ),
  );
}

/**
 * Draws the shared top of both sheets: a blush wash that turns white downwards, two glows over it,
 * then the motif. The glow circles reach past the 120-unit height and are cut off by the picture's
 * edge.
 */
function sheetBg(seed, motif) {
  const g = id();
  const [d2, b2] = glow(330, 10, 160, C.orange, 0.35);
  const [d3, b3] = glow(30, 60, 140, '#FFC7D6', 0.4);
  // Any motif other than 'tone' gets the two hearts. With tails included, the white bubble ends at
  // 6 + 28 + 8.4 = 42.4 and the orange one at 22 + 16 + 4.8 = 42.8, so a taller or lower bubble
  // soon crosses the 44-unit limit.
  const m =
    motif === 'tone'
      ? // kept in the top 44 units, above the first row of tone buttons
        `${bubble(300, 6, 44, 28, 12, '#FFFFFF', 'opacity="0.75"')}
<circle cx="313" cy="20" r="2.4" fill="${C.orange}"/><circle cx="322" cy="20" r="2.4" fill="${C.orange}"/><circle cx="331" cy="20" r="2.4" fill="${C.orange}"/>
${bubble(268, 22, 24, 16, 7, C.orange, 'opacity="0.35"')}`
      : `${heart(318, 34, 32, '#FFFFFF', 'opacity="0.8"')}${heart(286, 52, 16, C.orange, 'opacity="0.5"')}`;
  // Later pieces cover earlier ones, so the wash comes first and the sparkles last. d2 and d3 hold
  // the gradients that b2 and b3 refer to by id and have to travel with them.
  return svg(
    375,
    120,
    `<rect width="375" height="120" fill="url(#${g})"/>${b2}${b3}${m}${sparkle(250, 22, 4, '#FFFFFF')}${sparkle(352, 70, 3, '#FFFFFF')}`,
    linear(
      g,
      [
        [0, C.blush],
        [1, '#FFFFFF'],
      ],
      0,
      0,
      0,
      1,
    ) +
      d2 +
      d3,
  );
}

export const chatPictures = [
  P('avatarAi', 'avatar-ai', 96, 96, 'AI avatar: smiling robot face on a dark disc', avatarAi),
  P(
    'sendButton',
    'send-button',
    36,
    36,
    'chat send button: dark disc with a paper plane',
    sendButton,
  ),
  // soft gradients band and dither in a palette PNG: these two keep their full colours
  P(
    'toneSheetBg',
    'tone-sheet-bg',
    375,
    120,
    'tone sheet top background with chat bubbles',
    () => sheetBg(1, 'tone'),
    { fullColour: true },
  ),
  P(
    'stageSheetBg',
    'stage-sheet-bg',
    375,
    120,
    'stage sheet top background with hearts',
    () => sheetBg(2, 'stage'),
    { fullColour: true },
  ),
];
