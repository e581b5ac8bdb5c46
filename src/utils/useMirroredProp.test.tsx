import { startTransition, useState } from 'react';
import { act, render, renderHook } from '@testing-library/react-native';

import { useMirroredProp } from './useMirroredProp';

test('follows every change of the property and keeps local changes in between', () => {
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => useMirroredProp(open), {
    initialProps: { open: true },
  });
  expect(result.current[0]).toBe(true);
  act(() => result.current[1](false));
  expect(result.current[0]).toBe(false);
  // The same property value again is no change: the local value stays.
  rerender({ open: true });
  expect(result.current[0]).toBe(false);
  // The hook compares with the last property seen, not with the state, so the property must pass
  // through false before true counts as a change.
  rerender({ open: false });
  rerender({ open: true });
  expect(result.current[0]).toBe(true);
});

test('with a start value and a rule, it adopts only the values the rule accepts', () => {
  const isFlag = (v: boolean | undefined): v is boolean => typeof v === 'boolean';
  const { result, rerender } = renderHook(
    ({ value }: { value?: boolean }) => useMirroredProp(value, true, isFlag),
    { initialProps: {} as { value?: boolean } },
  );
  expect(result.current[0]).toBe(true);
  rerender({ value: false });
  expect(result.current[0]).toBe(false);
  act(() => result.current[1](true));
  // The undefined is noted as seen but refused by `isFlag`, so the local true stays.
  rerender({ value: undefined });
  expect(result.current[0]).toBe(true);
});

test('a change of the property holds when an earlier local change is applied after it', () => {
  let setOpen: (open: boolean) => void = () => {};
  const seen: boolean[] = [];
  let mirror: ReturnType<typeof useMirroredProp<boolean>>[1] = () => {};
  function Owner() {
    const [open, set] = useState(true);
    setOpen = set;
    return <Mirror open={open} />;
  }
  function Mirror({ open }: { open: boolean }) {
    const [visible, setVisible] = useMirroredProp(open);
    mirror = setVisible;
    seen.push(visible);
    return null;
  }
  render(<Owner />);
  // A local change to what it already holds waits in the queue at a low priority while the
  // owner closes at a higher one (a timer's, then a key press); applied afterwards, it must not
  // undo the closing.
  act(() => startTransition(() => mirror(true)));
  act(() => setOpen(false));
  expect(seen.at(-1)).toBe(false);
});
