import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  TextInputProps,
  TextProps,
  type TextStyle,
} from 'react-native';

// The browser's focus ring would be drawn over the fields' own look (their divider, the chat box).
// "none" is a web value the native style type does not list.
const NO_FOCUS_RING = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

// Texts never follow the system font-size setting.
export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText ref={ref} allowFontScaling={false} {...props} />;
});

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { style, ...props },
  ref,
) {
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      style={Platform.OS === 'web' ? [NO_FOCUS_RING, style] : style}
      {...props}
    />
  );
});

export type { TextProps, TextInputProps };
