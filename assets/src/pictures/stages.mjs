// The six relationship-stage pictures, numbered as the stage-picture set.
import { C, heartPath, id, linear, sparkle, svg, picture as P } from '../lib.mjs';

/**
 * Returns the gradient definition and the disc that uses it, in that order. The caller makes the
 * id and must put both halves into the picture.
 */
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

/**
 * Collects definitions and shapes in two lists. The order of parts is the paint order, so each
 * branch adds the disc first. Numbers 1 to 5 have their own branch; the last one takes 6 and any
 * other value.
 */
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
  // Added before the branches, so all stages carry this definition. Stages 3 and 5 fill a heart
  // with it; in the others nothing refers to it and the drawing is unaffected.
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
    // The heart stays whole: the crack is a white zigzag laid over it, so it has to come after the
    // heart.
    const [d, b] = stageDisc(g, '#EFE6E8', '#D9CBCF');
    defs.push(d);
    parts.push(
      b,
      `<path d="${heartPath(24, 25, 28)}" fill="#8E7A80"/>`,
      `<path d="M24 14 L21 21 L26 25 L22 31 L24 35" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/>`,
      `<path d="M35 33 Q36 37 34 38.5 Q32 37 33 33 Q34 31 35 33 Z" fill="#9EC5FF"/>`,
    );
  } else if (n === 3) {
    // The arrow's shaft, tip and feathers are strokes added after the heart, which is why the
    // whole shaft shows in front of it.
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
    // Draws three lines through the centre, at 0, 60 and 120 degrees; each reaches r both ways, so
    // three lines make six arms.
    const flake = (cx, cy, r) =>
      [0, 60, 120]
        .map((a) => {
          const rad = (a * Math.PI) / 180;
          // For the flake at (24, 24) with r = 6 and 60 degrees, dx is 3 and dy about 5.2, so the
          // line runs from (21, 18.8) to (27, 29.2).
          const dx = Math.cos(rad) * r;
          const dy = Math.sin(rad) * r;
          return `<path d="M${cx - dx} ${cy - dy} L${cx + dx} ${cy + dy}" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`;
        })
        .join('');
    parts.push(flake(24, 24, 6), flake(37, 13, 3.5));
  } else if (n === 5) {
    // The dark heart goes first and the warm one overlaps it; the white stroke on the front heart
    // keeps the two shapes apart.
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
  // Both lists are joined only here, so a branch may add to them in any order as long as its
  // shapes stay in paint order.
  return svg(48, 48, parts.join('\n'), defs.join(''));
}

/**
 * The number passed to stage() picks the drawing, while the name and description are fixed text,
 * so reordering the branches means updating the entries as well.
 */
export const stagePictures = [
  P('stage1', 'stage-1', 48, 48, 'stage 单身: empty heart outline', () => stage(1)),
  P('stage2', 'stage-2', 48, 48, 'stage 失恋中: grey broken heart with a tear', () => stage(2)),
  P('stage3', 'stage-3', 48, 48, 'stage 追求中: heart pierced by an arrow', () => stage(3)),
  P('stage4', 'stage-4', 48, 48, 'stage 冷淡期: pale blue heart with snowflakes', () => stage(4)),
  P('stage5', 'stage-5', 48, 48, 'stage 热恋中: two hearts together', () => stage(5)),
  P('stage6', 'stage-6', 48, 48, 'stage 有好感: pink heart with sparkles', () => stage(6)),
];
