import type { ViewProps } from 'react-native';

/**
 * Both platform files export `keepFocus`, properties for a view: a tap on it, or on anything in
 * it that is not a text field, leaves the focus (and the on-screen keyboard) where it was. A
 * phone's scroll view does this with `keyboardShouldPersistTaps`; a browser moves the focus to
 * whatever a click lands on, or drops it when that takes none.
 */
export type KeepFocus = ViewProps;
