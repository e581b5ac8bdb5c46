/*
 * Passes back-press listeners to React Native's BackHandler; leave sends the task to the
 * background on Android and does nothing elsewhere.
 */
import { BackHandler, Platform } from 'react-native';

import type { BackButtonApi } from './backButton.types';
import { UtilsModule } from './index';

export const backButton = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  leave: () => {
    if (Platform.OS === 'android') UtilsModule.moveTaskToBack();
  },
} satisfies BackButtonApi;
