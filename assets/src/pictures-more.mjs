// Pictures of the content, search, keyboard and "我的" screens.
import {
  C,
  id,
  svg,
  glow,
  heart,
  sparkle,
  text,
  bubble,
  blushBackdrop,
  chevronRight,
  dark,
  twoStop as grad,
} from './lib.mjs';

// ---------- glyphs on a 24-unit grid (stroke s, accent a) ----------

const glyphs = {
  gender: (s, a) => `<circle cx="10" cy="14" r="5.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M14 10 L19.5 4.5 M15 4.5 H19.5 V9" fill="none" stroke="${a}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  stage: (s, a) =>
    `${heart(12, 12.5, 19, 'none', `stroke="${s}" stroke-width="2" stroke-linejoin="round"`)}${heart(12, 12.8, 8, a)}`,
  rate: (s, a) =>
    `<path d="M12 3.5 L14.6 8.9 L20.4 9.6 L16.1 13.6 L17.2 19.4 L12 16.5 L6.8 19.4 L7.9 13.6 L3.6 9.6 L9.4 8.9 Z" fill="${a}" fill-opacity="0.35" stroke="${s}" stroke-width="1.8" stroke-linejoin="round"/>`,
  help: (s, a) => `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M9.4 9.6 Q9.6 7 12.1 7 Q14.7 7 14.7 9.4 Q14.7 11 12.9 11.8 Q12 12.3 12 13.6" fill="none" stroke="${s}" stroke-width="2" stroke-linecap="round"/>
<circle cx="12" cy="16.8" r="1.3" fill="${a}"/>`,
  setting: (
    s,
    a,
  ) => `<circle cx="12" cy="12" r="7.2" fill="none" stroke="${s}" stroke-width="3.2" stroke-dasharray="3.1 2.55"/>
<circle cx="12" cy="12" r="5.6" fill="none" stroke="${s}" stroke-width="1.8"/>
<circle cx="12" cy="12" r="2.2" fill="${a}"/>`,
  notify: (
    s,
    a,
  ) => `<path d="M6 16.5 V11 Q6 5.5 12 5.5 Q18 5.5 18 11 V16.5 L19.5 18 H4.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M10 20.2 Q12 22 14 20.2" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<circle cx="17.5" cy="6" r="2.4" fill="${a}"/>`,
  privacy: (
    s,
    a,
  ) => `<path d="M12 3.5 L19 6.2 V11.5 Q19 17.5 12 20.5 Q5 17.5 5 11.5 V6.2 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<rect x="9" y="11" width="6" height="5" rx="1.2" fill="${a}"/><path d="M10.2 11 V9.6 Q10.2 7.8 12 7.8 Q13.8 7.8 13.8 9.6 V11" fill="none" stroke="${s}" stroke-width="1.5"/>`,
  agreement: (
    s,
    a,
  ) => `<path d="M6.5 3.5 H14.5 L18.5 7.5 V20.5 H6.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M9.5 11 H15.5 M9.5 14.5 H15.5 M9.5 18 H13" stroke="${a}" stroke-width="1.8" stroke-linecap="round"/>`,
  version: (s, a) => `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${s}" stroke-width="2"/>
<path d="M12 11 V16.5" stroke="${s}" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="7.8" r="1.4" fill="${a}"/>`,
  algorithm: (
    s,
    a,
  ) => `<rect x="6.5" y="6.5" width="11" height="11" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<rect x="9.5" y="9.5" width="5" height="5" rx="1" fill="${a}"/>
<path d="M9.5 3.5 V6.5 M14.5 3.5 V6.5 M9.5 17.5 V20.5 M14.5 17.5 V20.5 M3.5 9.5 H6.5 M3.5 14.5 H6.5 M17.5 9.5 H20.5 M17.5 14.5 H20.5" stroke="${s}" stroke-width="1.7" stroke-linecap="round"/>`,
  complaint: (
    s,
    a,
  ) => `<path d="M4.5 10 V14 H8 L15 18.5 V5.5 L8 10 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M18 9 Q20 12 18 15" fill="none" stroke="${a}" stroke-width="1.9" stroke-linecap="round"/>`,
  deleteAccount: (
    s,
    a,
  ) => `<circle cx="10" cy="8" r="3.8" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M3.5 19.5 Q4.5 13.5 10 13.5 Q12.5 13.5 14 14.6" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<path d="M15.5 17.5 H21" stroke="${a}" stroke-width="2.2" stroke-linecap="round"/>`,
  keyboardSort: (
    s,
    a,
  ) => `<rect x="3.5" y="6" width="17" height="12" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M7 9.5 H8 M11.5 9.5 H12.5 M16 9.5 H17 M7 12.5 H8 M16 12.5 H17" stroke="${s}" stroke-width="1.8" stroke-linecap="round"/>
<path d="M9 15 H15" stroke="${a}" stroke-width="2" stroke-linecap="round"/><path d="M11.5 11.2 L12.5 12.6 L13.5 11.2" fill="none" stroke="${a}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  battery: (
    s,
    a,
  ) => `<rect x="3.5" y="7.5" width="15" height="9" rx="2" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M20.5 10.5 V13.5" stroke="${s}" stroke-width="2" stroke-linecap="round"/>
<path d="M11.8 8.8 L8.6 12.4 H11 L10 15.2 L13.4 11.6 H11 Z" fill="${a}"/>`,
  fullAccess: (
    s,
    a,
  ) => `<rect x="5.5" y="10.5" width="13" height="10" rx="2.5" fill="none" stroke="${s}" stroke-width="1.9"/>
<path d="M8.5 10.5 V7.8 Q8.5 4 12 4 Q15.2 4 15.4 7" fill="none" stroke="${s}" stroke-width="1.9" stroke-linecap="round"/>
<circle cx="12" cy="15.5" r="1.8" fill="${a}"/>`,
};

function glyph(kind, size, stroke, accent) {
  return `<g transform="scale(${size / 24})">${glyphs[kind](stroke, accent)}</g>`;
}

/** 20-unit icon of a settings-style list row. */
function menuIcon(kind) {
  return svg(20, 20, glyph(kind, 20, C.text, C.orange));
}

/** 32-unit icon tile: tinted rounded square holding a glyph. */
function tileIcon(kind, size, tint) {
  const g = id();
  const k = size / 32;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${9 * k}" fill="url(#${g})"/>
<g transform="translate(${6 * k} ${6 * k})">${glyph(kind, 20 * k, C.text, C.coral)}</g>`,
    grad(g, tint[0], tint[1]),
  );
}

