import { useFonts } from 'expo-font';
import { forwardRef } from 'react';
import { StyleSheet, type Text as RNText } from 'react-native';

import { displayFontFiles, type DisplayFamily } from '@assets/fonts';
import { Text, type TextProps } from './Text';

/** Loads one display font; true once it is there (or failed, so the text is not lost). */
export function useDisplayFont(family: DisplayFamily): boolean {
  const [loaded, error] = useFonts({ [family]: displayFontFiles[family] });
  return loaded || error != null;
}

type Props = TextProps & { family: DisplayFamily };

/**
 * A text in a display font. The font loads with the first screen that draws it; until then the
 * text keeps its place but stays invisible, so the system face never flashes in its stead.
 */
export const DisplayText = forwardRef<RNText, Props>(function DisplayText(
  { family, style, ...props },
  ref,
) {
  const ready = useDisplayFont(family);
  return (
    <Text ref={ref} {...props} style={[style, { fontFamily: family }, !ready && styles.waiting]} />
  );
});

const styles = StyleSheet.create({ waiting: { opacity: 0 } });
