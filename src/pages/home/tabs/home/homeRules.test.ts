/*
 * Pins down the home tab's pure rules with worked cases: scroll thresholds, the sticky header's
 * height, the scroll-back offset, and when and how keyboard tones are fetched and converted. These
 * functions take plain values, so no component is rendered. The last table goes through the native
 * bridge wrapper instead, with the platform swapped and the native call replaced by a spy.
 */
import { Platform } from 'react-native';

import { UtilsModule } from '@/native';
import { sendKeyboardTonesToIOS } from '@/native/keyboardTones';
import { getSize } from '@/utils/size';
import { passed, shouldFetchTones, stickyHeight, tabsRowOffset, tonesToKeys } from './homeRules';

const m = { header: getSize(262), tiles: getSize(202) };

// The threshold itself counts as passed: if getSize left numbers unchanged, the search field would
// be passed at 262 - 44 = 218 but not at 217.
test.each([
  ['at the top', 0, 0, false, false],
  ['just short of the search field', getSize(262 - 44) - 1, 0, false, false],
  ['past the search field', getSize(262 - 44), 0, true, false],
  ['past the label tabs', getSize(262 + 202 - 30), 0, true, true],
  ['past them sooner under an Android status bar', getSize(262 + 202 - 30) - 24, 24, true, true],
])('%s', (_n, y, s, searchPassed, tabsPassed) => {
  expect(passed(y, m, s)).toEqual({ searchPassed, tabsPassed });
});

// Tabs passed adds the label row only while it is not folded, and another tab in front hides the
// header whatever the scroll flags say.
test.each([
  [false, false, 'TabHome', false, 0],
  [true, false, 'TabHome', false, 60],
  [true, true, 'TabHome', false, 118],
  [true, true, 'TabHome', true, 60],
  [true, true, 'TabMentor', false, 0],
  [true, false, 'TabWords', false, 0],
])(
  'search passed %p, tabs passed %p, %s in front, folded %p: %p units',
  (searchPassed, tabsPassed, currentTab, folded, h) => {
    expect(stickyHeight({ searchPassed, tabsPassed, currentTab, folded })).toBe(h);
  },
);

test('the label row comes back just under the sticky search field', () => {
  expect(tabsRowOffset(m, 44)).toBe(m.header + m.tiles - 44 - getSize(61));
  // Without measured heights the sum is negative, so the offset is held at 0.
  expect(tabsRowOffset({ header: 0, tiles: 0 }, 44)).toBe(0);
});

test.each([
  ['signed in, no tones kept', { id: 1 }, [], true],
  ['signed in, tones kept', { id: 1 }, [['温柔', '温柔地回']], false],
  ['nobody signed in', {}, [], false],
])('tones asked for: %s', (_n, user, keys, ask) => {
  expect(shouldFetchTones(user, keys as [string, string][])).toBe(ask);
});

test('tones become (name, portrayal) pairs in order; a body that is no list is a failure', () => {
  expect(
    tonesToKeys([
      { id: 1, names: '幽默', portrayal: '轻松好笑' },
      { names: '温柔' },
      { portrayal: '没有名字' },
      null,
    ]),
  ).toEqual([
    ['幽默', '轻松好笑'],
    ['温柔', ''],
  ]);
  // Undefined, unlike an empty list, tells the caller to store nothing.
  expect(tonesToKeys({ content: [] })).toBeUndefined();
});

test.each([
  ['ios', 1],
  ['android', 0],
  ['web', 0],
])('on %s the keyboard hears the tones %p times', (os, calls) => {
  const spy = jest.spyOn(UtilsModule, 'setKeyboardToIOS').mockImplementation(() => undefined);
  const real = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    sendKeyboardTonesToIOS([['幽默', '轻松好笑']]);
  } finally {
    // Restored in finally, so a throwing call cannot leave the wrong platform to later cases.
    Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
  }
  expect(spy).toHaveBeenCalledTimes(calls);
  spy.mockRestore();
});
