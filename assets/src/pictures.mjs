// Every picture of the app: manifest key, file name, design size, what it shows, and its drawing.
import {
  C,
  id,
  svg,
  linear,
  glow,
  heart,
  heartPath,
  sparkle,
  text,
  bubble,
  blushBackdrop,
  chevronRight,
  dark,
  warm,
} from './lib.mjs';
import { morePictures } from './pictures-more.mjs';


// ---------- small controls ----------

function backArrow() {
  return svg(
    30,
    30,
    `<path d="M18 8 L11 15 L18 22" fill="none" stroke="${C.text}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function listArrow() {
  return svg(5, 10, chevronRight(0, 0, 5, 10, 'rgba(34,12,18,0.4)', 1.2));
}

function rowArrow() {
  return svg(6, 12, chevronRight(0, 0, 6, 12, 'rgba(34,12,18,0.4)', 1.3));
}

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

function closeCircle() {
  return svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13.5" fill="rgba(255,255,255,0.12)" stroke="#FFFFFF" stroke-width="1.5"/>
<path d="M10.5 10.5 L19.5 19.5 M19.5 10.5 L10.5 19.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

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

function checkUnchecked() {
  return svg(
    12,
    12,
    `<circle cx="6" cy="6" r="5.4" fill="#FFFFFF" stroke="rgba(34,12,18,0.35)" stroke-width="1"/>`,
  );
}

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

function sendButton() {
  const g = id();
  const w = id();
  return svg(
    36,
    36,
    `<circle cx="18" cy="18" r="18" fill="url(#${g})"/>
<path d="M9.5 17.4 L26.5 10.2 L21.4 27 L17.6 19.6 Z" fill="url(#${w})"/>
<path d="M17.6 19.6 L26.5 10.2" stroke="${C.plum}" stroke-width="1.2" stroke-linecap="round"/>`,
    dark(g) +
      linear(
        w,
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

function lightning() {
  return svg(
    12,
    12,
    `<path d="M7.2 0.8 L2.2 6.8 H5.6 L4.6 11.2 L9.8 4.8 H6.4 Z" fill="${C.orange}"/>`,
  );
}

// ---------- logo and app icon ----------

function logoMark(size, rounded) {
  const g = id();
  const h = id();
  const s = size / 100;
  const r = rounded ? 24 * s : 0;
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

export function appIcon() {
  const [d, b] = logoMark(1024, false);
  return svg(1024, 1024, b, d);
}

// ---------- figures and avatars ----------

function figure(kind, size) {
  // Round portrait on a transparent ground (the option and the avatar place give the colour):
  // shoulders, face, hair, clipped to the circle.
  const s = size / 120;
  const g = id();
  const skin = '#FFE3D3';
  const hair = kind === 'female' ? C.plum : C.ink;
  const shirt = kind === 'female' ? C.orange : C.plum;
  const P = (v) => (v * s).toFixed(2);
  const hairBack =
    kind === 'female'
      ? `<path d="M${P(30)} ${P(58)} C${P(26)} ${P(26)} ${P(48)} ${P(16)} ${P(60)} ${P(17)} C${P(76)} ${P(16)} ${P(95)} ${P(28)} ${P(90)} ${P(62)} C${P(89)} ${P(76)} ${P(94)} ${P(88)} ${P(99)} ${P(96)} L${P(21)} ${P(96)} C${P(26)} ${P(86)} ${P(31)} ${P(74)} ${P(30)} ${P(58)} Z" fill="${hair}"/>`
      : '';
  const hairFront =
    kind === 'female'
      ? `<path d="M${P(38)} ${P(46)} C${P(40)} ${P(30)} ${P(52)} ${P(24)} ${P(62)} ${P(25)} C${P(74)} ${P(26)} ${P(82)} ${P(34)} ${P(83)} ${P(48)} C${P(72)} ${P(44)} ${P(62)} ${P(36)} ${P(58)} ${P(31)} C${P(54)} ${P(39)} ${P(46)} ${P(44)} ${P(38)} ${P(46)} Z" fill="${hair}"/>`
      : `<path d="M${P(37)} ${P(50)} C${P(34)} ${P(30)} ${P(48)} ${P(20)} ${P(62)} ${P(21)} C${P(78)} ${P(22)} ${P(88)} ${P(32)} ${P(84)} ${P(50)} C${P(80)} ${P(42)} ${P(74)} ${P(36)} ${P(64)} ${P(36)} C${P(54)} ${P(37)} ${P(44)} ${P(36)} ${P(37)} ${P(50)} Z" fill="${hair}"/>`;
  const extra =
    kind === 'female'
      ? heart(78 * s, 31 * s, 12 * s, C.orange)
      : `<path d="M${P(52)} ${P(82)} L${P(60)} ${P(92)} L${P(68)} ${P(82)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linejoin="round"/>`;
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

function avatar(kind) {
  const [d, b] = figure(kind, 120);
  return svg(120, 120, b, d);
}

function aiFace(size) {
  const s = size / 96;
  const g = id();
  const w = id();
  const P = (v) => (v * s).toFixed(2);
  return [
    dark(g) +
      linear(
        w,
        [
          [0, '#FFFFFF'],
          [1, C.blush],
        ],
        0,
        0,
        0,
        1,
      ),
    `<circle cx="${P(48)}" cy="${P(48)}" r="${P(48)}" fill="url(#${g})"/>
<path d="M${P(48)} ${P(14)} V${P(22)}" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<circle cx="${P(48)}" cy="${P(12)}" r="${P(4)}" fill="${C.orange}"/>
<rect x="${P(20)}" y="${P(24)}" width="${P(56)}" height="${P(46)}" rx="${P(20)}" fill="url(#${w})"/>
<rect x="${P(27)}" y="${P(33)}" width="${P(42)}" height="${P(27)}" rx="${P(13)}" fill="${C.plum}"/>
<path d="M${P(35)} ${P(47)} Q${P(38)} ${P(42)} ${P(41)} ${P(47)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<path d="M${P(55)} ${P(47)} Q${P(58)} ${P(42)} ${P(61)} ${P(47)}" fill="none" stroke="${C.orange}" stroke-width="${P(3)}" stroke-linecap="round"/>
<path d="M${P(44)} ${P(53)} Q${P(48)} ${P(56)} ${P(52)} ${P(53)}" fill="none" stroke="${C.blush}" stroke-width="${P(2.2)}" stroke-linecap="round"/>
${heart(72 * s, 72 * s, 20 * s, C.orange)}
${sparkle(20 * s, 74 * s, 5 * s, C.blush, 0.9)}`,
  ];
}

function avatarAi() {
  const [d, b] = aiFace(96);
  return svg(96, 96, b, d);
}

// ---------- stage pictures (numbered as the stage-picture set) ----------
// 1 单身, 2 失恋中, 3 追求中, 4 冷淡期, 5 热恋中, 6 有好感

function stageDisc(g, top, bottom) {
  return [
    linear(
      g,
      [
        [0, top],
        [1, bottom],
      ],
      0,
      0,
      0,
      1,
    ),
    `<circle cx="24" cy="24" r="24" fill="url(#${g})"/>`,
  ];
}

function stage(n) {
  const g = id();
  const h = id();
  const parts = [];
  const defs = [];
  const hot = linear(
    h,
    [
      [0, '#FFC08F'],
      [1, C.coral],
    ],
    0,
    0,
    1,
    1,
  );
  defs.push(hot);
  if (n === 1) {
    const [d, b] = stageDisc(g, C.rose, C.blush);
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(24, 25, 26)}" fill="none" stroke="${C.plum}" stroke-width="2.4" stroke-linejoin="round"/>`,
    );
    parts.push(sparkle(36, 13, 3.5, C.orange));
  } else if (n === 2) {
    const [d, b] = stageDisc(g, '#EFE6E8', '#D9CBCF');
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(24, 25, 28)}" fill="#8E7A80"/>`,
      `<path d="M24 14 L21 21 L26 25 L22 31 L24 35" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/>`,
      `<path d="M35 33 Q36 37 34 38.5 Q32 37 33 33 Q34 31 35 33 Z" fill="#9EC5FF"/>`,
    );
  } else if (n === 3) {
    const [d, b] = stageDisc(g, C.peach, '#FFD3B3');
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(24, 25, 26)}" fill="url(#${h})"/>`,
      `<path d="M9 37 L38 12" stroke="${C.plum}" stroke-width="2" stroke-linecap="round"/>`,
      `<path d="M38 12 L32.5 12.6 M38 12 L37.2 17.4" stroke="${C.plum}" stroke-width="2" stroke-linecap="round"/>`,
      `<path d="M11.5 34.8 L10.8 30.8 M11.5 34.8 L15.5 35.4 M14 32.6 L13.3 28.6 M14 32.6 L18 33.2" stroke="${C.plum}" stroke-width="1.6" stroke-linecap="round"/>`,
    );
  } else if (n === 4) {
    const [d, b] = stageDisc(g, '#EEF2FA', '#DCE4F2');
    defs.push(d);
    parts.push(b, `<path d="${heartPath(24, 25, 26)}" fill="#B9C6DE"/>`);
    const flake = (cx, cy, r) =>
      [0, 60, 120]
        .map((a) => {
          const rad = (a * Math.PI) / 180;
          const dx = Math.cos(rad) * r;
          const dy = Math.sin(rad) * r;
          return `<path d="M${cx - dx} ${cy - dy} L${cx + dx} ${cy + dy}" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`;
        })
        .join('');
    parts.push(flake(24, 24, 6), flake(37, 13, 3.5));
  } else if (n === 5) {
    const [d, b] = stageDisc(g, '#FFD6C4', '#FFB99A');
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(19, 24, 22)}" fill="${C.plum}"/>`,
      `<path d="${heartPath(28, 27, 24)}" fill="url(#${h})" stroke="#FFFFFF" stroke-width="1.6"/>`,
      sparkle(37, 12, 3.5, '#FFFFFF'),
    );
  } else {
    const [d, b] = stageDisc(g, '#FFEFF4', '#FFD9E4');
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(24, 26, 24)}" fill="#FF8FAB"/>`,
      `<ellipse cx="18.5" cy="21" rx="3" ry="2" fill="#FFFFFF" opacity="0.7"/>`,
      sparkle(36, 14, 4.5, C.orange),
      sparkle(12, 33, 3, C.orange, 0.8),
    );
  }
  return svg(48, 48, parts.join('\n'), defs.join(''));
}

