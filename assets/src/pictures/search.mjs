// Search and the AI answer panel.
import {
  C,
  chevronRight,
  dark,
  glow,
  heart,
  id,
  plainHeader,
  sparkle,
  svg,
  text,
  twoStop,
  picture as P,
} from '../lib.mjs';

/**
 * The lid and handle, the can and the ribs are three paths because their stroke widths and line
 * ends differ. The lid line at 3.8 and the can's top at 4.2 nearly touch, so the strokes meet
 * without a gap.
 */
function trash() {
  // Here s is a colour, shared by the three paths, and not the id of a gradient.
  const s = 'rgba(34,12,18,0.5)';
  return svg(
    14,
    14,
    `<path d="M2.5 3.8 H11.5 M5.4 3.6 V2.4 H8.6 V3.6" fill="none" stroke="${s}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M3.6 4.2 L4.3 12 H9.7 L10.4 4.2" fill="none" stroke="${s}" stroke-width="1.2" stroke-linejoin="round"/>
<path d="M5.9 6.4 V9.8 M8.1 6.4 V9.8" stroke="${s}" stroke-width="1.1" stroke-linecap="round"/>`,
  );
}

/**
 * The icon tile has margins of 14 all round at the left, 14 + 36 + 14 = 64, and the button ends 14
 * from the right edge, 263 + 66 = 329 of 343.
 */
