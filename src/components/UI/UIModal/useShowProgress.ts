import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/utils/reducedMotion';

export const SHOW_ANIMATION_MS = 100;

/**
 * The 0–1 progress of the show animation, run over 100 ms towards `visible`, and whether the
 * dialog is to be drawn at all: it stays drawn while the hide animation runs. With reduced
 * motion it is shown and gone at once.
 */
export function useShowProgress(visible: boolean): { progress: Animated.Value; drawn: boolean } {
  const [drawn, setDrawn] = useState(visible);
  const reduced = useReducedMotion();
  if (visible && !drawn) setDrawn(true);
  // with reduced motion there is no hide animation to wait for
  if (reduced && !visible && drawn) setDrawn(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Not drawn and not to be shown (a closed dialog's first render): nothing to run, and no
    // state set to what it holds, which would cost the owner's next redraw a commit of its own.
    if (!visible && !drawn) return;
    if (reduced) {
      progress.setValue(visible ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SHOW_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, drawn, progress, reduced]);

  return { progress, drawn };
}
