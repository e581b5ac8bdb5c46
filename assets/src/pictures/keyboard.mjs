// The AI keyboard pages: setting, key order and trial.
import {
  C,
  bubble,
  dark,
  heart,
  id,
  plainHeader,
  sparkle,
  svg,
  text,
  tileIcon,
  tints,
  twoStop,
  picture as P,
} from '../lib.mjs';

/**
 * The middle anchor centres the digit on x 12. The baseline is 16.8, not 12, because SVG text
 * stands on its baseline: about half a digit height has to lie below the disc's centre. A change
 * of font size needs a new baseline too.
 */
function stepBadge(n) {
  // The same id goes into the fill's url(#...) and into dark(g), which supplies the definition; if
  // the two differ, the disc loses its gradient.
  const g = id();
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="url(#${g})"/>
${text(12, 16.8, String(n), { size: 14, weight: 700, anchor: 'middle', fill: C.orange })}`,
    dark(g),
  );
}

/**
 * Draws one of two scenes on a shared backdrop and phone. 'overlay' gives the floating ball;
 * whatever else is passed gives the keyboard scene, so a misspelt kind raises no error.
 */
function illustration(kind) {
  const g = id();
  const w = 299;
  const h = 160;
  // The outline covers x 96 to 203 and y 10 to 150. Both scenes put it first, because later SVG
  // elements paint over earlier ones and the white body would hide the screen content.
  const phone = `<rect x="96" y="10" width="107" height="140" rx="16" fill="#FFFFFF" stroke="${C.plum}" stroke-width="2.5"/>
<rect x="132" y="20" width="35" height="5" rx="2.5" fill="${C.plum}" opacity="0.3"/>`;
  // The ball is centred at x 190 with radius 20, so it reaches 210 and overhangs the phone's right
  // edge at 203. In the other scene the five small keys start at 110 + i * 17, so the last covers
  // 178 to 191 and stays inside the keyboard plate, which ends at 195. The label's x of 125 is the
  // middle of the orange key, 110 to 140.
  const body =
    kind === 'overlay'
      ? `${phone}
<rect x="108" y="36" width="83" height="14" rx="7" fill="${C.blush}"/>
<rect x="108" y="58" width="60" height="14" rx="7" fill="${C.rose}"/>
<rect x="108" y="80" width="72" height="14" rx="7" fill="${C.blush}"/>
<circle cx="190" cy="112" r="20" fill="${C.plum}"/>${heart(190, 113, 18, C.orange)}
<circle cx="190" cy="112" r="26" fill="none" stroke="${C.orange}" stroke-width="2" stroke-dasharray="4 4"/>
<path d="M228 132 L214 122" stroke="${C.coral}" stroke-width="3" stroke-linecap="round"/>
${text(232, 150, '悬浮球', { size: 12, weight: 700, fill: C.coral })}`
      : `${phone}
<rect x="104" y="90" width="91" height="54" rx="8" fill="${C.plum}"/>
${[0, 1, 2, 3, 4]
  .map(
    (i) =>
      `<rect x="${110 + i * 17}" y="96" width="13" height="11" rx="2.5" fill="rgba(255,225,208,0.35)"/>`,
  )
  .join('')}
<rect x="110" y="112" width="30" height="11" rx="2.5" fill="${C.orange}"/>
<rect x="144" y="112" width="45" height="11" rx="2.5" fill="rgba(255,225,208,0.35)"/>
<rect x="110" y="128" width="79" height="10" rx="2.5" fill="rgba(255,225,208,0.2)"/>
${bubble(108, 36, 70, 22, 9, C.blush)}${bubble(120, 64, 70, 22, 9, C.rose)}
${text(125, 120.6, 'AI帮回', { size: 7, weight: 700, anchor: 'middle', fill: C.ink })}
<path d="M60 84 H84 M78 78 L84 84 L78 90" fill="none" stroke="${C.coral}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The body goes between the gradient rectangle and the ornaments. The ornaments stand in the
  // side margins, left of x 96 and right of 203, so they fit both scenes.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="14" fill="url(#${g})"/>${body}${sparkle(44, 36, 6, '#FFFFFF')}${sparkle(258, 40, 5, '#FFFFFF')}${heart(256, 90, 18, C.orange, 'opacity="0.6"')}`,
    twoStop(g, C.rose, C.peach, 0, 0, 1, 1),
  );
}

/**
 * The pale strip near the bottom marks the place of the button that the page lays over the
 * picture. It runs from x 41 to 302 and y 140 to 184, centred on 171.5, half the width. Moving it
 * means moving the button as well.
 */
