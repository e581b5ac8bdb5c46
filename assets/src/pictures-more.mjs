// New pictures: add an entry at the end of `morePictures` and render only yours
// (`npm run assets -- <file>`). Draw with the pieces of ./lib.mjs and the subject files under
// ./pictures/; a picture that belongs to a subject may later move to that file's list, which
// only reorders the manifest.
import { backdropPicture, plainHeader, picture as P } from './lib.mjs';
import { keyBadge } from './pictures/keyboard.mjs';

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
];
