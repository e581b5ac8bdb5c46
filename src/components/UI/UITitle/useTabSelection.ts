import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A truthy result vetoes the change. */
export type TabChangeHandler = (index: number) => unknown;

export const TAB_REPORT_DELAY_MS = 50;

/**
 * The selected tab and the one before it. A tap asks the handler after 50 ms and moves only when
 * it does not veto; the handler also hears the selection on first show and after every change
 * while it differs from `value`, so handlers must be idempotent.
 */
export function useTabSelection(
  value: number | undefined,
  onTabChange: TabChangeHandler | undefined,
) {
  const [selected, setSelected] = useState(value ?? 0);
  const [previous, setPrevious] = useState<number | undefined>(undefined);
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    setPrevious(selected);
    setSelected(value ?? 0);
  }

  const latest = useRef({ value, onTabChange });
  useLayoutEffect(() => {
    latest.current = { value, onTabChange };
  });

  useEffect(() => {
    const { value: v, onTabChange: handler } = latest.current;
    if (handler && selected !== v) handler(selected);
  }, [selected]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const tap = (index: number) => {
    setPrevious(selected);
    const t = setTimeout(() => {
      timers.current.delete(t);
      const vetoed = latest.current.onTabChange?.(index);
      if (!vetoed) setSelected(index);
    }, TAB_REPORT_DELAY_MS);
    timers.current.add(t);
  };

  return { selected, previous, tap };
}
