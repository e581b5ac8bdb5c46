import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Both platform files export this. While `active`, the dialog or sheet in `container` holds the
 * keyboard: focus moves into it, Tab and Shift+Tab stay inside, Escape calls `onEscape` (the
 * back key's action), and focus goes back to the opener when it closes.
 */
export type UseModalFocus = (
  container: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
) => void;

/** Both platform files export this: extra props for a layer that is on its way out. */
export type ClosingLayerProps = Record<string, unknown>;