function keyboardTryNotice() {
  const g = id();
  // The title has a gradient of its own, so it needs a second id; sharing g would make two
  // definitions compete for one name.
  const t = id();
  // Definitions are plain strings, so the two gradients are joined with + into the one definitions
  // argument. The first runs from top to bottom, the second from left to right across the title.
  return svg(
    343,
    200,
    `<rect width="343" height="200" rx="20" fill="url(#${g})"/>
${text(171.5, 58, 'AI键盘已就绪', { size: 24, weight: 700, anchor: 'middle', fill: `url(#${t})`, spacing: 1 })}
${text(171.5, 88, '打开聊天软件，让AI帮你高情商回复', { size: 13, anchor: 'middle', fill: 'rgba(34,12,18,0.6)' })}
${heart(50, 40, 24, C.orange, 'opacity="0.7"')}${sparkle(300, 36, 6, '#FFFFFF')}${sparkle(286, 60, 3.5, C.orange)}
<rect x="41" y="140" width="261" height="44" rx="22" fill="#FFFFFF" opacity="0.45"/>`,
    twoStop(g, '#FFFFFF', C.blush, 0, 0, 0, 1) + dark(t, 0, 0, 1, 0),
  );
}

/**
 * The dots at x 7, 11 and 15 are spaced evenly about the middle of the bubble, 2.5 + 17 / 2 = 11.
 * They are painted green, not cut out, so on a button of another colour they would still show as
 * green.
 */
function wechatIcon() {
  // a plain white chat bubble with three dots, for the green "打开微信试试" button
  return svg(
    22,
    22,
    `${bubble(2.5, 3.5, 17, 12.5, 5, '#FFFFFF')}
<circle cx="7" cy="9.8" r="1.3" fill="#1FAF5A"/><circle cx="11" cy="9.8" r="1.3" fill="#1FAF5A"/><circle cx="15" cy="9.8" r="1.3" fill="#1FAF5A"/>`,
  );
}

/**
 * The orange bar comes before the words so that it lies behind them like a marker stroke. It is 96
 * wide for the first six characters, 6 * 15 = 90 units; a new wording or font size needs a new bar
 * width.
 */
function keyboardTryHeading() {
  return svg(
    220,
    28,
    `<rect x="0" y="16" width="96" height="9" rx="4.5" fill="${C.orange}" opacity="0.45"/>
${text(0, 20, '复制对方的话，试试AI帮回', { size: 15, weight: 700, fill: C.text })}`,
  );
}

// No backdrop of its own: it lies on the page's background picture, which shows through.
function keyboardGuide() {
  // Keys are 23 wide at a pitch of 29, which leaves gaps of 6; the bottom row keeps the same gaps.
  // The upper row runs from 74 to 300 on a plate from 62 to 313, and the second row is shifted by
  // 14, about half a pitch. The switch key's centre is (74 + 17, 202 + 13) = (91, 215), shared by
  // the globe and the dashed ring, so all three must move together. The pointer stops at (76,
  // 236), just outside the ring's radius of 22.
  const kb = `<rect x="62" y="118" width="251" height="150" rx="16" fill="${C.plum}"/>
${[0, 1, 2, 3, 4, 5, 6, 7]
  .map(
    (i) =>
      `<rect x="${74 + i * 29}" y="132" width="23" height="26" rx="5" fill="rgba(255,225,208,0.25)"/>`,
  )
  .join('')}
${[0, 1, 2, 3, 4, 5, 6]
  .map(
    (i) =>
      `<rect x="${88 + i * 29}" y="166" width="23" height="26" rx="5" fill="rgba(255,225,208,0.25)"/>`,
  )
  .join('')}
<rect x="74" y="202" width="34" height="26" rx="5" fill="${C.orange}"/>
<circle cx="91" cy="215" r="7" fill="none" stroke="${C.ink}" stroke-width="1.6"/><path d="M84 215 H98 M91 208 Q87 215 91 222 Q95 215 91 208" fill="none" stroke="${C.ink}" stroke-width="1.3"/>
<rect x="114" y="202" width="150" height="26" rx="5" fill="rgba(255,225,208,0.25)"/>
<rect x="270" y="202" width="31" height="26" rx="5" fill="rgba(255,225,208,0.25)"/>
<circle cx="91" cy="215" r="22" fill="none" stroke="${C.orange}" stroke-width="2.5" stroke-dasharray="5 4"/>
<path d="M58 256 L76 236" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>`;
  // Only the title needs a gradient; the keyboard is built from flat fills, so its markup refers
  // to no id.
  const t = id();
  return svg(
    375,
    299,
    `${text(187.5, 50, '切换到 Velmora 键盘', { size: 22, weight: 700, anchor: 'middle', fill: `url(#${t})` })}
${text(187.5, 78, '点击键盘上的切换键，选择Velmora键盘', { size: 13, anchor: 'middle', fill: 'rgba(34,12,18,0.6)' })}
${kb}`,
    dark(t, 0, 0, 1, 0),
  );
}

/**
 * The disc is translucent ink, so its grey depends on the field behind it. The cross spans 6 to 12
 * on both axes, which centres it on (9, 9).
 */
function clearInput() {
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="9" fill="rgba(34,12,18,0.25)"/>
<path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

/**
 * Exported by itself and not listed in keyboardPictures. The radius of 8.2 plus half the 1.2
 * stroke makes 8.8, which keeps the white rim inside the 18-unit square.
 */
export function keyBadge(kind) {
  // corner badges of the key tiles: dark minus to remove, orange plus to add
  const g = id();
  // Picks the gradient, the stroke colour and the extra upright stroke together. Any kind other
  // than 'add' yields the dark minus.
  const add = kind === 'add';
  // Plus and minus share the horizontal stroke from 5.6 to 12.4, centred on 9; 'add' appends the
  // upright to the same path, so the two signs cannot drift apart.
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8.2" fill="url(#${g})" stroke="#FFFFFF" stroke-width="1.2"/>
<path d="M5.6 9 H12.4${add ? ' M9 5.6 V12.4' : ''}" stroke="${add ? C.plum : '#FFFFFF'}" stroke-width="1.8" stroke-linecap="round"/>`,
    add ? twoStop(g, '#FFC56B', C.orange) : dark(g),
  );
}

/**
 * Each entry gives a name, a dashed name, width, height, a description and a drawing function. The
 * size is stated here and again in the drawing function, so change both together. Functions that
 * need an argument are wrapped in an arrow: written as a direct call, they would run while the
 * table is being built and pass on a result instead of a function.
 */
export const keyboardPictures = [
  P(
    'keyboardSettingBg',
    'keyboard-setting-bg',
    375,
    400,
    'keyboard setting page background (cover)',
    () => plainHeader(375, 400, 37, 'rose'),
  ),
  P('stepBadge1', 'step-badge-1', 24, 24, 'step icon "1"', () => stepBadge(1)),
  P('stepBadge2', 'step-badge-2', 24, 24, 'step icon "2"', () => stepBadge(2)),
  P(
    'keyboardStepOverlay',
    'keyboard-step-overlay',
    299,
    160,
    'illustration: phone with the floating ball (overlay permission)',
    () => illustration('overlay'),
  ),
  P(
    'keyboardStepEnable',
    'keyboard-step-enable',
    299,
    160,
    'illustration: phone with the AI keyboard (enable input method)',
    () => illustration('enable'),
  ),
  P('rowKeyboardSort', 'row-keyboard-sort', 26, 26, 'row icon "调整键盘顺序"', () =>
    tileIcon('keyboardSort', 26, tints.warm),
  ),
  P('rowStage', 'row-stage', 26, 26, 'row icon "感情阶段"', () =>
    tileIcon('stage', 26, tints.rose),
  ),
  P('rowBattery', 'row-battery', 26, 26, 'row icon "开启忽略电池优化"', () =>
    tileIcon('battery', 26, tints.blush),
  ),
  P('rowFullAccess', 'row-full-access', 26, 26, 'row icon "开启允许完全访问权限"', () =>
    tileIcon('fullAccess', 26, tints.warm),
  ),
  P('keyboardTryBg', 'keyboard-try-bg', 375, 474, 'keyboard trial page upper background', () =>
    plainHeader(375, 474, 39, 'peach'),
  ),
  P(
    'keyboardTryNotice',
    'keyboard-try-notice',
    343,
    200,
    'notice "AI键盘已就绪" with room for the green button at its bottom',
    keyboardTryNotice,
  ),
  P(
    'wechatIcon',
    'wechat-icon',
    22,
    22,
    'white chat bubble with three dots, for the green "打开微信试试" button',
    wechatIcon,
  ),
  P(
    'keyboardTryHeading',
    'keyboard-try-heading',
    220,
    28,
    'sample card heading "复制对方的话，试试AI帮回"',
    keyboardTryHeading,
  ),
  P(
    'keyboardGuide',
    'keyboard-guide',
    375,
    299,
    'guide: keyboard with the switch key circled, "切换到 Velmora 键盘"',
    keyboardGuide,
  ),
  P(
    'clearInput',
    'clear-input',
    18,
    18,
    'small grey round "×" that clears a text field',
    clearInput,
  ),
];
