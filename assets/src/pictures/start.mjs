// Start, login and setup: splash, logo and app icon, the login page and its one-tap controls,
// the gender and stage setup pages.
import {
  C,
  blushBackdrop,
  bubble,
  dark,
  glow,
  heart,
  heartPath,
  id,
  linear,
  sparkle,
  svg,
  text,
  picture as P,
} from '../lib.mjs';

/**
 * Fills the 12-unit square completely, the same canvas as the empty tick, so swapping the two
 * states does not shift the layout.
 */
function checkChecked() {
  const g = id();
  return svg(
    12,
    12,
    `<circle cx="6" cy="6" r="6" fill="url(#${g})"/>
<path d="M3.3 6.2 L5.2 8 L8.8 4.2" fill="none" stroke="${C.orange}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    dark(g),
  );
}

/**
 * The radius is 5.4 and not 6 because half the outline lies outside it: 5.4 + 0.5 = 5.9 still fits
 * the square.
 */
function checkUnchecked() {
  return svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.4" fill="#FFFFFF" stroke="rgba(34,12,18,0.35)" stroke-width="1"/>`,
  );
}

/**
 * Radius 11 plus half the 2-unit rim gives exactly 12, so the white rim touches the edge of the
 * canvas without being cut.
 */
function genderCheck() {
  const g = id();
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="url(#${g})" stroke="#FFFFFF" stroke-width="2"/>
<path d="M7 12.4 L10.6 15.8 L17.2 8.8" fill="none" stroke="${C.orange}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    dark(g),
  );
}

/**
 * Both the colour and the shape test for 'female'; any other kind gives the blue male sign.
 */
function genderIcon(kind) {
  const col = kind === 'female' ? '#FF7A9A' : '#5B8CFF';
  const body =
    kind === 'female'
      ? `<circle cx="8" cy="6.2" r="4" fill="none" stroke="${col}" stroke-width="1.8"/>
<path d="M8 10.2 V15 M5.6 12.8 H10.4" stroke="${col}" stroke-width="1.8" stroke-linecap="round"/>`
      : `<circle cx="6.6" cy="9.4" r="4" fill="none" stroke="${col}" stroke-width="1.8"/>
<path d="M9.6 6.4 L14 2 M10 2 H14 V6" fill="none" stroke="${col}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(16, 16, body);
}

/**
 * The phone outline spans 16.5 to 31.5 and 11 to 37, so it is centred on the disc at (24, 24). The
 * bolt is drawn last, inside it.
 */
function oneTapLogin() {
  const g = id();
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="url(#${g})"/>
<rect x="16.5" y="11" width="15" height="26" rx="3.2" fill="none" stroke="#FFFFFF" stroke-width="2"/>
<path d="M21.5 33.2 H26.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>
<path d="M25.6 16 L21.4 23.4 H24.8 L22.6 29.6 L27.6 21.6 H24.2 Z" fill="${C.orange}"/>`,
    dark(g),
  );
}

/**
 * The words are part of the picture, centred on 149.5, half the width. The background gradient
 * runs from left to right and the lettering has its own, so two ids are needed.
 */
