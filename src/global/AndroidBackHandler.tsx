import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { showToast } from '@/components/toast';
import { UtilsModule } from '@/native';
import { navigationRef } from '@/navigation/navigationRef';
import { createBackPress } from './backPress';

/** Back at the root of the stack: the first press warns, a second within 1500 ms backgrounds the app. */
export default function AndroidBackHandler() {
  useEffect(() => {
    const back = createBackPress({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      showNotice: (text, ms) => showToast(text, ms),
      moveTaskToBack: () => {
        if (Platform.OS === 'android') UtilsModule.moveTaskToBack();
      },
    });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => back.press());
    return () => {
      sub.remove();
      back.dispose();
    };
  }, []);
  return null;
}
