import { useEffect } from 'react';

import { showToast } from '@/components/toast';
import { backButton } from '@/native/backButton';
import { navigationRef } from '@/navigation/navigationRef';
import { createBackPress } from './backPress';

const canGoBack = () => navigationRef.isReady() && navigationRef.canGoBack();

/**
 * The back button (Android's, and the browser's on the web): a press nothing else takes closes
 * the screen on top; at the root of the stack the first press warns, a second within 1500 ms
 * backgrounds the app (on the web: lets the browser go back out of it).
 */
export default function AndroidBackHandler() {
  useEffect(() => {
    const back = createBackPress({
      canGoBack,
      showNotice: (text, ms) => showToast(text, ms),
      moveTaskToBack: () => backButton.leave(),
    });
    // Asked last: Android's navigator closes the screen itself before this, a browser does not.
    const stack = backButton.addListener(() => {
      if (!canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    const root = backButton.addListener(() => back.press());
    return () => {
      root.remove();
      stack.remove();
      back.dispose();
    };
  }, []);
  return null;
}
