import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * The same padding on both phone platforms: edge-to-edge Android no longer resizes the window
 * under the on-screen keyboard, so the view has to move its content up itself there too.
 * The web's view ignores it.
 */
export function keyboardAvoidingBehavior(
  os: typeof Platform.OS = Platform.OS,
): KeyboardAvoidingViewProps['behavior'] {
  return os === 'ios' || os === 'android' ? 'padding' : undefined;
}

/**
 * Props for a screen's `KeyboardAvoidingView`. `belowHeader`: the screen's header is not
 * transparent, so the view starts under it and the keyboard's top is measured from the window's.
 */
export function useKeyboardAvoiding({ belowHeader = false } = {}): Pick<
  KeyboardAvoidingViewProps,
  'behavior' | 'keyboardVerticalOffset'
> {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return {
    behavior: keyboardAvoidingBehavior(),
    keyboardVerticalOffset: belowHeader ? headerHeight : 0,
  };
}
