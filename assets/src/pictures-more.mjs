// New pictures: add an entry at the end of `morePictures` and render only yours
// (`npm run assets -- <file>`). Draw with the pieces of ./lib.mjs and the subject files under
// ./pictures/; a picture that belongs to a subject may later move to that file's list, which
// only reorders the manifest.
import { C, backdropPicture, id, plainHeader, svg, tints, twoStop, picture as P } from './lib.mjs';
import { keyBadge } from './pictures/keyboard.mjs';

// A speech bubble with a star: a saved reply (24-unit grid, stroke s, accent a).
const savedReplyGlyph = (s, a) =>
  `<path d="M4 5.5 H20 Q21 5.5 21 6.5 V15.5 Q21 16.5 20 16.5 H11 L7 20 V16.5 H4 Q3 16.5 3 15.5 V6.5 Q3 5.5 4 5.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M12 7.6 L13.2 10 L15.8 10.3 L13.9 12.1 L14.4 14.6 L12 13.4 L9.6 14.6 L10.1 12.1 L8.2 10.3 L10.8 10 Z" fill="${a}"/>`;

// A speech bubble being wiped: clearing the chats.
const clearChatsGlyph = (s, a) =>
  `<path d="M4 4.5 H17 Q18 4.5 18 5.5 V12.5 Q18 13.5 17 13.5 H9.5 L6 16.5 V13.5 H4 Q3 13.5 3 12.5 V5.5 Q3 4.5 4 4.5 Z" fill="none" stroke="${s}" stroke-width="1.9" stroke-linejoin="round"/>
<path d="M7 8 H14 M7 10.5 H11.5" stroke="${s}" stroke-width="1.6" stroke-linecap="round"/>
<path d="M14.5 15 L20.5 21 M20.5 15 L14.5 21" stroke="${a}" stroke-width="2.2" stroke-linecap="round"/>`;

const at = (size, draw, s, a) => `<g transform="scale(${size / 24})">${draw(s, a)}</g>`;

export const morePictures = [
  P(
    'homeStickyBg',
    'home-sticky-bg',
    375,
    180,
    'home tab sticky header: the header backdrop without words, opaque to its bottom (cover)',
    () => backdropPicture(375, 180, { seed: 21, tone: 'blush', fadeToWhite: false }),
  ),
  P(
    'channelSheetBg',
    'channel-sheet-bg',
    375,
    72,
    'top of the 全部频道 sheet: blush wash with small hearts, fading to white',
    () => plainHeader(375, 72, 27, 'peach'),
  ),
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
  P('menuSavedReplies', 'menu-saved-replies', 20, 20, 'menu icon "收藏的回复": a bubble with a star', () =>
    svg(20, 20, at(20, savedReplyGlyph, C.text, C.orange)),
  ),
  P(
    'settingClearChats',
    'setting-clear-chats',
    32,
    32,
    'settings icon "清除聊天记录": a tile with a bubble and a cross',
    () => {
      const g = id();
      return svg(
        32,
        32,
        `<rect width="32" height="32" rx="9" fill="url(#${g})"/>
<g transform="translate(6 6)">${at(20, clearChatsGlyph, C.text, C.coral)}</g>`,
        twoStop(g, tints.warm[0], tints.warm[1]),
      );
    },
  ),
];
