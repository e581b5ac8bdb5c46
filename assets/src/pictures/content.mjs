// Content placeholders (course covers).
import { C, heart, id, linear, svg, text, picture as P } from '../lib.mjs';

/**
 * The centre line is x = 83.5, half of 167; the heart is centred on it and the name is anchored to
 * it by its middle. Both need moving if the width changes.
 */
function coverPlaceholder() {
  const g = id();
  return svg(
    167,
    196,
    `<rect width="167" height="196" fill="url(#${g})"/>${heart(83.5, 90, 44, '#FFFFFF', 'opacity="0.8"')}
${text(83.5, 140, 'Velmora', { size: 13, weight: 700, anchor: 'middle', fill: 'rgba(34,12,18,0.3)', spacing: 1 })}`,
    linear(
      g,
      [
        [0, C.blush],
        [1, C.rose],
      ],
      0,
      0,
      0,
      1,
    ),
  );
}

export const contentPictures = [
  P(
    'coverPlaceholder',
    'cover-placeholder',
    167,
    196,
    'course cover placeholder: blush with a heart',
    coverPlaceholder,
  ),
];
