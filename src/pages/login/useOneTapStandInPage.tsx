import { useEffect } from 'react';

import { overlay } from '@/components/overlay';
import { isOneTapStandIn, oneTapStandIn } from '@/native/one-tap';
import { OneTapStandInPage } from './OneTapStandInPage';

/** Where the stand-in SDK answers, its login page is drawn in the overlay layer. */
export function useOneTapStandInPage() {
  useEffect(() => {
    if (!isOneTapStandIn) return;
    oneTapStandIn.setPagePresenter((page) => overlay.show(<OneTapStandInPage page={page} />));
  }, []);
}