function keyboardBanner() {
  const g = id();
  const t = id();
  // The glow's centre lies on the top edge and its radius of 120 is nearly twice the banner's
  // height, so it is drawn inside the clip group.
  const [gd, gb] = glow(300, 0, 120, C.orange, 0.35);
  // The heart at y 56 with size 40 also runs over the lower edge and is cut by the clip. The
  // button's label is centred on 289, not on the button's middle at 296, to leave room for the
  // arrow that starts at 311.
  return svg(
    343,
    64,
    `<clipPath id="${g}c"><rect width="343" height="64" rx="16"/></clipPath>
<g clip-path="url(#${g}c)"><rect width="343" height="64" fill="url(#${g})"/>${gb}${heart(250, 56, 40, C.orange, 'opacity="0.1"')}</g>
<rect x="14" y="14" width="36" height="36" rx="10" fill="${C.orange}"/>
<rect x="20" y="22" width="24" height="18" rx="3.5" fill="none" stroke="${C.ink}" stroke-width="2"/>
<path d="M24 28 H25 M29 28 H30 M34 28 H35 M39 28 H40 M26 34 H38" stroke="${C.ink}" stroke-width="2" stroke-linecap="round"/>
${text(62, 29, 'AI键盘', { size: 16, weight: 700, fill: `url(#${t})` })}
${text(62, 48, '聊天不卡壳，高情商回复随时用', { size: 11, fill: 'rgba(255,225,208,0.8)' })}
<rect x="263" y="18" width="66" height="28" rx="14" fill="${C.orange}"/>
${text(289, 36.5, '去设置', { size: 12, weight: 700, anchor: 'middle', fill: C.ink })}
${chevronRight(311, 27, 8, 10, C.ink, 1.8)}`,
    dark(g, 0, 0, 1, 0) + twoStop(t, '#FFFFFF', C.orange, 0, 0, 1, 0) + gd,
  );
}

// The tone pill lies at the left of the top row and the mentor button at the right: the
// sparkles keep to the middle.
function aiAnswerBgTop() {
  const g = id();
  // The outline is open at the bottom, so no line crosses the panel where the lower piece joins.
  // Its inset of 0.5 is half the stroke width.
  return svg(
    343,
    60,
    `<path d="M0 16 Q0 0 16 0 H327 Q343 0 343 16 V60 H0 Z" fill="url(#${g})"/>
<path d="M0.5 60 V16 Q0.5 0.5 16 0.5 H327 Q342.5 0.5 342.5 16 V60" fill="none" stroke="#FFE1D0" stroke-width="1"/>
${sparkle(140, 20, 5, '#FFFFFF')}${sparkle(154, 38, 3, C.orange)}${heart(174, 18, 12, '#FFFFFF', 'opacity="0.7"')}`,
    twoStop(g, C.blush, '#FFF3EC', 0, 0, 0, 1),
  );
}

/**
 * Continues the top piece: the gradient starts with #FFF3EC, the colour on which the top piece
 * ends, and both are 343 wide. Change that colour in both, or a step shows at the join.
 */
function aiAnswerBgBottom() {
  // The outline mirrors the top piece's and is open at the top. Stretching this picture in height
  // also stretches its 16-unit corners.
  const g = id();
  return svg(
    343,
    141,
    `<path d="M0 0 H343 V125 Q343 141 327 141 H16 Q0 141 0 125 Z" fill="url(#${g})"/>
<path d="M0.5 0 V125 Q0.5 140.5 16 140.5 H327 Q342.5 140.5 342.5 125 V0" fill="none" stroke="#FFE1D0" stroke-width="1"/>`,
    twoStop(g, '#FFF3EC', '#FFFFFF', 0, 0, 0, 1),
  );
}

/**
 * The disc's centre at 17 is half the height, so it sits concentric with the pill's round end. Six
 * characters of 13 units take the label from 34 to about 112, and the arrow starts at 124; a
 * longer label would run into it.
 */
function mentorNav() {
  const g = id();
  return svg(
    145,
    34,
    `<rect width="145" height="34" rx="17" fill="url(#${g})"/>
<circle cx="17" cy="17" r="11" fill="${C.orange}"/>${heart(17, 17.5, 12, C.ink)}
${text(34, 22, '问问情感导师', { size: 13, weight: 700, fill: C.blush })}
${chevronRight(124, 11, 10, 12, C.orange, 1.8)}`,
    dark(g, 0, 0, 1, 0),
  );
}

/**
 * The front sheet is an outline without a fill, so a complete back sheet would show through it.
 * The back path therefore stays open and stops at 2.6 on each axis, short of the front sheet's
 * edge at 4.6. Both sheets are 7.8 wide, offset by 3.
 */
function copyIcon() {
  return svg(
    14,
    14,
    `<rect x="4.6" y="4.6" width="7.8" height="7.8" rx="1.8" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>
<path d="M9.4 2.6 V2.4 Q9.4 1.6 8.6 1.6 H2.4 Q1.6 1.6 1.6 2.4 V8.6 Q1.6 9.4 2.4 9.4 H2.6" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>`,
  );
}

/**
 * The two answer-panel pieces are separate pictures that are stacked, 60 and 141 high, so they
 * have to be changed as a pair.
 */
export const searchPictures = [
  P('searchHeaderBg', 'search-header-bg', 375, 160, 'search bar header background (cover)', () =>
    plainHeader(375, 160, 33, 'blush'),
  ),
  P('trash', 'trash', 14, 14, 'small grey bin after "清除"', trash),
  P(
    'keyboardBanner',
    'keyboard-banner',
    343,
    64,
    'dark AI keyboard banner: "AI键盘", tagline, "去设置"',
    keyboardBanner,
  ),
  P(
    'aiAnswerBgTop',
    'ai-answer-bg-top',
    343,
    60,
    'AI answer panel background, top piece with rounded top corners',
    aiAnswerBgTop,
  ),
  P(
    'aiAnswerBgBottom',
    'ai-answer-bg-bottom',
    343,
    141,
    'AI answer panel background, lower piece (stretch to fit)',
    aiAnswerBgBottom,
  ),
  P('mentorNav', 'mentor-nav', 145, 34, 'dark pill button "问问情感导师" with an arrow', mentorNav),
  P('copyIcon', 'copy-icon', 14, 14, 'white copy mark for the "复制到聊天中" button', copyIcon),
];
