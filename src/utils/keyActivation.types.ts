/** The keys a control answers besides a tap: "Enter", " " (Space). */
export type ActivationKey = 'Enter' | ' ';

/**
 * Both platform files export this: props that make `keys` run `action` on a focused control.
 * The web's press handling answers Enter on buttons only and Space on nothing but buttons, so
 * links (Enter, Space) and radios, checkboxes and switches (Space) need it; phones have no such
 * keys.
 */
export type KeyActivation = (action: () => void, keys: readonly ActivationKey[]) => object;

/** A link: Enter, and Space as with buttons. */
export const LINK_KEYS: readonly ActivationKey[] = ['Enter', ' '];
/** A radio, checkbox or switch: Enter already works through the press handling. */
export const SPACE: readonly ActivationKey[] = [' '];
