// Shared widgets: header and row arrows, the close and search controls, the title marker.
import {
  C,
  backdropPicture,
  chevronRight,
  dark,
  heart,
  id,
  linear,
  svg,
  picture as P,
} from '../lib.mjs';

function backArrow() {
  return svg(
    30,
    30,
    `<path d="M18 8 L11 15 L18 22" fill="none" stroke="${C.text}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The chevron's box fills the whole 5×10 picture, so the icon brings no padding of its own and
 * spacing is left to the place that shows it.
 */
function listArrow() {
  return svg(5, 10, chevronRight(0, 0, 5, 10, 'rgba(34,12,18,0.4)', 1.2));
}

function rowArrow() {
  return svg(6, 12, chevronRight(0, 0, 6, 12, 'rgba(34,12,18,0.4)', 1.3));
}

/**
 * Here the chevron keeps a margin: an 8×10 box placed at (2, 1) leaves 2 units at the left and
 * right and 1 above and below in the 12×12 picture.
 */
function moreArrow() {
  return svg(12, 12, chevronRight(2, 1, 8, 10, 'rgba(34,12,18,0.5)', 1.4));
}

function toneArrow() {
  return svg(
    10,
    10,
    `<path d="M2 3.5 L5 6.5 L8 3.5" fill="none" stroke="${C.orange}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The radius of 13.5 plus half of the 1.5 stroke reaches 14.25, inside the 15 units from centre to
 * edge. A larger radius or thicker stroke would soon be cut off by the picture's border.
 */
function closeCircle() {
  return svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13.5" fill="rgba(255,255,255,0.12)" stroke="#FFFFFF" stroke-width="1.5"/>
<path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/**
 * The handle starts at (18.8, 18.8), within the thickness of the lens ring: on the diagonal that
 * ring covers about 17.9 to 19.3. This joins the two without a gap, and if the lens moves or
 * changes radius the start must follow.
 */
function searchButton() {
  const g = id();
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="url(#${g})"/>
<circle cx="14.6" cy="14.6" r="5.6" fill="none" stroke="#FFFFFF" stroke-width="2"/>
<path d="M18.8 18.8 L22.6 22.6" stroke="${C.orange}" stroke-width="2.4" stroke-linecap="round"/>`,
    dark(g),
  );
}

/**
 * The heart is painted after the brush stroke, so it lies on top of the stroke's right end, where
 * the gradient has moved from orange to blush. The fractional size 66.5 by 14.46 is repeated in
 * the widgetPictures entry and must stay equal to it.
 */
function titleMarker() {
  const g = id();
  return svg(
    66.5,
    14.46,
    `<path d="M2 9.2 C16 5.6 40 4.8 64.5 6.4 C65.8 6.5 66.2 8.4 64.8 9.1 C44 10.6 20 11.4 3.4 13.6 C1.2 13.9 0.4 9.7 2 9.2 Z" fill="url(#${g})"/>
${heart(61.5, 4.2, 7, C.orange, 'opacity="0.9"')}`,
    linear(
      g,
      [
        [0, C.orange, 0.95],
        [0.7, '#FFC39A', 0.7],
        [1, C.blush, 0.2],
      ],
      0,
      0,
      1,
      0,
    ),
  );
}

/**
 * Unlike the other backdrops in these pictures, this one switches fadeToWhite off. The fixed seed
 * is its own, 3.
 */
function settingHeaderBg() {
  return backdropPicture(375, 100, { fadeToWhite: false, seed: 3 });
}

export const widgetPictures = [
  P(
    'backArrow',
    'back-arrow',
    30,
    30,
    'header back control: dark chevron pointing left',
    backArrow,
  ),
  P(
    'settingHeaderBg',
    'setting-header-bg',
    375,
    100,
    'settings / AI helper header background, blush gradient (stretched)',
    settingHeaderBg,
  ),
  P(
    'titleMarker',
    'title-marker',
    66.5,
    14.46,
    'section title marker: orange brush stroke with a small heart',
    titleMarker,
  ),
  P('moreArrow', 'more-arrow', 12, 12, 'small grey arrow after the "查看全部" link', moreArrow),
  P('listArrow', 'list-arrow', 5, 10, 'list row arrow, grey chevron', listArrow),
  P('rowArrow', 'row-arrow', 6, 12, 'settings-card row arrow, grey chevron', rowArrow),
  P(
    'closeCircle',
    'close-circle',
    30,
    30,
    'round white close control for dialogs on the dim layer',
    closeCircle,
  ),
  P(
    'searchButton',
    'search-button',
    32,
    32,
    'search field button: dark disc with a magnifier',
    searchButton,
  ),
  P('toneArrow', 'tone-arrow', 10, 10, 'small orange down arrow of the tone pill', toneArrow),
];
