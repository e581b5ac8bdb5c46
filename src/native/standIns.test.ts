import { installTestHook, TEST_HOOK_NAME, type TestHook } from './testHook';
import { phoneOsOf } from './index';
import { utilsModuleStandIn } from './standIns';

afterEach(() => utilsModuleStandIn.reset());

test('listeners hear setters and granting requests, not bookkeeping calls', () => {
  const heard = jest.fn();
  const stop = utilsModuleStandIn.subscribe(heard);
  utilsModuleStandIn.set({ inputMethodEnabled: true });
  utilsModuleStandIn.requireAlertWindowPermission();
  utilsModuleStandIn.requestIgnoreBatteryOptimizations();
  expect(heard).toHaveBeenCalledTimes(3);
  // Screens call these while re-checking; telling listeners would loop.
  utilsModuleStandIn.showFloatButton();
  // With a boolean argument this records the value instead of answering, and skips the listeners.
  utilsModuleStandIn.isMainActivityFocused(true);
  expect(heard).toHaveBeenCalledTimes(3);
  stop();
  utilsModuleStandIn.set({ currentInputMethod: true });
  expect(heard).toHaveBeenCalledTimes(3);
});

test.each([
  ['web', undefined, 'other'],
  ['web', 'android', 'android'],
  ['ios', undefined, 'ios'],
  ['android', 'ios', 'ios'],
  ['windows', undefined, 'other'],
] as const)('platform %s with override %s counts as %s', (os, override, expected) => {
  expect(phoneOsOf(os, override)).toBe(expected);
});

describe('window hook', () => {
  // The first row meets all three conditions; each later row breaks exactly one, so a dropped
  // check would show up.
  test.each([
    [{ usingStandIn: true, os: 'web', enabled: true }, true],
    [{ usingStandIn: false, os: 'web', enabled: true }, false],
    [{ usingStandIn: true, os: 'android', enabled: true }, false],
    [{ usingStandIn: true, os: 'web', enabled: false }, false],
  ])('%j installs: %s', (opts, installed) => {
    const target: Record<string, unknown> = {};
    expect(installTestHook(target, opts)).toBe(installed);
    expect(TEST_HOOK_NAME in target).toBe(installed);
  });

  test('the hook drives the stand-in', () => {
    const target = {} as Record<string, TestHook>;
    installTestHook(target, { usingStandIn: true, os: 'web', enabled: true });
    target[TEST_HOOK_NAME].native.set({ alertWindowPermission: true });
    expect(utilsModuleStandIn.hasAlertWindowPermission()).toBe(true);
    target[TEST_HOOK_NAME].native.reset();
    expect(utilsModuleStandIn.hasAlertWindowPermission()).toBe(false);
  });
});
