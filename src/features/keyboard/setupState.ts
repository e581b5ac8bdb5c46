import type { PhoneOs, UtilsModuleApi } from '@/native';

/** What the setup card shows. */
export type SetupStep = 'overlay' | 'enable' | 'done';

export type KeyboardFlags = {
  keyboardEnabled: boolean;
  /** Always true off Android: only Android needs the permission for its floating button. */
  overlayAllowed: boolean;
  /** The user asked to try the keyboard before it was enabled and went to the system settings. */
  tryPending: boolean;
};

export type SetupQueries = Pick<
  UtilsModuleApi,
  'isInputMethodEnabled' | 'hasAlertWindowPermission' | 'isIgnoringBatteryOptimizations'
>;

export function setupStep({
  overlayAllowed,
  keyboardEnabled,
}: Pick<KeyboardFlags, 'overlayAllowed' | 'keyboardEnabled'>): SetupStep {
  if (!overlayAllowed) return 'overlay';
  return keyboardEnabled ? 'done' : 'enable';
}

/** Android asks for the overlay permission and the input method; iOS for three things. */
export function stepCount(os: PhoneOs): 2 | 3 {
  return os === 'android' ? 2 : 3;
}

/** Heading parts in order; `strong` parts are highlighted. */
export function setupHeading(os: PhoneOs, step: SetupStep): { text: string; strong: boolean }[] {
  if (step === 'done') {
    return [
      { text: '恋爱键盘', strong: true },
      { text: '实战教程', strong: false },
    ];
  }
  return [
    { text: '仅需', strong: false },
    { text: `${stepCount(os)}步`, strong: true },
    { text: '，完成', strong: false },
    { text: 'AI键盘', strong: true },
    { text: '设置', strong: false },
  ];
}

export function initialFlags(os: PhoneOs, native: SetupQueries): KeyboardFlags {
  return {
    keyboardEnabled: native.isInputMethodEnabled(),
    overlayAllowed: os === 'android' ? native.hasAlertWindowPermission() : true,
    tryPending: false,
  };
}

/** The user's stage counts once it is a non-empty text. */
export function hasStage(stage: unknown): stage is string {
  return typeof stage === 'string' && stage !== '';
}

export function showTryButton(flags: KeyboardFlags, stage: unknown): boolean {
  return flags.overlayAllowed && flags.keyboardEnabled && hasStage(stage);
}

export type SettingRow = 'sort' | 'stage' | 'battery' | 'fullAccess';

export function settingRows(os: PhoneOs, batteryExempt: boolean): SettingRow[] {
  const rows: SettingRow[] = ['sort', 'stage'];
  if (os === 'android' && !batteryExempt) rows.push('battery');
  if (os === 'ios') rows.push('fullAccess');
  return rows;
}

export type RecheckResult = {
  flags: KeyboardFlags;
  openTry: boolean;
  showFloatButton: boolean;
  closeFullscreen: boolean;
};

/**
 * What a change of the app's active flag does. Returning to the app is the only way the page
 * learns what the user did in the system settings.
 *
 * Try pending is cleared as the trial page opens: left set, every later return to the app would
 * open the trial page again.
 */
export function recheck(
  flags: KeyboardFlags,
  { active, os, native }: { active: boolean; os: PhoneOs; native: SetupQueries },
): RecheckResult {
  if (!active) return { flags, openTry: false, showFloatButton: false, closeFullscreen: true };
  const keyboardEnabled = native.isInputMethodEnabled();
  const openTry = keyboardEnabled && flags.tryPending;
  const permission = os === 'android' ? native.hasAlertWindowPermission() : true;
  return {
    flags: {
      keyboardEnabled,
      overlayAllowed: permission,
      tryPending: openTry ? false : flags.tryPending,
    },
    openTry,
    showFloatButton: os === 'android' && permission,
    closeFullscreen: false,
  };
}
