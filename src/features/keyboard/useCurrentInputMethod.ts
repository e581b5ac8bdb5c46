import { useEffect, useState } from 'react';

import { UtilsModule } from '@/native';

/**
 * Whether the app's keyboard is the input method in use, asked on every animation frame while
 * the caller is mounted: the system tells nothing when the user switches keyboards. Each frame
 * costs one native query and a comparison; the caller redraws only when the answer changes.
 */
export function useCurrentInputMethod(): boolean {
  const [current, setCurrent] = useState(() => UtilsModule.isCurrentInputMethod());
  useEffect(() => {
    let held = UtilsModule.isCurrentInputMethod();
    setCurrent(held);
    let id = requestAnimationFrame(function tick() {
      const now = UtilsModule.isCurrentInputMethod();
      if (now !== held) {
        held = now;
        setCurrent(now);
      }
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return current;
}