// ---------- backgrounds ----------

function settingHeaderBg() {
  const [d, b] = blushBackdrop(375, 100, { fadeToWhite: false, seed: 3 });
  return svg(375, 100, b, d);
}

function sheetBg(seed, motif) {
  const g = id();
  const [d2, b2] = glow(330, 10, 160, C.orange, 0.35);
  const [d3, b3] = glow(30, 60, 140, '#FFC7D6', 0.4);
  const m =
    motif === 'tone'
      ? // kept in the top 44 units, above the first row of tone buttons
        `${bubble(300, 6, 44, 28, 12, '#FFFFFF', 'opacity="0.75"')}
<circle cx="313" cy="20" r="2.4" fill="${C.orange}"/><circle cx="322" cy="20" r="2.4" fill="${C.orange}"/><circle cx="331" cy="20" r="2.4" fill="${C.orange}"/>
${bubble(268, 22, 24, 16, 7, C.orange, 'opacity="0.35"')}`
      : `${heart(318, 34, 32, '#FFFFFF', 'opacity="0.8"')}${heart(286, 52, 16, C.orange, 'opacity="0.5"')}`;
  return svg(
    375,
    120,
    `<rect width="375" height="120" fill="url(#${g})"/>${b2}${b3}${m}${sparkle(250, 22, 4, '#FFFFFF')}${sparkle(352, 70, 3, '#FFFFFF')}`,
    linear(
      g,
      [
        [0, C.blush],
        [1, '#FFFFFF'],
      ],
      0,
      0,
      0,
      1,
    ) +
      d2 +
      d3,
  );
}