const tints = {
  warm: [C.peach, C.blush],
  rose: [C.rose, '#FFD9E4'],
  blush: [C.blush, '#FFD0BC'],
};

// ---------- small pictures ----------

function refresh() {
  return svg(
    12,
    12,
    `<path d="M10 4.6 A4.4 4.4 0 1 0 10.4 7.6" fill="none" stroke="rgba(34,12,18,0.55)" stroke-width="1.3" stroke-linecap="round"/>
<path d="M10.6 1.6 V4.9 H7.3" fill="none" stroke="rgba(34,12,18,0.55)" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function hotFlame() {
  const g = id();
  return svg(
    14,
    14,
    `<path d="M7.4 1 Q8.2 3.6 10.2 5.4 Q12.2 7.4 11.4 10 Q10.4 13 7 13 Q3.4 13 2.6 10 Q2 7.6 3.8 5.8 Q4 7.6 5.4 8 Q4.6 4.2 7.4 1 Z" fill="url(#${g})"/>
<path d="M7 12.6 Q5.2 12.4 5 10.8 Q4.9 9.4 6.4 8.4 Q6.6 9.6 7.6 9.8 Q9 10.4 8.6 11.6 Q8.2 12.6 7 12.6 Z" fill="#FFE1A8"/>`,
    grad(g, C.orange, C.red, 0, 0, 0, 1),
  );
}

function trash() {
  const s = 'rgba(34,12,18,0.5)';
  return svg(
    14,
    14,
    `<path d="M2.5 3.8 H11.5 M5.4 3.6 V2.4 H8.6 V3.6" fill="none" stroke="${s}" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M3.6 4.2 L4.3 12 H9.7 L10.4 4.2" fill="none" stroke="${s}" stroke-width="1.2" stroke-linejoin="round"/>
<path d="M5.9 6.4 V9.8 M8.1 6.4 V9.8" stroke="${s}" stroke-width="1.1" stroke-linecap="round"/>`,
  );
}

function copyIcon() {
  return svg(
    14,
    14,
    `<rect x="4.6" y="4.6" width="7.8" height="7.8" rx="1.8" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>
<path d="M9.4 2.6 V2.4 Q9.4 1.6 8.6 1.6 H2.4 Q1.6 1.6 1.6 2.4 V8.6 Q1.6 9.4 2.4 9.4 H2.6" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>`,
  );
}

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

function viewIcon() {
  const s = 'rgba(34,12,18,0.6)';
  return svg(
    24,
    24,
    `<path d="M2.5 12 Q7 5.5 12 5.5 Q17 5.5 21.5 12 Q17 18.5 12 18.5 Q7 18.5 2.5 12 Z" fill="none" stroke="${s}" stroke-width="1.8" stroke-linejoin="round"/>
<circle cx="12" cy="12" r="3.3" fill="none" stroke="${s}" stroke-width="1.8"/>`,
  );
}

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
    grad(g, C.orange, C.red),
  );
}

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
    grad(g, '#FFC56B', C.orange),
  );
}

function clearInput() {
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="9" fill="rgba(34,12,18,0.25)"/>
<path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

function keyBadge(kind) {
  // corner badges of the key tiles: dark minus to remove, orange plus to add
  const g = id();
  const add = kind === 'add';
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8.2" fill="url(#${g})" stroke="#FFFFFF" stroke-width="1.2"/>
<path d="M5.6 9 H12.4${add ? ' M9 5.6 V12.4' : ''}" stroke="${add ? C.plum : '#FFFFFF'}" stroke-width="1.8" stroke-linecap="round"/>`,
    add ? grad(g, '#FFC56B', C.orange) : dark(g),
  );
}

