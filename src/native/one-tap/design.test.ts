/*
 * Pins the login page figures sent to the carrier SDK for both platforms, built once from the same
 * metrics and then only read. Shared keys are compared side by side, while keys belonging to one
 * platform are checked for presence there and, for a few, absence on the other. Expected values go
 * through the same S and D helpers as the input, so a failure points to a wrong divisor or
 * rounding rather than to the scale.
 */
import { buildCustomViews, buildDesign, buildStartConfig, OPAQUE_BLACK } from './design';

// A 390-unit window on a 3x device with a large font setting.
const D = (n: number) => (n * 390) / 375;
/**
 * Rounds to thirds of a unit, whole pixels at ratio 3: S(20) is 20.8 × 3 = 62.4, rounded to 62, so
 * about 20.67.
 */
const S = (n: number) => Math.round(D(n) * 3) / 3;
/**
 * R and F differ so that dividing by the wrong one fails: numberSize on Android is about 13.78 by
 * F but 6.89 by R.
 */
const metrics = { S, D, R: 3, F: 1.5 };

describe('one-tap page design', () => {
  const android = buildDesign('android', metrics);
  const ios = buildDesign('ios', metrics);

  test.each([
    ['logoW', D(86) / 3, D(86)],
    ['logoH', D(86) / 3, D(86)],
    ['numberSize', S(20) / 1.5, S(20)],
    ['numberY', S(392) / 3, S(392)],
    ['loginBtnOffsetY', S(436) / 3, S(436)],
    ['privacyTextSize', S(14), S(14)],
    ['numberColor', -16777216, -16777216],
    ['logoHidden', true, true],
    ['loginBtnText', '', ''],
    ['privacyCheckEnable', false, false],
  ])('%s: android %p, ios %p', (key, onAndroid, onIos) => {
    expect(android[key]).toEqual(onAndroid);
    expect(ios[key]).toEqual(onIos);
  });

  test('android-only sizes are in physical pixels', () => {
    expect(android).toMatchObject({
      loginBtnWidth: S(299) / 3,
      loginBtnHeight: S(44) / 3,
      loginBtnImageSelector: 'login_button',
      privacyCheckboxSize: S(16),
    });
    // toMatchObject ignores extra keys, so leaked iOS keys need their own check.
    expect(android).not.toHaveProperty('logBtnConstraints');
    expect(android).not.toHaveProperty('loginBtnW');
  });

  test('ios-only constraints use unrounded design sizes', () => {
    expect(ios).toMatchObject({
      loginBtnW: D(299),
      loginBtnH: D(44),
      loginBtnTextColor: 0,
      logBtnConstraints: [0, 80, D(299), D(44)],
      logoConstraints: [0, -200, 60, 60],
      numberConstraints: [0, -42, 200, 14],
      sloganConstraints: [0, -20, 200, 14],
      privacyConstraints: [0, D(180), D(280), D(60)],
      checkViewConstraints: [-D(150), D(160), D(16), D(16)],
      loginBtnNormalImage: 'login_button',
      loginBtnDisabledImage: 'login_button',
      loginBtnSelectedImage: 'login_button',
    });
    expect(ios).not.toHaveProperty('loginBtnWidth');
  });

  test('opaque black is the signed form of 0xFF000000', () => {
    expect(OPAQUE_BLACK).toBe(-16777216);
  });

  test('custom view covers the top of the page', () => {
    // D(375) is 390, the full window width, and D(300) is 312.
    expect(buildCustomViews(D)).toEqual([
      { customViewName: 'LoginView', customViewPoint: [0, 0, D(375), D(300)] },
    ]);
  });

  test.each([
    ['android', { time: 5000 }],
    [
      'ios',
      {
        time: 5000,
        appKey: '0123456789abcdef01234567',
        channel: 'channel',
        advertisingId: '',
        isProduction: true,
      },
    ],
  ] as const)('start configuration on %s', (platform, expected) => {
    expect(buildStartConfig(platform, '0123456789abcdef01234567')).toEqual(expected);
  });
});
