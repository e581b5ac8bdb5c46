// Our own view of the carrier one-tap login SDK: only the operations and fields the app uses.
// The vendor binding (native builds) and the stand-in (web, tests) both implement it.

export type OneTapPlatform = 'android' | 'ios';

export interface OneTapStartConfig {
  time: number;
  appKey?: string;
  channel?: string;
  advertisingId?: string;
  isProduction?: boolean;
}

/** Result of `init` and `preLogin`: 8000 / 7000 mean success. */
export interface OneTapCodeResult {
  code: number;
  content?: unknown;
}

export interface OneTapEnableResult {
  enable: boolean;
}

/** A login event; codes below 1000 are informational, 6000 carries the login token. */
export interface OneTapEvent {
  code: number;
  content?: unknown;
}

export type OneTapListener = (event: OneTapEvent) => void;

export type OneTapDesignValue = string | number | boolean | number[];
export type OneTapDesign = Record<string, OneTapDesignValue>;

export interface OneTapCustomView {
  customViewName: string;
  /** left, top, width, height */
  customViewPoint: [number, number, number, number];
}

export interface OneTapSdk {
  init(config: OneTapStartConfig, callback: (result: OneTapCodeResult) => void): void;
  checkLoginEnable(enable: boolean, callback: (result: OneTapEnableResult) => void): void;
  setLoggerEnable(enable: boolean): void;
  preLogin(timeout: number, callback: (result: OneTapCodeResult) => void): void;
  addLoginCustomConfig(design: OneTapDesign, customViews: OneTapCustomView[]): void;
  addLoginEventListener(listener: OneTapListener): void;
  login(enable: boolean): void;
  removeListener(listener: OneTapListener): void;
  dismissLoginPage(): void;
}

export const ONE_TAP_INIT_OK = 8000;
export const ONE_TAP_PRELOGIN_OK = 7000;
export const ONE_TAP_LOGIN_OK = 6000;
/** Event codes from this value up end a pending login. */
export const ONE_TAP_FINAL_CODE = 1000;
