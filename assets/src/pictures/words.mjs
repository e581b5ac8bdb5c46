// The words tab and words detail: header, five-steps panels, small counters.
import {
  C,
  backdropPicture,
  bubbleCluster,
  glow,
  headerWithWords,
  heart,
  id,
  svg,
  text,
  twoStop,
  picture as P,
} from '../lib.mjs';

/**
 * With titleY 104 the line under the title sits at 130, and hearts avoid x 0–250, y 64–140. That
 * box does not move the bubbles passed as art: their left edge is 266 - 30 = 236, to the right of
 * both short lines.
 */
function wordsHeaderBg() {
  return headerWithWords(375, 220, '恋爱话术库', '高情商回复，一搜就有', {
    seed: 23,
    tone: 'peach',
    titleY: 104,
    art: bubbleCluster(266, 44),
  });
}

function refresh() {
  return svg(
    12,
    12,
    `<path d="M10 4.6 A4.4 4.4 0 1 0 10.4 7.6" fill="none" stroke="rgba(34,12,18,0.55)" stroke-width="1.3" stroke-linecap="round"/>
<path d="M10.6 1.6 V4.9 H7.3" fill="none" stroke="rgba(34,12,18,0.55)" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The outer flame runs from orange at the tip to red at the base; the pale core is drawn second so
 * that it lies on top.
 */
function hotFlame() {
  const g = id();
  return svg(
    14,
    14,
    `<path d="M7.4 1 Q8.2 3.6 10.2 5.4 Q12.2 7.4 11.4 10 Q10.4 13 7 13 Q3.4 13 2.6 10 Q2 7.6 3.8 5.8 Q4 7.6 5.4 8 Q4.6 4.2 7.4 1 Z" fill="url(#${g})"/>
<path d="M7 12.6 Q5.2 12.4 5 10.8 Q4.9 9.4 6.4 8.4 Q6.6 9.6 7.6 9.8 Q9 10.4 8.6 11.6 Q8.2 12.6 7 12.6 Z" fill="#FFE1A8"/>`,
    twoStop(g, C.orange, C.red, 0, 0, 0, 1),
  );
}

// Step panels: a tab row whose tab widths follow the selected step, over the step's colour.
const stepNames = ['开场破冰', '话题推进', '关系升级', '约会邀约', '长久相处'];

/**
 * Row n - 1 holds the five tab widths for step n, with the widest on the selected tab to fit its
 * number and larger type. Tabs start at x = 4 in a panel 343 wide, so a row must sum to less than
 * 339; the first sums to 335 and ends at 339 - 0 = 339 at most.
 */
const stepWidths = [
  [106, 61, 56, 56, 56],
  [61, 106, 55, 56, 56],
  [56, 51, 106, 63, 56],
  [55, 53, 54, 106, 66],
  [54, 52, 54, 54, 108],
];

/**
 * Same order as stepNames. The last entry is the dark one, but fiveStep picks its light-on-dark
 * text and overlays by testing for step 5, so moving these colours to another step means changing
 * that test too.
 */
const stepColours = [
  { top: '#FFD9BE', bottom: '#FFF4EA', ink: '#B4541A', chip: '#FFFFFF' },
  { top: '#FFD6E2', bottom: '#FFF4F7', ink: '#B8285A', chip: '#FFFFFF' },
  { top: '#FFCFC0', bottom: '#FFF3EE', ink: '#C2410C', chip: '#FFFFFF' },
  { top: '#F9D3DA', bottom: '#FFF2F4', ink: '#9F1F48', chip: '#FFFFFF' },
  { top: '#3A1422', bottom: '#120507', ink: '#FFA265', chip: 'rgba(255,255,255,0.12)' },
];

// The panel's body carries no big step number: its chips (up to ten) cover the body, and such a
// number showed through the translucent ones and in the gaps between them.
function fiveStep(n) {
  const col = stepColours[n - 1];
  const widths = stepWidths[n - 1];
  const g = id();
  const sel = id();
  const night = n === 5;
  // Running left edge of the tabs, moved on by the map callback below. For step 3 the selected tab
  // starts at 4 + 56 + 51 = 111, and its label is centred at 111 + 53 = 164.
  let x = 4;
  const tabs = widths
    .map((w, i) => {
      // The markup is built before x advances, because the tab's outline needs its left edge. Both
      // label baselines, 26 and 27, stay above y = 39, where the tab row ends and the chips begin;
      // pictures.test.ts rejects words lower down.
      const cx = x + w / 2;
      const out =
        i === n - 1
          ? `<path d="M${x} 39 V10 Q${x} 2 ${x + 8} 2 H${x + w - 8} Q${x + w} 2 ${x + w} 10 V39 Z" fill="url(#${sel})"/>
${text(cx, 27, `0${i + 1} ${stepNames[i]}`, { size: 14, weight: 700, anchor: 'middle', fill: night ? C.blush : C.text })}`
          : text(cx, 26, stepNames[i], {
              size: 11.5,
              anchor: 'middle',
              fill: night ? 'rgba(255,225,208,0.55)' : 'rgba(34,12,18,0.5)',
            });
      x += w;
      return out;
    })
    .join('\n');
  // The glow reaches 140 units around (320, 300), past the right and bottom edges of the panel, so
  // it is drawn inside the clipped group, which also rounds the corners. The tabs follow outside
  // that group, on top of the wash.
  const [gd, gb] = glow(320, 300, 140, night ? C.orange : '#FFFFFF', night ? 0.25 : 0.7);
  return svg(
    343,
    313,
    `<clipPath id="${g}c"><rect width="343" height="313" rx="16"/></clipPath>
<g clip-path="url(#${g}c)">
<rect width="343" height="313" fill="url(#${g})"/>
<rect y="39" width="343" height="274" fill="${night ? 'rgba(255,255,255,0.03)' : 'rgba(255,255,255,0.35)'}"/>
${gb}
${heart(314, 66, 16, night ? C.orange : col.ink, `opacity="${night ? 0.5 : 0.25}"`)}
</g>
${tabs}`,
    twoStop(g, col.top, col.bottom, 0, 0, 0, 1) +
      (night
        ? twoStop(sel, '#5A2236', C.plum, 0, 0, 0, 1)
        : twoStop(sel, '#FFFFFF', 'rgba(255,255,255,0.6)', 0, 0, 0, 1)) +
      gd,
  );
}

function viewIcon() {
  const s = 'rgba(34,12,18,0.6)';
  return svg(
    24,
    24,
    `<path d="M2.5 12 Q7 5.5 12 5.5 Q17 5.5 21.5 12 Q17 18.5 12 18.5 Q7 18.5 2.5 12 Z" fill="none" stroke="${s}" stroke-width="1.8" stroke-linejoin="round"/>
<circle cx="12" cy="12" r="3.3" fill="none" stroke="${s}" stroke-width="1.8"/>`,
  );
}

/**
 * The outline is drawn at 19 rather than 20 because its 1.8 stroke adds 0.9 on either side, which
 * keeps the two states close in size when one replaces the other.
 */
function likeIcon(active) {
  const g = id();
  return svg(
    24,
    24,
    active
      ? heart(12, 12.6, 20, `url(#${g})`)
      : heart(
          12,
          12.6,
          19,
          'none',
          'stroke="rgba(34,12,18,0.6)" stroke-width="1.8" stroke-linejoin="round"',
        ),
    twoStop(g, C.orange, C.red),
  );
}

/**
 * Both states share one path, so the star keeps its place when toggled. The filled one also gets a
 * thin stroke in the same gradient, which rounds its points.
 */
function favoriteIcon(active) {
  const g = id();
  const d =
    'M12 3 L14.8 8.8 L21 9.6 L16.4 13.9 L17.6 20.1 L12 17 L6.4 20.1 L7.6 13.9 L3 9.6 L9.2 8.8 Z';
  return svg(
    24,
    24,
    active
      ? `<path d="${d}" fill="url(#${g})" stroke="url(#${g})" stroke-width="1" stroke-linejoin="round"/>`
      : `<path d="${d}" fill="none" stroke="rgba(34,12,18,0.6)" stroke-width="1.8" stroke-linejoin="round"/>`,
    twoStop(g, '#FFC56B', C.orange),
  );
}

/**
 * Each entry holds a function, not finished SVG, so ids are taken from the shared counter when a
 * picture is drawn rather than on import. That is why drawings with an argument, such as
 * likeIcon(true), are wrapped in an arrow function.
 */
export const wordsPictures = [
  P(
    'wordsHeaderBg',
    'words-header-bg',
    375,
    220,
    'words tab header: "恋爱话术库", "高情商回复，一搜就有"',
    wordsHeaderBg,
  ),
  P('refresh', 'refresh', 12, 12, 'small grey refresh arrow after "换一换"', refresh),
  P('hotFlame', 'hot-flame', 14, 14, 'small orange-red flame after a hot script chip', hotFlame),
  ...[1, 2, 3, 4, 5].map((n) =>
    P(
      `fiveStep${n}`,
      `five-step-${n}`,
      343,
      313,
      `five-steps panel with step ${n} (${stepNames[n - 1]}) selected in the drawn tab row`,
      () => fiveStep(n),
    ),
  ),
  P(
    'wordsDetailHeaderBg',
    'words-detail-header-bg',
    375,
    300,
    'words detail headline background, peach gradient (cover, 191 or 300 high)',
    // the headline's two lines and its counters stay clear of the hearts
    () =>
      backdropPicture(375, 300, {
        seed: 27,
        tone: 'peach',
        clear: true,
        avoid: [[0, 60, 260, 190]],
      }),
  ),
  P('iconView', 'icon-view', 24, 24, 'views counter: grey eye', viewIcon),
  P('iconLike', 'icon-like', 24, 24, 'like, not liked: grey heart outline', () => likeIcon(false)),
  P('iconLikeActive', 'icon-like-active', 24, 24, 'like, liked: orange-red heart', () =>
    likeIcon(true),
  ),
  P('iconFavorite', 'icon-favorite', 24, 24, 'favourite, not set: grey star outline', () =>
    favoriteIcon(false),
  ),
  P('iconFavoriteActive', 'icon-favorite-active', 24, 24, 'favourite, set: golden star', () =>
    favoriteIcon(true),
  ),
];
