import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `consumes()` says so, the hardware back button runs `cancel` and goes no further.
 * Re-added on every change of `visible`, so a dialog that shows is asked before any back handler
 * (the app's global one included) that was added earlier.
 */
export function useBackToCancel(visible: boolean, consumes: () => boolean, cancel: () => void) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!consumes()) return false;
      cancel();
      return true;
    });
    return () => sub.remove();
  }, [visible, consumes, cancel]);
}
