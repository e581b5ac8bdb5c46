import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Native pages never scroll by themselves; see the web side. */
export function usePinnedPage(_ref: RefObject<View | null>): void {}
