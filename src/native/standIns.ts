import type { TokenManagerApi, UtilsModuleApi } from './types';

/**
 * What the stand-in answers where the native modules are absent (web, Jest, Expo Go).
 * Defaults: main screen focused, floating button not in front, no overlay permission,
 * keyboard neither enabled nor current, battery optimisation on.
 */
export type UtilsStandInState = {
  mainActivityFocused: boolean;
  floatButtonActivityFocused: boolean;
  alertWindowPermission: boolean;
  inputMethodEnabled: boolean;
  currentInputMethod: boolean;
  ignoringBatteryOptimizations: boolean;
  floatButtonShown: boolean;
  /** Last value told through `isMainActivityFocused(active)`. */
  reportedActive: boolean | undefined;
  keyboardKeys: [string, string][];
  movedToBack: number;
  bdConvertInitCalls: number;
  androidId: string;
  packageName: string;
  idfv: string;
  bundleId: string;
};

const DEFAULT_STATE: UtilsStandInState = {
  mainActivityFocused: true,
  floatButtonActivityFocused: false,
  alertWindowPermission: false,
  inputMethodEnabled: false,
  currentInputMethod: false,
  ignoringBatteryOptimizations: false,
  floatButtonShown: false,
  reportedActive: undefined,
  keyboardKeys: [],
  movedToBack: 0,
  bdConvertInitCalls: 0,
  androidId: 'standin-android-id',
  packageName: 'app.velmora',
  idfv: '00000000-0000-4000-8000-000000000000',
  bundleId: 'app.velmora',
};

let state: UtilsStandInState = { ...DEFAULT_STATE };

/** Stand-in for `UtilsModule`; the request operations grant at once, as if the user agreed. */
export const utilsModuleStandIn: UtilsModuleApi & {
  /** Changes what the stand-in answers (developer page, tests). */
  set(patch: Partial<UtilsStandInState>): void;
  get(): Readonly<UtilsStandInState>;
  reset(): void;
} = {
  isMainActivityFocused: ((active?: boolean) => {
    if (typeof active === 'boolean') {
      state = { ...state, reportedActive: active };
      return undefined;
    }
    return state.mainActivityFocused;
  }) as UtilsModuleApi['isMainActivityFocused'],
  isFloatButtonActivityFocused: () => state.floatButtonActivityFocused,
  moveTaskToBack: () => {
    state = { ...state, movedToBack: state.movedToBack + 1 };
  },
  hasAlertWindowPermission: () => state.alertWindowPermission,
  requireAlertWindowPermission: () => {
    state = { ...state, alertWindowPermission: true };
  },
  showFloatButton: () => {
    state = { ...state, floatButtonShown: true };
  },
  isInputMethodEnabled: () => state.inputMethodEnabled,
  isCurrentInputMethod: () => state.currentInputMethod,
  isIgnoringBatteryOptimizations: () => state.ignoringBatteryOptimizations,
  requestIgnoreBatteryOptimizations: () => {
    state = { ...state, ignoringBatteryOptimizations: true };
  },
  getAndroidId: () => state.androidId,
  getPackageName: () => state.packageName,
  getIdfv: () => state.idfv,
  getBundleId: () => state.bundleId,
  bdConvertInit: () => {
    state = { ...state, bdConvertInitCalls: state.bdConvertInitCalls + 1 };
  },
  setKeyboardToIOS: (keys) => {
    state = { ...state, keyboardKeys: keys.map(([n, p]) => [n, p]) };
  },
  set(patch) {
    state = { ...state, ...patch };
  },
  get: () => state,
  reset() {
    state = { ...DEFAULT_STATE };
  },
};

let lastToken: string | undefined;

/** Stand-in for `TokenManager`: remembers the last token handed over. */
export const tokenManagerStandIn: TokenManagerApi & {
  lastToken(): string | undefined;
  reset(): void;
} = {
  setToken(token) {
    lastToken = token;
  },
  lastToken: () => lastToken,
  reset() {
    lastToken = undefined;
  },
};
