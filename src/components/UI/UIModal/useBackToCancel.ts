import { useEffect } from 'react';

import { backButton } from '@/native/backButton';

/**
 * While `consumes()` says so, the back button (a phone's, a browser's) runs `cancel` and goes no further.
 * Re-added on every change of `visible`, so a dialog that shows is asked before any back handler
 * (the app's global one included) that was added earlier.
 */
export function useBackToCancel(visible: boolean, consumes: () => boolean, cancel: () => void) {
  useEffect(() => {
    const sub = backButton.addListener(() => {
      if (!consumes()) return false;
      cancel();
      return true;
    });
    return () => sub.remove();
  }, [visible, consumes, cancel]);
}
