import { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, TextStyle } from 'react-native';
import { Text } from '@/components/Text';
import { colorAlpha } from './colorAlpha';
import { cssLinearGradient } from './gradientCss';
import { webLineClip } from './lineClip';
import { shadowTextLook, SHADOW_TEXT_DEG, type UIShadowTextComponent } from './UIShadowText.types';

// The browser clips the gradient background to the glyphs; the mask colour's alpha becomes
// the text's opacity, as the native mask does.
export const UIShadowText = ((props) => {
  const { children, textColors, textColor, numberOfLines, textStyle, base } = shadowTextLook(props);
  const [box, setBox] = useState({ width: 1, height: 1 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  const fill = {
    color: 'transparent',
    backgroundImage: cssLinearGradient(SHADOW_TEXT_DEG, textColors, box.width, box.height),
    backgroundClip: 'text',
    opacity: colorAlpha(textColor),
  } as unknown as TextStyle;
  const clip = webLineClip(numberOfLines, StyleSheet.flatten(textStyle)?.lineHeight);
  return (
    <Text
      numberOfLines={clip.numberOfLines}
      ellipsizeMode="clip"
      onLayout={onLayout}
      style={[base, textStyle, fill, clip.style]}
    >
      {children}
    </Text>
  );
}) satisfies UIShadowTextComponent;
