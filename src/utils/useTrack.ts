import { useCallback } from 'react';

import { log } from './log';

/** Action tracking; for now it only logs (which does nothing). */
export function useTrack() {
  const trackAction = useCallback((action: string) => log('track', action), []);
  return { trackAction };
}