function loginButton() {
  const g = id();
  const t = id();
  return svg(
    299,
    44,
    `<rect width="299" height="44" rx="12" fill="url(#${g})"/>
${text(149.5, 28, '本机号码一键登录', { size: 16, weight: 700, anchor: 'middle', fill: `url(#${t})` })}`,
    dark(g, 0, 0, 1, 0) +
      linear(
        t,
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
 * Returns definitions and markup instead of a finished SVG, so the mark can stand alone or be
 * placed inside another picture. rounded chooses between a rounded tile and a square that fills
 * its corners.
 */
function logoMark(size, rounded) {
  const g = id();
  const h = id();
  // The mark is designed on a 100-unit grid, and stroke widths are scaled along with positions. At
  // size 86, s is 0.86, which gives corners of 24 * 0.86 = 20.64 and a bubble outline of about
  // 2.06. A value left unscaled would look right at size 100 only.
  const s = size / 100;
  const r = rounded ? 24 * s : 0;
  // The order is tile, bubble, heart, sparkles. The bubble's fill is mostly transparent, so the
  // dark tile shows through, and the heart lies on top of it.
  return [
    dark(g) +
      linear(
        h,
        [
          [0, '#FFD2B0'],
          [0.5, C.orange],
          [1, C.coral],
        ],
        0,
        0,
        1,
        1,
      ),
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#${g})"/>
${bubble(18 * s, 22 * s, 64 * s, 48 * s, 18 * s, 'rgba(255,225,208,0.10)', `stroke="rgba(255,162,101,0.8)" stroke-width="${2.4 * s}" stroke-linejoin="round"`)}
<path d="${heartPath(50 * s, 46 * s, 44 * s)}" fill="url(#${h})"/>
${sparkle(78 * s, 22 * s, 7 * s, C.blush)}
${sparkle(84 * s, 76 * s, 3.5 * s, C.orange, 0.9)}`,
  ];
}

function logo() {
  const [d, b] = logoMark(86, true);
  return svg(86, 86, b, d);
}

/**
 * Exported by itself and not listed in startPictures. It uses the same drawing as the logo, so a
 * change to logoMark alters both, and the splash too.
 */
export function appIcon() {
  // The corners stay square here, so the dark gradient covers the whole 1024-unit canvas.
  const [d, b] = logoMark(1024, false);
  return svg(1024, 1024, b, d);
}

function figure(kind, size) {
  // Round portrait on a transparent ground (the option and the avatar place give the colour):
  // shoulders, face, hair, clipped to the circle.
  const s = size / 120;
  // No gradient is used; the id serves the clip path alone, with a "c" appended.
  const g = id();
  const skin = '#FFE3D3';
  const hair = kind === 'female' ? C.plum : C.ink;
  const shirt = kind === 'female' ? C.orange : C.plum;
  // Scales a coordinate from the 120-unit design grid: at size 60, P(67.5) gives "33.75". The
  // result is a string for direct use in markup, so adding to it would join text instead of
  // summing. Within this function the name hides the imported picture helper P.
  const P = (v) => (v * s).toFixed(2);
  // Long hair goes behind the shoulders and the face, so it is kept apart from the front hair and
  // drawn first. The male figure has none, and the empty string simply adds nothing.
  const hairBack =
    kind === 'female'
      ? `<path d="M${P(30)} ${P(58)} C${P(26)} ${P(26)} ${P(48)} ${P(16)} ${P(60)} ${P(17)} C${P(76)} ${P(16)} ${P(95)} ${P(28)} ${P(90)} ${P(62)} C${P(89)} ${P(76)} ${P(94)} ${P(88)} ${P(99)} ${P(96)} L${P(21)} ${P(96)} C${P(26)} ${P(86)} ${P(31)} ${P(74)} ${P(30)} ${P(58)} Z" fill="${hair}"/>`
      : '';
  // Painted after the face, so that the fringe covers the top of the forehead.
  const hairFront =
    kind === 'female'
      ? `<path d="M${P(38)} ${P(46)} C${P(40)} ${P(30)} ${P(52)} ${P(24)} ${P(62)} ${P(25)} C${P(74)} ${P(26)} ${P(82)} ${P(34)} ${P(83)} ${P(48)} C${P(72)} ${P(44)} ${P(62)} ${P(36)} ${P(58)} ${P(31)} C${P(54)} ${P(39)} ${P(46)} ${P(44)} ${P(38)} ${P(46)} Z" fill="${hair}"/>`
      : `<path d="M${P(37)} ${P(50)} C${P(34)} ${P(30)} ${P(48)} ${P(20)} ${P(62)} ${P(21)} C${P(78)} ${P(22)} ${P(88)} ${P(32)} ${P(84)} ${P(50)} C${P(80)} ${P(42)} ${P(74)} ${P(36)} ${P(64)} ${P(36)} C${P(54)} ${P(37)} ${P(44)} ${P(36)} ${P(37)} ${P(50)} Z" fill="${hair}"/>`;
  // heart() gets plain scaled numbers, while P() strings go straight into the path text.
  const extra =
    kind === 'female'
      ? heart(78 * s, 31 * s, 12 * s, C.orange)
      : `<path d="M${P(52)} ${P(82)} L${P(60)} ${P(92)} L${P(68)} ${P(82)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linejoin="round"/>`;
  // The empty first item keeps the pair of definitions and markup that logoMark also returns. The
  // shoulders run down to 124, past the circle's lowest point at 120, and the clip trims them to
  // the round edge.
  return [
    '',
    `<clipPath id="${g}c"><circle cx="${P(60)}" cy="${P(60)}" r="${P(60)}"/></clipPath>
<g clip-path="url(#${g}c)">
${hairBack}
<path d="M${P(18)} ${P(124)} C${P(20)} ${P(96)} ${P(38)} ${P(84)} ${P(60)} ${P(84)} C${P(82)} ${P(84)} ${P(100)} ${P(96)} ${P(102)} ${P(124)} Z" fill="${shirt}"/>
<rect x="${P(53)}" y="${P(66)}" width="${P(14)}" height="${P(20)}" rx="${P(6)}" fill="${skin}"/>
<ellipse cx="${P(60)}" cy="${P(50)}" rx="${P(22)}" ry="${P(24)}" fill="${skin}"/>
${hairFront}
<circle cx="${P(52)}" cy="${P(54)}" r="${P(2.2)}" fill="${C.text}"/>
<circle cx="${P(68)}" cy="${P(54)}" r="${P(2.2)}" fill="${C.text}"/>
<ellipse cx="${P(47)}" cy="${P(61)}" rx="${P(4)}" ry="${P(2.4)}" fill="#FFB3A0" opacity="0.7"/>
<ellipse cx="${P(73)}" cy="${P(61)}" rx="${P(4)}" ry="${P(2.4)}" fill="#FFB3A0" opacity="0.7"/>
<path d="M${P(55)} ${P(63)} Q${P(60)} ${P(67.5)} ${P(65)} ${P(63)}" fill="none" stroke="${C.text}" stroke-width="${P(1.8)}" stroke-linecap="round"/>
${extra}
</g>`,
  ];
}

/**
 * Draws at 120, the design size, where the scale is 1. Another size would have to change in
 * figure(), in svg() and in the table.
 */
function avatar(kind) {
  const [d, b] = figure(kind, 120);
  return svg(120, 120, b, d);
}

/**
 * Four parts arrive as definitions and markup. The markup is stacked as backdrop, glow, rings,
 * ornaments, logo and words, while the definitions are joined at the end.
 */
function splash() {
  const [d, b] = blushBackdrop(375, 812, { seed: 7 });
  // At 96 units and moved to (139.5, 270), the logo's centre is at (139.5 + 48, 270 + 48) =
  // (187.5, 318). The glow and the rings use that same point, so a new size needs a new offset.
  const [ld, lb] = logoMark(96, true);
  const [hd, hb] = glow(187.5, 318, 150, '#FFFFFF', 0.85);
  const t = id();
  // The rings get thinner and fainter outwards: widths 1.5, 1.2 and 0.9, opacities 0.9, 0.65 and
  // 0.4. The formula allows one more ring at 0.15; a fifth would get a negative opacity.
  const rings = [70, 104, 142]
    .map(
      (r, i) =>
        `<circle cx="187.5" cy="318" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="${1.5 - i * 0.3}" opacity="${0.9 - i * 0.25}"/>`,
    )
    .join('');
  return svg(
    375,
    812,
    `${b}${hb}${rings}
${bubble(264, 196, 64, 40, 16, '#FFFFFF', 'opacity="0.85"')}${heart(296, 216, 18, C.orange)}
${bubble(52, 388, 52, 32, 12, C.plum, 'opacity="0.9"')}
<circle cx="67" cy="404" r="2.6" fill="${C.orange}"/><circle cx="78" cy="404" r="2.6" fill="${C.orange}"/><circle cx="89" cy="404" r="2.6" fill="${C.orange}"/>
${sparkle(96, 220, 6, '#FFFFFF')}${sparkle(300, 420, 5, '#FFFFFF')}${sparkle(320, 180, 3, C.orange)}
<g transform="translate(139.5 270)">${lb}</g>
${text(187.5, 500, 'Velmora', { size: 36, weight: 700, anchor: 'middle', fill: `url(#${t})`, spacing: 2 })}
${text(187.5, 534, '会聊天，让心动更进一步', { size: 15, anchor: 'middle', fill: 'rgba(34,12,18,0.6)', spacing: 2 })}
${text(187.5, 760, 'AI 恋爱聊天助手', { size: 12, anchor: 'middle', fill: 'rgba(34,12,18,0.4)', spacing: 3 })}`,
    d + hd + ld + dark(t),
  );
}

function loginBg() {
  const [d, b] = blushBackdrop(375, 372, { seed: 11 });
  // An extra white glow, centred across the width, is laid over the backdrop; its definition has
  // to be joined to the backdrop's below.
  const [d2, b2] = glow(187.5, 150, 120, '#FFFFFF', 0.7);
  return svg(375, 372, `${b}${b2}`, d + d2);
}

function genderHeaderBg() {
  const [d, b] = blushBackdrop(375, 372, { seed: 5, tone: 'peach' });
  // Fixed ornaments on the right side, drawn over the backdrop. The heart is centred in the large
  // bubble at x 270 + 80 / 2 = 310.
  const art = `${bubble(270, 70, 80, 52, 20, '#FFFFFF', 'opacity="0.7"')}
${heart(310, 95, 26, C.orange)}
${bubble(236, 130, 44, 30, 12, C.orange, 'opacity="0.25"')}
${sparkle(350, 60, 5, '#FFFFFF')}`;
  return svg(375, 372, `${b}${art}`, d);
}

// The page's header title and the stage setter's heading lie over this picture: the backdrop's
// hearts and sparkles keep out of both.
function stageSetupBg() {
  // The avoid areas are in the units of this 375 by 372 canvas, so they must follow if the title
  // or the heading moves.
  const [d, b] = blushBackdrop(375, 372, {
    seed: 9,
    tone: 'rose',
    avoid: [
      [90, 0, 280, 64],
      [0, 130, 260, 215],
    ],
  });
  // These shapes have fixed places and are not governed by the avoid areas above. Keeping them
  // clear of the title and the heading is up to the coordinates given here.
  const art = `${heart(318, 74, 46, '#FFFFFF', 'opacity="0.7"')}${heart(340, 104, 20, C.orange, 'opacity="0.8"')}${sparkle(290, 50, 5, '#FFFFFF')}`;
  return svg(375, 372, `${b}${art}`, d);
}

/**
 * The splash entry carries a format option, 'jpeg'. JPEG has no transparency, which suits a
 * backdrop drawn over the full 375 by 812; the avatars rely on a transparent ground and could not
 * use it.
 */
export const startPictures = [
  P(
    'splash',
    'splash',
    375,
    812,
    'splash: blush gradient, logo, "Velmora" and slogan (cover)',
    splash,
    { format: 'jpeg' },
  ),
  P(
    'logo',
    'logo',
    86,
    86,
    'app logo: dark rounded square with an orange heart in a speech bubble',
    logo,
  ),
  P(
    'loginBg',
    'login-bg',
    375,
    372,
    'login page background, blush with hearts fading to white',
    loginBg,
  ),
  P(
    'oneTapLogin',
    'one-tap-login',
    48,
    48,
    'one-tap login: dark disc with a phone and a lightning bolt',
    oneTapLogin,
  ),
  P(
    'loginButton',
    'login-button',
    299,
    44,
    'one-tap page button with the words "本机号码一键登录"',
    loginButton,
  ),
  P('checkChecked', 'check-checked', 12, 12, 'agreement tick, ticked', checkChecked),
  P('checkUnchecked', 'check-unchecked', 12, 12, 'agreement tick, not ticked', checkUnchecked),
  P(
    'genderHeaderBg',
    'gender-header-bg',
    375,
    372,
    'gender setup header, peach gradient with a heart bubble',
    genderHeaderBg,
  ),
  P(
    'avatarFemale',
    'avatar-female',
    120,
    120,
    'round female figure on a transparent ground (gender option and chat avatar)',
    () => avatar('female'),
  ),
  P(
    'avatarMale',
    'avatar-male',
    120,
    120,
    'round male figure on a transparent ground (gender option and chat avatar)',
    () => avatar('male'),
  ),
  P('genderCheck', 'gender-check', 24, 24, 'check mark on the chosen gender option', genderCheck),
  P('genderIconFemale', 'gender-icon-female', 16, 16, 'female sign, pink', () =>
    genderIcon('female'),
  ),
  P('genderIconMale', 'gender-icon-male', 16, 16, 'male sign, blue', () => genderIcon('male')),
  P(
    'stageSetupBg',
    'stage-setup-bg',
    375,
    372,
    'stage setup page background, rose gradient with hearts',
    stageSetupBg,
  ),
];
