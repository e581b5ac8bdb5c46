import type {
  OneTapCustomView,
  OneTapDesign,
  OneTapPlatform,
  OneTapStartConfig,
} from './oneTapSdk.types';

export interface DesignMetrics {
  /** design units → layout units, rounded to whole pixels */
  S: (n: number) => number;
  /** design units → layout units, not rounded */
  D: (n: number) => number;
  /** device pixel ratio */
  R: number;
  /** font scale */
  F: number;
}

/** Opaque black as the signed 32-bit whole number the SDK expects. */
export const OPAQUE_BLACK = 0xff000000 | 0;

export const LOGIN_VIEW_NAME = 'LoginView';

export function buildStartConfig(platform: OneTapPlatform, appKey: string): OneTapStartConfig {
  if (platform !== 'ios') return { time: 5000 };
  return { time: 5000, appKey, channel: 'channel', advertisingId: '', isProduction: true };
}

// The Android SDK lays out in physical pixels and scales text itself, hence the divisions by R and F.
export function buildDesign(platform: OneTapPlatform, { S, D, R, F }: DesignMetrics): OneTapDesign {
  const android = platform === 'android';
  const px = (v: number) => (android ? v / R : v);
  const common: OneTapDesign = {
    logoImage: 'app_logo',
    logoHidden: true,
    logoW: px(D(86)),
    logoH: px(D(86)),
    backgroundImage: 'login_bg',
    navHidden: true,
    statusBarHidden: true,
    numberSize: android ? S(20) / F : S(20),
    numberY: px(S(392)),
    numberColor: OPAQUE_BLACK,
    loginBtnText: '',
    loginBtnOffsetY: px(S(436)),
    navReturnHidden: false,
    navReturnImage: 'nav_back',
    privacyTextGravityMode: 'center',
    privacyTextSize: S(14),
    privacyCheckEnable: false,
    privacyCheckedImage: 'checked',
    privacyUncheckedImage: 'unchecked',
  };
  if (android) {
    return {
      ...common,
      loginBtnWidth: S(299) / R,
      loginBtnHeight: S(44) / R,
      loginBtnImageSelector: 'login_button',
      privacyCheckboxSize: S(16),
    };
  }
  return {
    ...common,
    loginBtnW: D(299),
    loginBtnH: D(44),
    loginBtnTextColor: 0,
    logBtnConstraints: [0, 80, D(299), D(44)],
    loginBtnNormalImage: 'login_button',
    loginBtnDisabledImage: 'login_button',
    loginBtnSelectedImage: 'login_button',
    logoConstraints: [0, -200, 60, 60],
    numberConstraints: [0, -42, 200, 14],
    sloganConstraints: [0, -20, 200, 14],
    privacyConstraints: [0, D(180), D(280), D(60)],
    checkViewConstraints: [-D(150), D(160), D(16), D(16)],
  };
}

export function buildCustomViews(D: (n: number) => number): OneTapCustomView[] {
  return [{ customViewName: LOGIN_VIEW_NAME, customViewPoint: [0, 0, D(375), D(300)] }];
}
