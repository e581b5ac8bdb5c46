import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * Local state that mirrors a property: it starts as `prop` and takes its value again whenever
 * `prop` changes, while the widget may change it in between (a sheet that hides itself, a card
 * picked before saving). Adopted during render, so the new value shows in the same frame.
 *
 * With `initial` and `adopts`, the state starts as `initial` and takes only the values `adopts`
 * accepts (a switch that follows `value` only while it is a flag).
 */
export function useMirroredProp<T>(prop: T): [T, Dispatch<SetStateAction<T>>];
export function useMirroredProp<P, T>(
  prop: P,
  initial: T,
  adopts: (next: P) => next is P & T,
): [T, Dispatch<SetStateAction<T>>];
export function useMirroredProp<P, T>(
  prop: P,
  ...given: [] | [initial: T, adopts: (next: P) => next is P & T]
): [T | P, Dispatch<SetStateAction<T | P>>] {
  const [initial, adopts] = given.length === 0 ? [prop, () => true] : given;
  const [state, setState] = useState<T | P>(initial);
  const [seen, setSeen] = useState(prop);
  if (prop !== seen) {
    setSeen(prop);
    if (adopts(prop)) setState(prop);
  }
  return [state, setState];
}
