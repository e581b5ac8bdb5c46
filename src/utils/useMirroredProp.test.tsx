/*
 * Drives the hook through `renderHook`, where a rerender plays the parent changing the property
 * and the returned setter plays the widget changing its own state.
 */
import { act, renderHook } from '@testing-library/react-native';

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
