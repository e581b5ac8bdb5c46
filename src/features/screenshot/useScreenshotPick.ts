import { useCallback, useRef } from 'react';

import { showToast } from '@/components/toast';
import { useNavigation } from '@/navigation';
import { holdPicture, type ScreenshotTarget } from './handoff';
import { NO_PERMISSION_TEXT } from './pickTexts';
import { pickPicture } from './pickPicture';
import type { Picture } from './recognise.types';

/**
 * Picking a screenshot and opening the confirm page with it. `open` also serves a picture that
 * came another way (pasted into the input box). A second tap while the picker is open is ignored.
 */
export function useScreenshotPick(from: ScreenshotTarget) {
  const { navigate } = useNavigation();
  const picking = useRef(false);
  const open = useCallback(
    (picture: Picture) => navigate('PageScreenshotConfirm', { from, pick: holdPicture(picture) }),
    [navigate, from],
  );
  const pick = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await pickPicture();
      if (result === 'refused') showToast(NO_PERMISSION_TEXT);
      else if (result) open(result);
    } catch {
      // The picker did not open: nothing changes.
    } finally {
      picking.current = false;
    }
  }, [open]);
  return { pick, open };
}
