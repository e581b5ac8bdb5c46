// The training tab: header, training cards, challenges.
import {
  C,
  bubble,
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
 * The two hearts share the centre (312, 92). The white one of size 60 comes first and the orange
 * one of size 30 after it, because later SVG elements paint over earlier ones; swapped, the white
 * heart would veil the orange one.
 */
function trainingHeaderBg() {
  const art = `${heart(312, 92, 60, '#FFFFFF', 'opacity="0.7"')}${heart(312, 92, 30, C.orange)}${sparkle(348, 50, 6, '#FFFFFF')}`;
  return headerWithWords(375, 232, '恋爱实训营', '实战练习，聊天更有底气', {
    seed: 17,
    titleY: 100,
    art,
  });
}

/**
 * Draws card n, counted from 1 to 3. Both tables below are indexed with n - 1, so card 2 takes the
 * '#FFE3EC' to peach tones and the chat bubbles. Any other n leaves tones undefined, and reading
 * tones[0] then throws.
 */
function trainingCard(n) {
  const g = id();
  const tones = [
    ['#FFD9C2', C.rose],
    ['#FFE3EC', C.peach],
    [C.blush, '#FFF4EC'],
  ][n - 1];
  // In the first drawing the white wave starts at y = 62, 8 above the orange one, and is painted
  // over it at 0.55 opacity, so the orange shows through. Both waves end at x = 108, one unit past
  // the card, which leaves no gap at the right edge.
  const art = [
    // a trident over the waves: facing a smooth talker
    `<path d="M80 18 V62 M68 24 V34 Q68 42 80 42 Q92 42 92 34 V24" fill="none" stroke="${C.plum}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M80 12 L83.5 20 H76.5 Z M68 18 L71 25 H65 Z M92 18 L95 25 H89 Z" fill="${C.orange}"/>
<path d="M0 70 Q13 64 27 70 T54 70 T81 70 T108 70 V124 H0 Z" fill="${C.orange}" opacity="0.22"/>
<path d="M0 62 Q13 54 27 62 T54 62 T81 62 T108 62 V124 H0 Z" fill="#FFFFFF" opacity="0.55"/>`,
    `${bubble(56, 20, 40, 26, 10, C.plum)}${text(76, 38, '…', { size: 14, weight: 700, anchor: 'middle', fill: C.orange })}${bubble(70, 50, 26, 16, 7, '#FFFFFF', 'opacity="0.9"')}`,
    `${heart(82, 38, 34, C.coral)}${sparkle(62, 22, 5, '#FFFFFF')}${sparkle(100, 58, 4, '#FFFFFF')}`,
  ][n - 1];
  // The clip path rounds the art as well as the background: the waves fill the card down to its
  // square bottom corners and would otherwise stick out of the 12-unit rounding. The "c" suffix
  // keeps the clip's id apart from the gradient's, as both derive from g.
  return svg(
    107,
    124,
    `<clipPath id="${g}c"><rect width="107" height="124" rx="12"/></clipPath>
<g clip-path="url(#${g}c)"><rect width="107" height="124" fill="url(#${g})"/>${art}</g>`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0,
      0,
      0.3,
      1,
    ),
  );
}

/**
 * Works like trainingCard, with n from 1 to 3 choosing both tones and art, but needs no clip: the
 * art keeps inside the picture, and the background rectangle rounds its own corners.
 */
function challengePicture(n) {
  const g = id();
  const tones = [
    [C.peach, '#FFD0B0'],
    ['#FFE3EC', '#FFC9D8'],
    [C.blush, '#FFD3BD'],
  ][n - 1];
  // Positions are worked out by hand. In the second drawing the plum bubble starts at (52, 32) and
  // is 34 by 22, so its centre is (69, 43), exactly where the orange heart goes. Moving a bubble
  // means moving its heart too.
  const art = [
    `${heart(53.5, 36, 34, C.coral)}${bubble(70, 14, 26, 16, 7, '#FFFFFF')}`,
    `${bubble(22, 18, 36, 24, 10, '#FFFFFF')}${bubble(52, 32, 34, 22, 10, C.plum)}${heart(69, 43, 10, C.orange)}`,
    `<path d="M38 52 L38 24 L70 24 L70 52 Q54 62 38 52 Z" fill="${C.orange}"/><path d="M46 38 L52 44 L62 32" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ][n - 1];
  return svg(
    107,
    72,
    `<rect width="107" height="72" rx="12" fill="url(#${g})"/>${art}`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

/**
 * Only the top right and bottom left corners are curved, by 8 units each; the other two stay
 * square. The label is anchored in the middle at x = 22, half the width of 44.
 */
function challengeSuccess() {
  const g = id();
  return svg(
    44,
    20,
    `<path d="M0 0 H36 Q44 0 44 8 V20 H8 Q0 20 0 12 Z" fill="url(#${g})"/>
${text(22, 14, '已成功', { size: 10, weight: 700, anchor: 'middle', fill: '#FFFFFF' })}`,
    warm(g, 0, 0, 1, 0),
  );
}

function lightning() {
  return svg(
    12,
    12,
    `<path d="M7.2 0.8 L2.2 6.8 H5.6 L4.6 11.2 L9.8 4.8 H6.4 Z" fill="${C.orange}"/>`,
  );
}

/**
 * Drawings without a parameter are passed by name, while the numbered ones are wrapped in an arrow
 * that fixes n. Each width and height repeats the size in the drawing's own svg call, so change
 * both together.
 */
export const trainingPictures = [
  P(
    'trainingHeaderBg',
    'training-header-bg',
    375,
    232,
    'training tab header with the words "恋爱实训营"; fades out at the bottom',
    trainingHeaderBg,
  ),
  P('training1', 'training-1', 107, 124, 'training card 1: trident over waves', () =>
    trainingCard(1),
  ),
  P('training2', 'training-2', 107, 124, 'training card 2: chat bubbles', () => trainingCard(2)),
  P('training3', 'training-3', 107, 124, 'training card 3: heart with sparkles', () =>
    trainingCard(3),
  ),
  P('challenge1', 'challenge-1', 107, 72, 'challenge picture 1: heart and bubble', () =>
    challengePicture(1),
  ),
  P('challenge2', 'challenge-2', 107, 72, 'challenge picture 2: two bubbles', () =>
    challengePicture(2),
  ),
  P('challenge3', 'challenge-3', 107, 72, 'challenge picture 3: shield with a tick', () =>
    challengePicture(3),
  ),
  P(
    'challengeSuccess',
    'challenge-success',
    44,
    20,
    'challenge "已成功" corner badge',
    challengeSuccess,
  ),
  P('lightning', 'lightning', 12, 12, 'orange lightning bolt for "立即挑战"', lightning),
];
