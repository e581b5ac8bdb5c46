// The cases list.
import { C, dark, id, plainHeader, svg, picture as P } from '../lib.mjs';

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

/**
 * Drawings are passed as functions, so nothing is drawn and no id is taken when the list is built.
 */
export const casesPictures = [
  P('casesHeaderBg', 'cases-header-bg', 375, 140, 'cases page top picture, blush gradient', () =>
    plainHeader(375, 140, 29, 'blush'),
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
