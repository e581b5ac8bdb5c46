/*
 * Runs the platform-dependent native calls once for each platform value and checks that exiting,
 * install conversion and focus reporting reach their targets on Android alone, while the phone
 * name comes out as 'android' on the web too.
 */
import { BackHandler, Platform } from 'react-native';

import {
  exitApp,
  initInstallConversion,
  mobilePlatform,
  reportMainActivityFocused,
  UtilsModule,
} from '@/native';

afterEach(() => jest.restoreAllMocks());

test.each<[typeof Platform.OS, boolean, 'ios' | 'android']>([
  ['android', true, 'android'],
  ['ios', false, 'ios'],
  ['web', false, 'android'],
])('on %s the Android-only steps run: %p', (os, android, named) => {
  jest.replaceProperty(Platform, 'OS', os);
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // This spy and the next keep the real implementation, so the calls are counted and still run.
  const convert = jest.spyOn(UtilsModule, 'bdConvertInit');
  const focused = jest.spyOn(UtilsModule, 'isMainActivityFocused');

  expect(exitApp()).toBe(android);
  initInstallConversion();
  reportMainActivityFocused();

  expect(exit).toHaveBeenCalledTimes(android ? 1 : 0);
  expect(convert).toHaveBeenCalledTimes(android ? 1 : 0);
  expect(focused.mock.calls).toEqual(android ? [[true]] : []);
  expect(mobilePlatform()).toBe(named);
});