function headerWithWords(w, h, title, sub, { seed = 1, tone = 'blush', titleY, art = '' } = {}) {
  const ty = titleY ?? h * 0.42;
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
    `${b}
${art}
${text(20, ty, title, { size: 28, weight: 700, fill: `url(#${t})`, spacing: 1 })}
${text(21, ty + 26, sub, { size: 13, fill: 'rgba(34,12,18,0.6)', spacing: 0.5 })}`,
    d +
      linear(
        t,
        [
          [0, C.ink],
          [1, C.plum],
        ],
        0,
        0,
        1,
        1,
      ),
  );
}

function splash() {
  const [d, b] = blushBackdrop(375, 812, { seed: 7 });
  const [ld, lb] = logoMark(96, true);
  const [hd, hb] = glow(187.5, 318, 150, '#FFFFFF', 0.85);
  const t = id();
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
  const [d2, b2] = glow(187.5, 150, 120, '#FFFFFF', 0.7);
  return svg(375, 372, `${b}${b2}`, d + d2);
}

function genderHeaderBg() {
  const [d, b] = blushBackdrop(375, 372, { seed: 5, tone: 'peach' });
  const art = `${bubble(270, 70, 80, 52, 20, '#FFFFFF', 'opacity="0.7"')}
${heart(310, 95, 26, C.orange)}
${bubble(236, 130, 44, 30, 12, C.orange, 'opacity="0.25"')}
${sparkle(350, 60, 5, '#FFFFFF')}`;
  return svg(375, 372, `${b}${art}`, d);
}

function stageSetupBg() {
  const [d, b] = blushBackdrop(375, 372, { seed: 9, tone: 'rose' });
  const art = `${heart(318, 74, 46, '#FFFFFF', 'opacity="0.7"')}${heart(340, 104, 20, C.orange, 'opacity="0.8"')}${sparkle(290, 50, 5, '#FFFFFF')}`;
  return svg(375, 372, `${b}${art}`, d);
}

function mentorHeaderBg() {
  const art = `${bubble(262, 56, 96, 62, 24, '#FFFFFF', 'opacity="0.75"')}
${heart(310, 86, 28, C.orange)}
${bubble(236, 124, 48, 30, 12, C.plum, 'opacity="0.85"')}
<circle cx="250" cy="139" r="2.6" fill="${C.orange}"/><circle cx="260" cy="139" r="2.6" fill="${C.orange}"/><circle cx="270" cy="139" r="2.6" fill="${C.orange}"/>`;
  return headerWithWords(375, 260, '恋爱导师团', '真人+AI导师，解锁恋爱难题', {
    seed: 13,
    titleY: 110,
    art,
  });
}

function trainingHeaderBg() {
  const art = `${heart(312, 92, 60, '#FFFFFF', 'opacity="0.7"')}${heart(312, 92, 30, C.orange)}${sparkle(348, 50, 6, '#FFFFFF')}`;
  return headerWithWords(375, 232, '恋爱实训营', '实战练习，聊天更有底气', {
    seed: 17,
    titleY: 100,
    art,
  });
}

function mentorQrBg() {
  const [d, b] = blushBackdrop(375, 812, { seed: 19, tone: 'peach', fadeToWhite: false });
  return svg(375, 812, b, d);
}

function mentorQrTitle() {
  const t = id();
  return svg(
    294.38,
    77.62,
    `${text(147.19, 38, '专属情感导师', { size: 32, weight: 700, anchor: 'middle', fill: `url(#${t})`, spacing: 3 })}
<rect x="57" y="50" width="180" height="20" rx="10" fill="${C.plum}"/>
${text(147.19, 64.5, '真人一对一 · 帮你解锁恋爱难题', { size: 11, anchor: 'middle', fill: C.blush, spacing: 1 })}
${heart(274, 16, 16, C.orange)}${sparkle(20, 18, 5, C.orange)}`,
    dark(t, 0, 0, 1, 0),
  );
}

// The tinted top ends in an arc below the name, honour and tags, above the QR frame.
function mentorQrCardBg() {
  const g = id();
  const s = id();
  return svg(
    324,
    574,
    `<rect x="1" y="1" width="322" height="572" rx="20" fill="url(#${g})"/>
<path d="M1 218 V21 Q1 1 21 1 H303 Q323 1 323 21 V218 Q162 188 1 218 Z" fill="url(#${s})"/>
<rect x="1" y="1" width="322" height="572" rx="20" fill="none" stroke="${C.plum}" stroke-width="2"/>
<rect x="8" y="8" width="308" height="558" rx="15" fill="none" stroke="${C.orange}" stroke-width="1" stroke-dasharray="4 4" opacity="0.7"/>
${heart(292, 30, 18, '#FFFFFF', 'opacity="0.8"')}${sparkle(30, 32, 5, '#FFFFFF')}`,
    linear(
      g,
      [
        [0, '#FFFFFF'],
        [1, '#FFF7F2'],
      ],
      0,
      0,
      0,
      1,
    ) +
      linear(
        s,
        [
          [0, C.blush],
          [1, C.peach, 0.6],
        ],
        0,
        0,
        1,
        1,
      ),
  );
}

function mentorQrFrame() {
  // 143-unit frame; the 109-unit QR picture lies on the white square in its middle.
  const g = id();
  const corner = (x, y, sx, sy) =>
    `<path d="M${x} ${y + sy * 22} V${y + sy * 9} Q${x} ${y} ${x + sx * 9} ${y} H${x + sx * 22}" fill="none" stroke="${C.orange}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(
    143,
    143,
    `<rect x="7" y="7" width="129" height="129" rx="14" fill="url(#${g})"/>
<rect x="12" y="12" width="119" height="119" rx="10" fill="#FFFFFF"/>
${corner(2.5, 2.5, 1, 1)}${corner(140.5, 2.5, -1, 1)}${corner(2.5, 140.5, 1, -1)}${corner(140.5, 140.5, -1, -1)}`,
    linear(
      g,
      [
        [0, C.blush],
        [1, C.peach],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

function benefit(kind) {
  const g = id();
  const body = {
    qa: `${bubble(11, 12, 26, 20, 8, '#FFFFFF')}${text(24, 27, '?', { size: 15, weight: 700, anchor: 'middle', fill: C.coral })}`,
    date: `<rect x="12" y="13" width="24" height="22" rx="4" fill="#FFFFFF"/><rect x="12" y="13" width="24" height="6" rx="3" fill="${C.plum}"/><path d="M18 10 V16 M30 10 V16" stroke="${C.plum}" stroke-width="2" stroke-linecap="round"/>${heart(24, 27, 11, C.coral)}`,
    chat: `${bubble(9, 12, 22, 16, 6, '#FFFFFF')}<path d="M38 20 H24 Q20 20 20 24 V32 Q20 36 24 36 H34 L38 39 Z" fill="${C.plum}"/><circle cx="25.5" cy="28" r="1.5" fill="${C.orange}"/><circle cx="29.5" cy="28" r="1.5" fill="${C.orange}"/><circle cx="33.5" cy="28" r="1.5" fill="${C.orange}"/>`,
  }[kind];
  return svg(48, 48, `<circle cx="24" cy="24" r="24" fill="url(#${g})"/>${body}`, warm(g));
}

function aiHelperBanner() {
  const g = id();
  const t = id();
  const [ad, ab] = aiFace(52);
  const [gd, gb] = glow(300, 10, 110, C.orange, 0.35);
  return svg(
    343,
    76,
    `<clipPath id="${g}c"><rect width="343" height="76" rx="16"/></clipPath>
<g clip-path="url(#${g}c)"><rect width="343" height="76" fill="url(#${g})"/>${gb}
${heart(262, 64, 30, C.orange, 'opacity="0.12"')}${sparkle(250, 16, 4, C.blush, 0.7)}${sparkle(282, 58, 3, C.blush, 0.5)}</g>
<g transform="translate(12 12)">${ab}</g>
${text(76, 34, 'AI帮你回', { size: 19, weight: 700, fill: `url(#${t})` })}
${text(76, 56, '高情商回应，让TA欲罢不能', { size: 12, fill: 'rgba(255,225,208,0.85)' })}
<circle cx="311" cy="38" r="14" fill="${C.orange}"/>
${chevronRight(304, 31, 14, 14, C.ink, 2.2)}`,
    dark(g, 0, 0, 1, 1) +
      linear(
        t,
        [
          [0, '#FFFFFF'],
          [1, C.orange],
        ],
        0,
        0,
        1,
        0,
      ) +
      ad +
      gd,
  );
}

function mentorCardBg(n) {
  // Layout over it: avatar top left, name and badge top right, text box in the middle,
  // button bottom right; so the motifs sit at the top-right edge and the bottom-left corner.
  const tones = [
    ['#FFD3BC', '#FFF4EE', C.orange],
    ['#FFE2BF', '#FFF8EE', '#FFB347'],
    ['#FFD3E0', '#FFF4F8', '#FF8FAB'],
    ['#FFD8CC', '#FFF5F1', C.coral],
  ][n - 1];
  const g = id();
  const c = id('clip');
  const [gd, gb] = glow(240, 0, 170, tones[2], 0.3);
  const [hd, hb] = glow(0, 299, 130, '#FFFFFF', 0.8);
  const motif = [
    `${heart(218, 44, 84, '#FFFFFF', 'opacity="0.55"')}${heart(36, 266, 34, C.orange, 'opacity="0.35"')}${sparkle(70, 250, 5, '#FFFFFF')}`,
    `${bubble(170, 14, 92, 62, 24, '#FFFFFF', 'opacity="0.5"')}<circle cx="198" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/><circle cx="216" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/><circle cx="234" cy="45" r="4" fill="${tones[2]}" opacity="0.5"/>${bubble(18, 252, 40, 26, 10, tones[2], 'opacity="0.25"')}`,
    `${sparkle(220, 40, 34, '#FFFFFF', 0.7)}${sparkle(180, 76, 12, '#FFFFFF', 0.7)}${sparkle(34, 262, 14, tones[2], 0.45)}${sparkle(66, 280, 6, '#FFFFFF', 0.9)}`,
    `<circle cx="226" cy="36" r="44" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.5"/><circle cx="226" cy="36" r="20" fill="#FFFFFF" opacity="0.35"/>${heart(38, 264, 30, C.coral, 'opacity="0.3"')}`,
  ][n - 1];
  return svg(
    249,
    299,
    `<clipPath id="${c}"><rect width="249" height="299" rx="20"/></clipPath>
<g clip-path="url(#${c})">
<rect width="249" height="299" fill="url(#${g})"/>${gb}${hb}${motif}
</g>
<rect x="0.75" y="0.75" width="247.5" height="297.5" rx="19.25" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.9"/>`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0.2,
      0,
      0.5,
      1,
    ) +
      gd +
      hd,
  );
}

function mentorIcon(kind) {
  const body =
    kind === 'count'
      ? `<circle cx="6" cy="5.5" r="2.6" fill="${C.coral}"/><path d="M1.4 13.6 C1.8 10 3.8 8.8 6 8.8 C8.2 8.8 10.2 10 10.6 13.6 Z" fill="${C.coral}"/>
<circle cx="11.4" cy="6.2" r="2.1" fill="${C.orange}"/><path d="M9.8 9.4 C12.8 9 14.4 10.4 14.8 13.6 H11.8" fill="${C.orange}"/>`
      : `<circle cx="8" cy="8" r="7" fill="${C.orange}"/><circle cx="5.6" cy="6.6" r="1" fill="${C.plum}"/><circle cx="10.4" cy="6.6" r="1" fill="${C.plum}"/>
<path d="M4.8 9.4 Q8 12.6 11.2 9.4" fill="none" stroke="${C.plum}" stroke-width="1.4" stroke-linecap="round"/>`;
  return svg(16, 16, body);
}

// ---------- tab icons ----------

function tabIcon(kind, active) {
  const g = id();
  const stroke = active ? C.ink : 'rgba(34,12,18,0.45)';
  const fill = active ? `url(#${g})` : 'none';
  const accent = active ? C.orange : 'rgba(34,12,18,0.45)';
  const sw = 1.8;
  const shapes = {
    home: `<path d="M4.5 12.5 L14 5 L23.5 12.5 V22 Q23.5 24 21.5 24 H6.5 Q4.5 24 4.5 22 Z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>
${active ? heart(14, 17, 8, C.orange) : `<path d="M11 24 V18 H17 V24" fill="none" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`}`,
    mentor: `<circle cx="14" cy="9.5" r="4.8" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>
<path d="M5 24 C5.6 18.4 9.4 15.6 14 15.6 C18.6 15.6 22.4 18.4 23 24 Z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>
<path d="M14 17 L12.6 20 L14 22.6 L15.4 20 Z" fill="${accent}"/>`,
    words: `<path d="M5 7 Q5 4.5 7.5 4.5 H20.5 Q23 4.5 23 7 V17 Q23 19.5 20.5 19.5 H12 L7.5 23.5 V19.5 Q5 19.5 5 17 Z" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>
<path d="M9.5 10 H18.5 M9.5 14 H15" stroke="${active ? C.orange : stroke}" stroke-width="${sw}" stroke-linecap="round"/>`,
    training: `<circle cx="14" cy="14" r="9.5" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>
<circle cx="14" cy="14" r="5" fill="none" stroke="${active ? C.blush : stroke}" stroke-width="${sw}"/>
<circle cx="14" cy="14" r="1.8" fill="${accent}"/>`,
    my: `<circle cx="14" cy="14" r="9.5" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>
<circle cx="10.8" cy="12.4" r="1.3" fill="${active ? C.orange : stroke}"/><circle cx="17.2" cy="12.4" r="1.3" fill="${active ? C.orange : stroke}"/>
<path d="M10.2 16.6 Q14 20 17.8 16.6" fill="none" stroke="${active ? C.orange : stroke}" stroke-width="${sw}" stroke-linecap="round"/>`,
  };
  return svg(28, 28, shapes[kind], dark(g));
}

// ---------- training cards ----------

function trainingCard(n) {
  const g = id();
  const tones = [
    ['#FFD9C2', C.rose],
    ['#FFE3EC', C.peach],
    [C.blush, '#FFF4EC'],
  ][n - 1];
  const art = [
    // a trident over the waves: facing a smooth talker
    `<path d="M80 18 V62 M68 24 V34 Q68 42 80 42 Q92 42 92 34 V24" fill="none" stroke="${C.plum}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M80 12 L83.5 20 H76.5 Z M68 18 L71 25 H65 Z M92 18 L95 25 H89 Z" fill="${C.orange}"/>
<path d="M0 70 Q13 64 27 70 T54 70 T81 70 T108 70 V124 H0 Z" fill="${C.orange}" opacity="0.22"/>
<path d="M0 62 Q13 54 27 62 T54 62 T81 62 T108 62 V124 H0 Z" fill="#FFFFFF" opacity="0.55"/>`,
    `${bubble(56, 20, 40, 26, 10, C.plum)}${text(76, 38, '…', { size: 14, weight: 700, anchor: 'middle', fill: C.orange })}${bubble(70, 50, 26, 16, 7, '#FFFFFF', 'opacity="0.9"')}`,
    `${heart(82, 38, 34, C.coral)}${sparkle(62, 22, 5, '#FFFFFF')}${sparkle(100, 58, 4, '#FFFFFF')}`,
  ][n - 1];
  return svg(
    107,
    124,
    `<clipPath id="${g}c"><rect width="107" height="124" rx="12"/></clipPath>
<g clip-path="url(#${g}c)"><rect width="107" height="124" fill="url(#${g})"/>${art}</g>`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0,
      0,
      0.3,
      1,
    ),
  );
}

function challengePicture(n) {
  const g = id();
  const tones = [
    [C.peach, '#FFD0B0'],
    ['#FFE3EC', '#FFC9D8'],
    [C.blush, '#FFD3BD'],
  ][n - 1];
  const art = [
    `${heart(53.5, 36, 34, C.coral)}${bubble(70, 14, 26, 16, 7, '#FFFFFF')}`,
    `${bubble(22, 18, 36, 24, 10, '#FFFFFF')}${bubble(52, 32, 34, 22, 10, C.plum)}${heart(69, 43, 10, C.orange)}`,
    `<path d="M38 52 L38 24 L70 24 L70 52 Q54 62 38 52 Z" fill="${C.orange}"/><path d="M46 38 L52 44 L62 32" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ][n - 1];
  return svg(
    107,
    72,
    `<rect width="107" height="72" rx="12" fill="url(#${g})"/>${art}`,
    linear(
      g,
      [
        [0, tones[0]],
        [1, tones[1]],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

function challengeSuccess() {
  const g = id();
  return svg(
    44,
    20,
    `<path d="M0 0 H36 Q44 0 44 8 V20 H8 Q0 20 0 12 Z" fill="url(#${g})"/>
${text(22, 14, '已成功', { size: 10, weight: 700, anchor: 'middle', fill: '#FFFFFF' })}`,
    warm(g, 0, 0, 1, 0),
  );
}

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

// ---------- catalogue ----------

const P = (key, file, w, h, about, draw, { fullColour = false } = {}) => ({
  key,
  file,
  w,
  h,
  about,
  draw,
  fullColour,
});

export const pictures = [
  // header and shared widgets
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
  // start, login, setup
  P(
    'splash',
    'splash',
    375,
    812,
    'splash: blush gradient, logo, "Velmora" and slogan (cover)',
    splash,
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
  // stages, numbered as the stage-picture set
  P('stage1', 'stage-1', 48, 48, 'stage 单身: empty heart outline', () => stage(1)),
  P('stage2', 'stage-2', 48, 48, 'stage 失恋中: grey broken heart with a tear', () => stage(2)),
  P('stage3', 'stage-3', 48, 48, 'stage 追求中: heart pierced by an arrow', () => stage(3)),
  P('stage4', 'stage-4', 48, 48, 'stage 冷淡期: pale blue heart with snowflakes', () => stage(4)),
  P('stage5', 'stage-5', 48, 48, 'stage 热恋中: two hearts together', () => stage(5)),
  P('stage6', 'stage-6', 48, 48, 'stage 有好感: pink heart with sparkles', () => stage(6)),
  // helper chat and sheets
  P('avatarAi', 'avatar-ai', 96, 96, 'AI avatar: smiling robot face on a dark disc', avatarAi),
  P(
    'sendButton',
    'send-button',
    36,
    36,
    'chat send button: dark disc with a paper plane',
    sendButton,
  ),
  // soft gradients band and dither in a palette PNG: these two keep their full colours
  P(
    'toneSheetBg',
    'tone-sheet-bg',
    375,
    120,
    'tone sheet top background with chat bubbles',
    () => sheetBg(1, 'tone'),
    { fullColour: true },
  ),
  P(
    'stageSheetBg',
    'stage-sheet-bg',
    375,
    120,
    'stage sheet top background with hearts',
    () => sheetBg(2, 'stage'),
    { fullColour: true },
  ),
  // mentor tab and QR page
  P(
    'mentorHeaderBg',
    'mentor-header-bg',
    375,
    260,
    'mentor tab header with the words "恋爱导师团"; fades out at the bottom',
    mentorHeaderBg,
  ),
  P(
    'aiHelperBanner',
    'ai-helper-banner',
    343,
    76,
    'dark banner: AI avatar, "AI帮你回", "高情商回应，让TA欲罢不能", arrow',
    aiHelperBanner,
  ),
  P(
    'mentorCardBg1',
    'mentor-card-bg-1',
    249,
    299,
    'mentor card background 1, blush with a heart',
    () => mentorCardBg(1),
  ),
  P(
    'mentorCardBg2',
    'mentor-card-bg-2',
    249,
    299,
    'mentor card background 2, peach with a bubble',
    () => mentorCardBg(2),
  ),
  P(
    'mentorCardBg3',
    'mentor-card-bg-3',
    249,
    299,
    'mentor card background 3 (AI mentor), pink with sparkles',
    () => mentorCardBg(3),
  ),
  P(
    'mentorCardBg4',
    'mentor-card-bg-4',
    249,
    299,
    'mentor card background 4, apricot with a ring',
    () => mentorCardBg(4),
  ),
  P('mentorIconCount', 'mentor-icon-count', 16, 16, 'badge icon: two people (consult count)', () =>
    mentorIcon('count'),
  ),
  P('mentorIconSmile', 'mentor-icon-smile', 16, 16, 'badge icon: smile (AI mentor)', () =>
    mentorIcon('smile'),
  ),
  P(
    'mentorQrBg',
    'mentor-qr-bg',
    375,
    812,
    'QR page background, peach gradient (at least screen high)',
    mentorQrBg,
  ),
  P(
    'mentorQrTitle',
    'mentor-qr-title',
    294.38,
    77.62,
    'QR page title: "专属情感导师" with a subtitle ribbon',
    mentorQrTitle,
  ),
  P('mentorQrCardBg', 'mentor-qr-card-bg', 324, 574, 'QR page framed card', mentorQrCardBg),
  P(
    'mentorQrFrame',
    'mentor-qr-frame',
    143,
    143,
    'frame around the QR picture: white square, orange corners',
    mentorQrFrame,
  ),
  P('benefitQa', 'benefit-qa', 48, 48, 'benefit "情感答疑": question bubble', () => benefit('qa')),
  P('benefitDate', 'benefit-date', 48, 48, 'benefit "约会攻略": calendar with a heart', () =>
    benefit('date'),
  ),
  P('benefitChat', 'benefit-chat', 48, 48, 'benefit "聊天教程": two chat bubbles', () =>
    benefit('chat'),
  ),
  // bottom tabs
  P('tabHome', 'tab-home', 28, 28, 'tab 首页, normal', () => tabIcon('home', false)),
  P('tabHomeActive', 'tab-home-active', 28, 28, 'tab 首页, selected', () => tabIcon('home', true)),
  P('tabMentor', 'tab-mentor', 28, 28, 'tab 导师, normal', () => tabIcon('mentor', false)),
  P('tabMentorActive', 'tab-mentor-active', 28, 28, 'tab 导师, selected', () =>
    tabIcon('mentor', true),
  ),
  P('tabWords', 'tab-words', 28, 28, 'tab 话术, normal', () => tabIcon('words', false)),
  P('tabWordsActive', 'tab-words-active', 28, 28, 'tab 话术, selected', () =>
    tabIcon('words', true),
  ),
  P('tabTraining', 'tab-training', 28, 28, 'tab 实训, normal', () => tabIcon('training', false)),
  P('tabTrainingActive', 'tab-training-active', 28, 28, 'tab 实训, selected', () =>
    tabIcon('training', true),
  ),
  P('tabMy', 'tab-my', 28, 28, 'tab 我的, normal', () => tabIcon('my', false)),
  P('tabMyActive', 'tab-my-active', 28, 28, 'tab 我的, selected', () => tabIcon('my', true)),
  // training tab
  P(
    'trainingHeaderBg',
    'training-header-bg',
    375,
    232,
    'training tab header with the words "恋爱实训营"; fades out at the bottom',
    trainingHeaderBg,
  ),
  P('training1', 'training-1', 107, 124, 'training card 1: trident over waves', () =>
    trainingCard(1),
  ),
  P('training2', 'training-2', 107, 124, 'training card 2: chat bubbles', () => trainingCard(2)),
  P('training3', 'training-3', 107, 124, 'training card 3: heart with sparkles', () =>
    trainingCard(3),
  ),
  P('challenge1', 'challenge-1', 107, 72, 'challenge picture 1: heart and bubble', () =>
    challengePicture(1),
  ),
  P('challenge2', 'challenge-2', 107, 72, 'challenge picture 2: two bubbles', () =>
    challengePicture(2),
  ),
  P('challenge3', 'challenge-3', 107, 72, 'challenge picture 3: shield with a tick', () =>
    challengePicture(3),
  ),
  P(
    'challengeSuccess',
    'challenge-success',
    44,
    20,
    'challenge "已成功" corner badge',
    challengeSuccess,
  ),
  P('lightning', 'lightning', 12, 12, 'orange lightning bolt for "立即挑战"', lightning),
  // content placeholder
  P(
    'coverPlaceholder',
    'cover-placeholder',
    167,
    196,
    'course cover placeholder: blush with a heart',
    coverPlaceholder,
  ),
  ...morePictures,
];
