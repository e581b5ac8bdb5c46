// The home tab: header and tiles.
import {
  C,
  bubble,
  bubbleCluster,
  dark,
  glow,
  headerWithWords,
  heart,
  id,
  sparkle,
  svg,
  text,
  twoStop,
  picture as P,
} from '../lib.mjs';

/**
 * With titleY at 112 the slogan sits at 138, and the backdrop's random hearts stay out of the box
 * from 72 to 148, up to x = 250. The bubble cluster is passed as art, which that box does not
 * restrict.
 */
function homeHeaderBg() {
  return headerWithWords(375, 262, 'Velmora', 'AI帮你聊出心动，回复不再尬', {
    seed: 21,
    tone: 'blush',
    titleY: 112,
    art: bubbleCluster(266, 52),
  });
}

/**
 * One function draws three tiles: 'words' gives the large dark card and returns early, 'mentor'
 * the peach one, and any other kind the keyboard card.
 */
function homeTile(kind) {
  const big = kind === 'words';
  const w = big ? 167 : 165;
  const h = big ? 174 : 82;
  const g = id();
  const t = id();
  // The clip rounds the corners of everything inside its group. Without it the glow, centred at x
  // = 150 with radius 120, would spill into the corners of the large tile.
  const clip = id('clip');
  if (big) {
    const [gd, gb] = glow(150, 20, 120, C.orange, 0.35);
    // The words are drawn after the clipped group, so they lie on top of the bubbles. The title's
    // gradient runs left to right from white to orange, and gd must join the defs for the glow to
    // show.
    return svg(
      w,
      h,
      `<clipPath id="${clip}"><rect width="${w}" height="${h}" rx="16"/></clipPath>
<g clip-path="url(#${clip})"><rect width="${w}" height="${h}" fill="url(#${g})"/>${gb}
${bubble(78, 92, 70, 44, 16, 'rgba(255,225,208,0.16)')}
${bubble(58, 118, 58, 36, 14, C.orange)}
<path d="M72 136 H102" stroke="${C.plum}" stroke-width="3" stroke-linecap="round"/><path d="M72 128 H96" stroke="${C.plum}" stroke-width="3" stroke-linecap="round"/>
${heart(128, 110, 18, C.blush)}${sparkle(146, 86, 5, C.blush)}</g>
${text(16, 38, '恋爱话术', { size: 22, weight: 700, fill: `url(#${t})`, spacing: 1 })}
${text(16, 60, '海量话术 一键复制', { size: 12, fill: 'rgba(255,225,208,0.8)' })}
<rect x="16" y="72" width="52" height="20" rx="10" fill="${C.orange}"/>
${text(42, 86, '去看看', { size: 11, weight: 700, anchor: 'middle', fill: C.ink })}`,
      dark(g) + twoStop(t, '#FFFFFF', C.orange, 0, 0, 1, 0) + gd,
    );
  }
  // Both small tiles share size, clip and text positions; only the art, the words and the
  // background tint depend on this flag.
  const mentor = kind === 'mentor';
  const art = mentor
    ? `<circle cx="128" cy="42" r="22" fill="#FFFFFF" opacity="0.8"/>${heart(128, 43, 22, C.coral)}${sparkle(150, 18, 4, '#FFFFFF')}`
    : `<rect x="102" y="26" width="50" height="34" rx="7" fill="${C.plum}"/>
<path d="M110 35 H113 M119 35 H122 M128 35 H131 M137 35 H140 M110 43 H113 M137 43 H140" stroke="${C.blush}" stroke-width="2.4" stroke-linecap="round"/>
<path d="M118 51 H134" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>${sparkle(150, 20, 4, '#FFFFFF')}`;
  // The art stays to the right, from about x = 102, which leaves the left side to the title and
  // the line under it.
  return svg(
    w,
    h,
    `<clipPath id="${clip}"><rect width="${w}" height="${h}" rx="16"/></clipPath>
<g clip-path="url(#${clip})"><rect width="${w}" height="${h}" fill="url(#${g})"/>${art}</g>
${text(14, 36, mentor ? '情感导师' : 'AI键盘', { size: 18, weight: 700, fill: C.text })}
${text(14, 58, mentor ? '一对一解答困惑' : '聊天秒回神器', { size: 11, fill: 'rgba(34,12,18,0.6)' })}`,
    mentor ? twoStop(g, C.peach, '#FFD3B0') : twoStop(g, C.rose, '#FFD6E2'),
  );
}

/**
 * The sizes here repeat the ones homeTile and homeHeaderBg draw at, 167 by 174 for the large tile
 * and 165 by 82 for the small ones, so change both places together. The quoted words in the
 * descriptions are copies too.
 */
export const homePictures = [
  P(
    'homeHeaderBg',
    'home-header-bg',
    375,
    262,
    'home tab header: "Velmora" and slogan, chat bubbles; search field at 202',
    homeHeaderBg,
  ),
  P(
    'homeTileWords',
    'home-tile-words',
    167,
    174,
    'large home tile (to 话术): dark card "恋爱话术", "海量话术 一键复制", "去看看"',
    () => homeTile('words'),
  ),
  P(
    'homeTileMentor',
    'home-tile-mentor',
    165,
    82,
    'small home tile (to 导师): peach card "情感导师", "一对一解答困惑"',
    () => homeTile('mentor'),
  ),
  P(
    'homeTileKeyboard',
    'home-tile-keyboard',
    165,
    82,
    'small home tile (to AI键盘): rose card "AI键盘", "聊天秒回神器"',
    () => homeTile('keyboard'),
  ),
];