function wechatIcon() {
  // a plain white chat bubble with three dots, for the green "打开微信试试" button
  return svg(
    22,
    22,
    `${bubble(2.5, 3.5, 17, 12.5, 5, '#FFFFFF')}
<circle cx="7" cy="9.8" r="1.3" fill="#1FAF5A"/><circle cx="11" cy="9.8" r="1.3" fill="#1FAF5A"/><circle cx="15" cy="9.8" r="1.3" fill="#1FAF5A"/>`,
  );
}

function stepBadge(n) {
  const g = id();
  return svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="url(#${g})"/>
${text(12, 16.8, String(n), { size: 14, weight: 700, anchor: 'middle', fill: C.orange })}`,
    dark(g),
  );
}

// ---------- headers and backgrounds ----------

function wordsHeader(w, h, title, sub, { seed, tone, ty, art = '' }) {
  const [d, b] = blushBackdrop(w, h, {
    seed,
    tone,
    clear: true,
    avoid: [[0, ty - 40, 250, ty + 36]],
  });
  const t = id();
  return svg(
    w,
    h,
    `${b}${art}
${title ? text(20, ty, title, { size: 28, weight: 700, fill: `url(#${t})`, spacing: 1 }) : ''}
${sub ? text(21, ty + 26, sub, { size: 13, fill: 'rgba(34,12,18,0.6)', spacing: 0.5 }) : ''}`,
    d + dark(t),
  );
}

const bubbles = (x, y) => `${bubble(x, y, 86, 54, 20, '#FFFFFF', 'opacity="0.8"')}
${heart(x + 43, y + 27, 24, C.orange)}
${bubble(x - 30, y + 62, 46, 30, 12, C.plum, 'opacity="0.9"')}
<circle cx="${x - 16}" cy="${y + 77}" r="2.6" fill="${C.orange}"/><circle cx="${x - 7}" cy="${y + 77}" r="2.6" fill="${C.orange}"/><circle cx="${x + 2}" cy="${y + 77}" r="2.6" fill="${C.orange}"/>
${sparkle(x + 96, y - 6, 5, '#FFFFFF')}`;

function homeHeaderBg() {
  return wordsHeader(375, 262, 'Velmora', 'AI帮你聊出心动，回复不再尬', {
    seed: 21,
    tone: 'blush',
    ty: 112,
    art: bubbles(266, 52),
  });
}

function wordsHeaderBg() {
  return wordsHeader(375, 220, '恋爱话术库', '高情商回复，一搜就有', {
    seed: 23,
    tone: 'peach',
    ty: 104,
    art: bubbles(266, 44),
  });
}

function plainHeader(w, h, seed, tone) {
  // fades out at the bottom, so it sits on any page colour
  const [d, b] = blushBackdrop(w, h, { seed, tone, clear: true });
  return svg(w, h, b, d);
}

function homeTile(kind) {
  const big = kind === 'words';
  const w = big ? 167 : 165;
  const h = big ? 174 : 82;
  const g = id();
  const t = id();
  const clip = id('clip');
  if (big) {
    const [gd, gb] = glow(150, 20, 120, C.orange, 0.35);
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
      dark(g) + grad(t, '#FFFFFF', C.orange, 0, 0, 1, 0) + gd,
    );
  }
  const mentor = kind === 'mentor';
  const art = mentor
    ? `<circle cx="128" cy="42" r="22" fill="#FFFFFF" opacity="0.8"/>${heart(128, 43, 22, C.coral)}${sparkle(150, 18, 4, '#FFFFFF')}`
    : `<rect x="102" y="26" width="50" height="34" rx="7" fill="${C.plum}"/>
<path d="M110 35 H113 M119 35 H122 M128 35 H131 M137 35 H140 M110 43 H113 M137 43 H140" stroke="${C.blush}" stroke-width="2.4" stroke-linecap="round"/>
<path d="M118 51 H134" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>${sparkle(150, 20, 4, '#FFFFFF')}`;
  return svg(
    w,
    h,
    `<clipPath id="${clip}"><rect width="${w}" height="${h}" rx="16"/></clipPath>
<g clip-path="url(#${clip})"><rect width="${w}" height="${h}" fill="url(#${g})"/>${art}</g>
${text(14, 36, mentor ? '情感导师' : 'AI键盘', { size: 18, weight: 700, fill: C.text })}
${text(14, 58, mentor ? '一对一解答困惑' : '聊天秒回神器', { size: 11, fill: 'rgba(34,12,18,0.6)' })}`,
    mentor ? grad(g, C.peach, '#FFD3B0') : grad(g, C.rose, '#FFD6E2'),
  );
}

// Step panels: a tab row whose tab widths follow the selected step, over the step's colour.
const stepNames = ['开场破冰', '话题推进', '关系升级', '约会邀约', '长久相处'];
const stepWidths = [
  [106, 61, 56, 56, 56],
  [61, 106, 55, 56, 56],
  [56, 51, 106, 63, 56],
  [55, 53, 54, 106, 66],
  [54, 52, 54, 54, 108],
];
export const stepColours = [
  { top: '#FFD9BE', bottom: '#FFF4EA', ink: '#B4541A', chip: '#FFFFFF' },
  { top: '#FFD6E2', bottom: '#FFF4F7', ink: '#B8285A', chip: '#FFFFFF' },
  { top: '#FFCFC0', bottom: '#FFF3EE', ink: '#C2410C', chip: '#FFFFFF' },
  { top: '#F9D3DA', bottom: '#FFF2F4', ink: '#9F1F48', chip: '#FFFFFF' },
  { top: '#3A1422', bottom: '#120507', ink: '#FFA265', chip: 'rgba(255,255,255,0.12)' },
];

function fiveStep(n) {
  const col = stepColours[n - 1];
  const widths = stepWidths[n - 1];
  const g = id();
  const sel = id();
  const night = n === 5;
  let x = 4;
  const tabs = widths
    .map((w, i) => {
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
  const [gd, gb] = glow(320, 300, 140, night ? C.orange : '#FFFFFF', night ? 0.25 : 0.7);
  return svg(
    343,
    313,
    `<clipPath id="${g}c"><rect width="343" height="313" rx="16"/></clipPath>
<g clip-path="url(#${g}c)">
<rect width="343" height="313" fill="url(#${g})"/>
<rect y="39" width="343" height="274" fill="${night ? 'rgba(255,255,255,0.03)' : 'rgba(255,255,255,0.35)'}"/>
${gb}
${text(330, 300, `0${n}`, { size: 84, weight: 700, anchor: 'end', fill: night ? C.orange : col.ink, opacity: night ? 0.14 : 0.08 })}
${heart(314, 66, 16, night ? C.orange : col.ink, `opacity="${night ? 0.5 : 0.25}"`)}
</g>
${tabs}`,
    grad(g, col.top, col.bottom, 0, 0, 0, 1) +
      (night
        ? grad(sel, '#5A2236', C.plum, 0, 0, 0, 1)
        : grad(sel, '#FFFFFF', 'rgba(255,255,255,0.6)', 0, 0, 0, 1)) +
      gd,
  );
}

function keyboardBanner() {
  const g = id();
  const t = id();
  const [gd, gb] = glow(300, 0, 120, C.orange, 0.35);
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
    dark(g, 0, 0, 1, 0) + grad(t, '#FFFFFF', C.orange, 0, 0, 1, 0) + gd,
  );
}

function aiAnswerBgTop() {
  const g = id();
  return svg(
    343,
    60,
    `<path d="M0 16 Q0 0 16 0 H327 Q343 0 343 16 V60 H0 Z" fill="url(#${g})"/>
${sparkle(22, 18, 5, '#FFFFFF')}${sparkle(36, 30, 3, C.orange)}${heart(174, 18, 12, '#FFFFFF', 'opacity="0.7"')}`,
    grad(g, C.blush, '#FFF3EC', 0, 0, 0, 1),
  );
}

function aiAnswerBgBottom() {
  const g = id();
  return svg(
    343,
    141,
    `<path d="M0 0 H343 V125 Q343 141 327 141 H16 Q0 141 0 125 Z" fill="url(#${g})"/>
<path d="M0.5 0 V125 Q0.5 140.5 16 140.5 H327 Q342.5 140.5 342.5 125 V0" fill="none" stroke="#FFE1D0" stroke-width="1"/>`,
    grad(g, '#FFF3EC', '#FFFFFF', 0, 0, 0, 1),
  );
}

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

function illustration(kind) {
  const g = id();
  const w = 299;
  const h = 160;
  const phone = `<rect x="96" y="10" width="107" height="140" rx="16" fill="#FFFFFF" stroke="${C.plum}" stroke-width="2.5"/>
<rect x="132" y="20" width="35" height="5" rx="2.5" fill="${C.plum}" opacity="0.3"/>`;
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
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="14" fill="url(#${g})"/>${body}${sparkle(44, 36, 6, '#FFFFFF')}${sparkle(258, 40, 5, '#FFFFFF')}${heart(256, 90, 18, C.orange, 'opacity="0.6"')}`,
    grad(g, C.rose, C.peach, 0, 0, 1, 1),
  );
}

