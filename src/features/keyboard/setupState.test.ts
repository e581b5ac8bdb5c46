/*
 * Checks the pure rules behind the keyboard setup page with plain values and no rendering.
 * native() fakes the three system queries, initialFlags() or recheck() turns their answers into
 * flags, and the flags decide the step, heading and main button. The re-check cases feed one
 * result's flags into the next call, as successive changes of the app's active flag would.
 */
import {
  recheck,
  settingRows,
  setupHeading,
  setupStep,
  showTryButton,
  initialFlags,
  type KeyboardFlags,
} from './setupState';
import type { PhoneOs } from '@/native';

const native = (enabled: boolean, permission: boolean, battery = false) => ({
  isInputMethodEnabled: () => enabled,
  hasAlertWindowPermission: () => permission,
  isIgnoringBatteryOptimizations: () => battery,
});

const headingText = (os: PhoneOs, enabled: boolean, permission: boolean) => {
  const flags = initialFlags(os, native(enabled, permission));
  // Strong parts are put in brackets, so one string checks wording, order and highlighting
  // together.
  return setupHeading(os, setupStep(flags))
    .map((p) => (p.strong ? `[${p.text}]` : p.text))
    .join('');
};

test.each<[PhoneOs, boolean, boolean, string, string]>([
  // Android: step one whatever the keyboard says
  ['android', false, false, 'overlay', '仅需[2步]，完成[AI键盘]设置'],
  ['android', true, false, 'overlay', '仅需[2步]，完成[AI键盘]设置'],
  ['android', false, true, 'enable', '仅需[2步]，完成[AI键盘]设置'],
  ['android', true, true, 'done', '[恋爱键盘]实战教程'],
  // elsewhere the permission is not asked: never step one
  ['ios', false, false, 'enable', '仅需[3步]，完成[AI键盘]设置'],
  ['ios', true, false, 'done', '[恋爱键盘]实战教程'],
  ['other', false, false, 'enable', '仅需[3步]，完成[AI键盘]设置'],
  ['other', true, false, 'done', '[恋爱键盘]实战教程'],
])('%s, keyboard enabled %s, permission %s: %s', (os, enabled, permission, step, heading) => {
  // For example, iOS without the permission gives 'enable': initialFlags() sets overlayAllowed to
  // true off Android, so 'overlay' cannot come up there.
  expect(setupStep(initialFlags(os, native(enabled, permission)))).toBe(step);
  expect(headingText(os, enabled, permission)).toBe(heading);
});

test.each<[PhoneOs, boolean, string[]]>([
  ['android', false, ['sort', 'stage', 'battery']],
  ['android', true, ['sort', 'stage']],
  ['ios', false, ['sort', 'stage', 'fullAccess']],
  ['ios', true, ['sort', 'stage', 'fullAccess']],
  ['other', false, ['sort', 'stage']],
])('rows on %s with battery exemption %s', (os, exempt, rows) => {
  expect(settingRows(os, exempt)).toEqual(rows);
});

/**
 * All conditions on the flags are met here, so each row below breaks at most one condition and
 * shows that it alone hides the button.
 */
const done: KeyboardFlags = { overlayAllowed: true, keyboardEnabled: true, tryPending: false };
test.each<[Partial<KeyboardFlags>, unknown, boolean]>([
  [{}, '热恋中', true],
  [{}, null, false],
  [{}, '', false],
  [{ keyboardEnabled: false }, '热恋中', false],
  [{ overlayAllowed: false }, '热恋中', false],
])('main button with %j and stage %p: %s', (patch, stage, shown) => {
  expect(showTryButton({ ...done, ...patch }, stage)).toBe(shown);
});

describe('re-check', () => {
  // The state after the user tapped the main button too early and was sent to the settings.
  const pending: KeyboardFlags = { overlayAllowed: true, keyboardEnabled: false, tryPending: true };

  test('back in front with the keyboard enabled: opens the trial page once and clears pending', () => {
    const first = recheck(pending, { active: true, os: 'ios', native: native(true, false) });
    expect(first).toMatchObject({ openTry: true, showFloatButton: false });
    // overlayAllowed stays true although the fake denies the permission, because the permission is
    // not consulted on iOS.
    expect(first.flags).toEqual({ overlayAllowed: true, keyboardEnabled: true, tryPending: false });
    // Leaving and coming back again does not open it a second time.
    const away = recheck(first.flags, { active: false, os: 'ios', native: native(true, false) });
    // The keyboard is still enabled, but tryPending was cleared by the first return, so openTry
    // comes out false.
    const again = recheck(away.flags, { active: true, os: 'ios', native: native(true, false) });
    expect(again.openTry).toBe(false);
  });

  test('back without enabling: still pending, nothing opens', () => {
    const r = recheck(pending, { active: true, os: 'ios', native: native(false, false) });
    expect(r.openTry).toBe(false);
    // Keeping the request pending lets a later return, with the keyboard enabled by then, still
    // open the trial page.
    expect(r.flags.tryPending).toBe(true);
  });

  test.each([
    [true, true],
    [false, false],
  ])('Android with permission %s: overlay follows, floating button shown %s', (perm, shown) => {
    // Starts from flags with the overlay allowed, so the second row shows that a withdrawn
    // permission is noticed on return and not only a new grant.
    const r = recheck(done, { active: true, os: 'android', native: native(true, perm) });
    expect(r.flags.overlayAllowed).toBe(perm);
    expect(r.showFloatButton).toBe(shown);
  });

  test('going to the background asks nothing and closes the full-screen player', () => {
    // Answers true while the pending flags say false, so using the answer would also alter the
    // flags compared below.
    const ask = jest.fn(() => true);
    const r = recheck(pending, {
      active: false,
      os: 'android',
      native: { ...native(true, true), isInputMethodEnabled: ask },
    });
    expect(ask).not.toHaveBeenCalled();
    expect(r).toEqual({
      flags: pending,
      openTry: false,
      showFloatButton: false,
      closeFullscreen: true,
    });
  });
});
