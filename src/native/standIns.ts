import type { TokenManagerApi, UtilsModuleApi } from './types';

/** The phone the keyboard flow pretends to run on. */
export type StandInOs = 'android' | 'ios';

/**
 * What the stand-in answers where the native modules are absent (web, Jest, Expo Go).
 * Defaults: main screen focused, floating button not in front, no overlay permission,
 * keyboard neither enabled nor current, battery optimisation on, the real platform.
 */
export type UtilsStandInState = {
  /** Set: the keyboard screens behave as on that phone (web, tests); unset: the real platform. */
  os: StandInOs | undefined;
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
  os: undefined,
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
const listeners = new Set<() => void>();

// Every change is told to the listeners, so screens follow a flag flipped from outside (the
// developer page, a test) as they would follow a return from the system settings.
function update(patch: Partial<UtilsStandInState>) {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

/** Stand-in for `UtilsModule`; the request operations grant at once, as if the user agreed. */
export const utilsModuleStandIn: UtilsModuleApi & {
  /** Changes what the stand-in answers (developer page, tests). */
  set(patch: Partial<UtilsStandInState>): void;
  get(): Readonly<UtilsStandInState>;
  reset(): void;
  /** Called after every change of the answers; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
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
    update({ movedToBack: state.movedToBack + 1 });
  },
  hasAlertWindowPermission: () => state.alertWindowPermission,
  requireAlertWindowPermission: () => {
    update({ alertWindowPermission: true });
  },
  showFloatButton: () => {
    state = { ...state, floatButtonShown: true };
  },
  isInputMethodEnabled: () => state.inputMethodEnabled,
  isCurrentInputMethod: () => state.currentInputMethod,
  isIgnoringBatteryOptimizations: () => state.ignoringBatteryOptimizations,
  requestIgnoreBatteryOptimizations: () => {
    update({ ignoringBatteryOptimizations: true });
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
    update(patch);
  },
  get: () => state,
  reset() {
    update(DEFAULT_STATE);
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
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
