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
  // The value and the property it last saw are one state: React keeps a change made during
  // render only until an earlier, lower-priority change is replayed under it (a timer's set,
  // then a key press that changes `prop`). Held apart, the value would go back while the seen
  // property stayed new; held together, both go back and the property is adopted again.
  const [mirror, setMirror] = useState<{ value: T | P; seen: P }>(() => ({
    value: initial,
    seen: prop,
  }));
  let current = mirror;
  if (prop !== mirror.seen) {
    current = { value: adopts(prop) ? prop : mirror.value, seen: prop };
    setMirror(current);
  }
  const [setValue] = useState(
    () => (action: SetStateAction<T | P>) =>
      setMirror((m) => {
        const value =
          typeof action === 'function' ? (action as (prev: T | P) => T | P)(m.value) : action;
        return Object.is(value, m.value) ? m : { ...m, value };
      }),
  );
  return [current.value, setValue];
}
