import { Platform } from 'react-native';

import { UtilsModule } from './index';

/** The iOS keyboard reads its reply tones from the native side; other platforms need nothing. */
export function sendKeyboardTonesToIOS(keys: [string, string][]): void {
  if (Platform.OS === 'ios') UtilsModule.setKeyboardToIOS(keys);
}
