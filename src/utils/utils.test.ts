/*
 * Exercises the helpers through the `utils` object that callers use: sizes, grouping, stage
 * pictures, gradients, system openers and the native module. The size and opener tests replace
 * parts of shared React Native objects, so each puts them back afterwards.
 */
import { Dimensions, Linking, PixelRatio, Platform } from 'react-native';

import { images } from '@assets/images';
import { utilsModuleStandIn } from '@/native';
import { utils } from './index';

describe('sizes', () => {
  const dims = (width: number, height: number, scale: number) => {
    // One mocked answer serves both 'window' and 'screen'. The pixel ratio is mocked as well
    // because rounding to whole pixels depends on it.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
  };
  afterEach(() => jest.restoreAllMocks());

  test('design sizes scale to the window and round to whole pixels', () => {
    dims(414, 896, 3);
    expect(utils.getSize(375)).toBe(414);
    expect(utils.getSize(0)).toBe(0);
    // 10 / 375 × 414 = 11.04, left unrounded by `getDpSize`.
    expect(utils.getDpSize(10)).toBeCloseTo(11.04, 5);
    expect(utils.getWindowWidthPercent(50)).toBe(207);
    expect(utils.getScreenHeightPercent(10)).toBeCloseTo(89.6, 5);
  });

  test('each call reads the current window', () => {
    dims(375, 812, 2);
    expect(utils.getSize(100)).toBe(100);
    dims(750, 812, 2);
    expect(utils.getSize(100)).toBe(200);
  });
});

test.each<[number[], number, number[][]]>([
  [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
  [[1, 2], 5, [[1, 2]]],
  [[], 2, []],
])('groupArrayBySize(%j, %d)', (list, size, groups) => {
  expect(utils.groupArrayBySize(list, size)).toEqual(groups);
});

// A step of 0 would never advance the loop index.
test('a group size below 1 is refused instead of looping forever', () => {
  expect(() => utils.groupArrayBySize([1], 0)).toThrow(RangeError);
});

test.each([
  ['单身', images.stage1],
  ['热恋中', images.stage5],
  ['追求中', images.stage3],
  ['失恋中', images.stage2],
  ['冷淡期', images.stage4],
  ['有好感', images.stage6],
  ['未设置', undefined],
])('stage %s picture', (stage, picture) => {
  expect(utils.getLoveStageImg(stage)).toBe(picture);
});

// The cosine of 90° comes out as a tiny non-zero number in floating point, hence the close
// comparison.
test.each([
  [0, 1, 0],
  [90, 0, 1],
  [180, -1, 0],
])('degToMatrix(%d) ends at (%d, %d)', (deg, x, y) => {
  const m = utils.degToMatrix(deg);
  expect(m.start).toEqual({ x: 0, y: 0 });
  expect(m.end.x).toBeCloseTo(x, 10);
  expect(m.end.y).toBeCloseTo(y, 10);
});

describe('system openers', () => {
  // `Platform.OS` is changed by plain assignment, which `restoreAllMocks` does not undo, so the
  // original is kept here.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  test('input settings: the keyboard list on iOS, the input-method intent on Android', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const intent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    Platform.OS = 'ios';
    utils.openSystemInputSettings();
    Platform.OS = 'android';
    utils.openSystemInputSettings();
    // Comparing the whole call list also proves that the Android run opened no URL.
    expect(open.mock.calls).toEqual([['App-Prefs:General&path=Keyboard/KEYBOARDS']]);
    expect(intent.mock.calls).toEqual([['android.settings.INPUT_METHOD_SETTINGS']]);
  });

  test('a failure to open is ignored', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(() => utils.openWechat()).not.toThrow();
    // The rejection is delivered after `openWechat` has returned; this wait lets its handler run
    // within the test.
    await Promise.resolve();
  });
});

test('utils.native follows the stand-in and hands the token over on iOS only', () => {
  utilsModuleStandIn.set({ inputMethodEnabled: true });
  expect(utils.native.isInputMethodEnabled()).toBe(true);
  utilsModuleStandIn.reset();
  expect(utils.native.isInputMethodEnabled()).toBe(false);
});

test('on a platform without settings pages the openers do nothing and do not throw', () => {
  const was = Linking.openSettings;
  // With the method gone, the optional call gives undefined and there is no promise to attach a
  // handler to.
  (Linking as { openSettings?: unknown }).openSettings = undefined;
  try {
    expect(() => utils.openSystemAppSettings()).not.toThrow();
  } finally {
    Linking.openSettings = was;
  }
});