function keyboardTryNotice() {
  const g = id();
  const t = id();
  return svg(
    343,
    200,
    `<rect width="343" height="200" rx="20" fill="url(#${g})"/>
${text(171.5, 58, 'AI键盘已就绪', { size: 24, weight: 700, anchor: 'middle', fill: `url(#${t})`, spacing: 1 })}
${text(171.5, 88, '打开聊天软件，让AI帮你高情商回复', { size: 13, anchor: 'middle', fill: 'rgba(34,12,18,0.6)' })}
${heart(50, 40, 24, C.orange, 'opacity="0.7"')}${sparkle(300, 36, 6, '#FFFFFF')}${sparkle(286, 60, 3.5, C.orange)}
<rect x="41" y="140" width="261" height="44" rx="22" fill="#FFFFFF" opacity="0.45"/>`,
    grad(g, '#FFFFFF', C.blush, 0, 0, 0, 1) + dark(t, 0, 0, 1, 0),
  );
}

function keyboardTryHeading() {
  return svg(
    220,
    28,
    `<rect x="0" y="16" width="96" height="9" rx="4.5" fill="${C.orange}" opacity="0.45"/>
${text(0, 20, '复制对方的话，试试AI帮回', { size: 15, weight: 700, fill: C.text })}`,
  );
}

function keyboardGuide() {
  const [d, b] = blushBackdrop(375, 299, { seed: 31, tone: 'rose' });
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
  const t = id();
  return svg(
    375,
    299,
    `${b}
${text(187.5, 50, '切换到 Velmora 键盘', { size: 22, weight: 700, anchor: 'middle', fill: `url(#${t})` })}
${text(187.5, 78, '点击键盘上的切换键，选择Velmora键盘', { size: 13, anchor: 'middle', fill: 'rgba(34,12,18,0.6)' })}
${kb}`,
    d + dark(t, 0, 0, 1, 0),
  );
}

const P = (key, file, w, h, about, draw) => ({ key, file, w, h, about, draw });

export const morePictures = [
  // home tab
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
  // words tab and detail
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
    () => plainHeader(375, 300, 27, 'peach'),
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
  // cases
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
  // search and AI answer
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
  // keyboard setting and trial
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
  // my tab and settings
  P('myHeaderBg', 'my-header-bg', 375, 280, 'my tab background behind the header card', () =>
    plainHeader(375, 280, 41, 'blush'),
  ),
  P('menuGender', 'menu-gender', 20, 20, 'menu icon "性别设置"', () => menuIcon('gender')),
  P('menuStage', 'menu-stage', 20, 20, 'menu icon "感情阶段"', () => menuIcon('stage')),
  P('menuRate', 'menu-rate', 20, 20, 'menu icon "给个五星好评"', () => menuIcon('rate')),
  P('menuHelp', 'menu-help', 20, 20, 'menu icon "帮助中心"', () => menuIcon('help')),
  P('menuSetting', 'menu-setting', 20, 20, 'menu icon "设置"', () => menuIcon('setting')),
  P('settingNotify', 'setting-notify', 32, 32, 'settings icon "消息推送"', () =>
    tileIcon('notify', 32, tints.warm),
  ),
  P('settingPrivacy', 'setting-privacy', 32, 32, 'settings icon "隐私政策"', () =>
    tileIcon('privacy', 32, tints.rose),
  ),
  P('settingAgreement', 'setting-agreement', 32, 32, 'settings icon "用户协议"', () =>
    tileIcon('agreement', 32, tints.blush),
  ),
  P('settingVersion', 'setting-version', 32, 32, 'settings icon "版本信息"', () =>
    tileIcon('version', 32, tints.warm),
  ),
  P('settingAlgorithm', 'setting-algorithm', 32, 32, 'settings icon "算法模型"', () =>
    tileIcon('algorithm', 32, tints.rose),
  ),
  P('settingComplaint', 'setting-complaint', 32, 32, 'settings icon "监管投诉"', () =>
    tileIcon('complaint', 32, tints.blush),
  ),
  P('settingDeleteAccount', 'setting-delete-account', 32, 32, 'settings icon "账号注销"', () =>
    tileIcon('deleteAccount', 32, tints.rose),
  ),
  P(
    'homeStickyBg',
    'home-sticky-bg',
    375,
    180,
    'home tab sticky header: the header backdrop without words, opaque to its bottom (cover)',
    () => {
      const [d, b] = blushBackdrop(375, 180, { seed: 21, tone: 'blush', fadeToWhite: false });
      return svg(375, 180, b, d);
    },
  ),
  P(
    'channelSheetBg',
    'channel-sheet-bg',
    375,
    72,
    'top of the 全部频道 sheet: blush wash with small hearts, fading to white',
    () => plainHeader(375, 72, 27, 'peach'),
  ),
  // keyboard key order
  P(
    'keyBadgeRemove',
    'key-badge-remove',
    18,
    18,
    'key tile badge: dark disc with a white minus',
    () => keyBadge('remove'),
  ),
  P('keyBadgeAdd', 'key-badge-add', 18, 18, 'key tile badge: orange disc with a dark plus', () =>
    keyBadge('add'),
  ),
];
