// The cases list.
import { backdropPicture, C, dark, id, svg, picture as P } from '../lib.mjs';

/**
 * Four squares in a two by two grid, the upper right one orange. The tile's fill and dark(g) must
 * share the same g, or the fill points at no gradient.
 */
function moreLabels() {
  const g = id();
  return svg(
    24,
    24,
    `<rect width="24" height="24" rx="8" fill="url(#${g})"/>
<rect x="6.5" y="6.5" width="4.5" height="4.5" rx="1.3" fill="#FFFFFF"/><rect x="13" y="6.5" width="4.5" height="4.5" rx="1.3" fill="${C.orange}"/>
<rect x="6.5" y="13" width="4.5" height="4.5" rx="1.3" fill="#FFFFFF"/><rect x="13" y="13" width="4.5" height="4.5" rx="1.3" fill="#FFFFFF"/>`,
    dark(g),
  );
}

export const casesPictures = [
  P('casesHeaderBg', 'cases-header-bg', 375, 140, 'cases page top picture, blush gradient', () =>
    // The label row scrolls across the whole width below the search row (lower still under a
    // status bar), and "取消" ends the search row: no heart or sparkle may sit on their words.
    backdropPicture(375, 140, {
      seed: 29,
      tone: 'blush',
      clear: true,
      avoid: [
        [0, 52, 375, 140],
        [312, 0, 375, 52],
      ],
    }),
  ),
  P(
    'moreLabels',
    'more-labels',
    24,
    24,
    'label bar button for all labels: dark tile with four squares',
    moreLabels,
  ),
];
