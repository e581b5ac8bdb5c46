/** The app's own native utility module. Every query answers at once. */
export type UtilsModuleApi = {
  /** Without a value: whether the main screen holds the focus. With one: tells the native side whether the app counts as active (Android). */
  isMainActivityFocused(): boolean;
  isMainActivityFocused(active: boolean): void;
  isFloatButtonActivityFocused(): boolean;
  moveTaskToBack(): void;
  hasAlertWindowPermission(): boolean;
  requireAlertWindowPermission(): void;
  showFloatButton(): void;
  isInputMethodEnabled(): boolean;
  isCurrentInputMethod(): boolean;
  isIgnoringBatteryOptimizations(): boolean;
  requestIgnoreBatteryOptimizations(): void;
  getAndroidId(): string;
  getPackageName(): string;
  getIdfv(): string;
  getBundleId(): string;
  /** Safe to call repeatedly. */
  bdConvertInit(): void;
  /** Reply tones as (name, portrayal) pairs in the user's order. */
  setKeyboardToIOS(keys: [string, string][]): void;
};

export type TokenManagerApi = {
  setToken(token: string): void;
};
