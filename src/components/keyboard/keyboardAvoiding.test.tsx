/*
 * Checks the keyboard behavior chosen per platform and the offset the hook takes from the header
 * height in context.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { keyboardAvoidingBehavior, useKeyboardAvoiding } from './keyboardAvoiding';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 'padding'],
  ['ios', 'padding'],
  ['web', undefined],
] as const)('on %s the view moves its content by %p', (os, behavior) => {
  expect(keyboardAvoidingBehavior(os)).toBe(behavior);
});

// The context supplies 88 in both rows, so the 0 comes from leaving `belowHeader` out.
test.each([
  [{ belowHeader: true }, 88],
  [{}, 0],
])('with %j the keyboard is measured %p units lower', (opts, offset) => {
  // Set before rendering, because the hook's behavior default reads `Platform.OS` at each call.
  jest.replaceProperty(Platform, 'OS', 'android');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <HeaderHeightContext.Provider value={88}>{children}</HeaderHeightContext.Provider>
  );
  const { result } = renderHook(() => useKeyboardAvoiding(opts), { wrapper });
  expect(result.current).toEqual({ behavior: 'padding', keyboardVerticalOffset: offset });
});
