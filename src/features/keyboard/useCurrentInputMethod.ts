import { useEffect, useState } from 'react';

import { hasNativeUtils, UtilsModule, utilsModuleStandIn } from '@/native';

/** Where the answer comes from; `subscribe` where the source reports its own changes. */
export type InputMethodSource = {
  isCurrentInputMethod(): boolean;
  subscribe?: (listener: () => void) => () => void;
};

/**
 * Calls `onChange` with every new answer after `held` (at once if it already differs); returns
 * the stop. The system tells nothing when the user switches keyboards, so a native module is
 * asked on every animation frame (one query and a comparison each). The stand-in (web, tests)
 * reports its changes, so there it is asked only then: a page left alone in the browser does no
 * work per frame.
 */
export function watchCurrentInputMethod(
  source: InputMethodSource,
  held: boolean,
  onChange: (current: boolean) => void,
): () => void {
  const look = () => {
    const now = source.isCurrentInputMethod();
    if (now === held) return;
    held = now;
    onChange(now);
  };
  look(); // a change since `held` was read
  if (source.subscribe) return source.subscribe(look);
  let id = requestAnimationFrame(function tick() {
    look();
    id = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(id);
}

const appSource: InputMethodSource = hasNativeUtils
  ? { isCurrentInputMethod: () => UtilsModule.isCurrentInputMethod() }
  : utilsModuleStandIn;

/** Whether the app's keyboard is the input method in use; redraws only when that changes. */
export function useCurrentInputMethod(source: InputMethodSource = appSource): boolean {
  const [current, setCurrent] = useState(() => source.isCurrentInputMethod());
  // Started again from each answer drawn, so a change is never set twice.
  useEffect(() => watchCurrentInputMethod(source, current, setCurrent), [source, current]);
  return current;
}
