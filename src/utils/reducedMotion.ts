import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "reduce motion" setting (prefers-reduced-motion on the web), read once at start
// and followed; sheets and dialogs then show and hide at once instead of sliding.

let reduced = false;
const listeners = new Set<() => void>();

function put(value: unknown) {
  const next = value === true;
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((l) => l());
}

try {
  AccessibilityInfo.isReduceMotionEnabled?.().then(put, () => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', put);
} catch {
  // a platform without the setting keeps motion on
}

/** Whether motion is to be reduced now. */
export function reducedMotion(): boolean {
  return reduced;
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    reducedMotion,
    reducedMotion,
  );
}

/** Test hook. */
export function setReducedMotionForTest(value: boolean): void {
  put(value);
}
