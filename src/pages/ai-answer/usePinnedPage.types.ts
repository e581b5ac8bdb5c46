import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Both platform files export this: keeps the page box from scrolling by itself. */
export type UsePinnedPage = (ref: RefObject<View | null>) => void;
