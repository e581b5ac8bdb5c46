// The bottom tab icons, normal and selected.
import { C, dark, heart, id, svg, picture as P } from '../lib.mjs';

/**
 * Builds one 28×28 icon: the active flag settles the colours first, the markup of each kind is
 * filled in with them, and kind picks one entry at the end. Both states share the same outer
 * outline, so an icon keeps its shape and place when it is selected.
 */
function tabIcon(kind, active) {
  const g = id();
  const stroke = active ? C.ink : 'rgba(34,12,18,0.45)';
  // A selected shape is painted by reference to the gradient that dark(g) supplies in the return
  // below, so both places must use the same g. With 'none' only the stroke shows.
  const fill = active ? `url(#${g})` : 'none';
  const accent = active ? C.orange : 'rgba(34,12,18,0.45)';
  const sw = 1.8;
  // The whole table is built on each call, though one entry is used. Shapes are centred on x = 14,
  // half of 28: the home outline runs from 4.5 to 23.5. Home is the one kind whose markup differs
  // between states, a heart taking the place of the door; the others change colours only.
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
  // The kind must be a key of shapes; the lookup itself raises no error for another value and
  // yields undefined.
  return svg(28, 28, shapes[kind], dark(g));
}

/**
 * The 28, 28 in each entry repeats the size tabIcon gives to svg, so the two must change together.
 */
export const tabPictures = [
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
];
