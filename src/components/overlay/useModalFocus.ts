import type { ClosingLayerProps, UseModalFocus } from './useModalFocus.types';

/** Phones have no Tab or Escape; their screen readers keep to the layer by `accessibilityViewIsModal`. */
export const useModalFocus = ((_container, _active, _onEscape) => {}) satisfies UseModalFocus;

export const closingLayerProps: ClosingLayerProps = {};
