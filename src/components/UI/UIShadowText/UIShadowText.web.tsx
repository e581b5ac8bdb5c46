import { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, type StyleProp, TextStyle } from 'react-native';
import { Text } from '@/components/Text';
import { colorAlpha } from './colorAlpha';
import { cssLinearGradient } from './gradientCss';
import { webLineClip } from './lineClip';
import { shadowTextLook, SHADOW_TEXT_DEG, type UIShadowTextComponent } from './UIShadowText.types';

const UNMEASURED = { width: 1, height: 1 };
type Box = typeof UNMEASURED;

// The box each text last measured, so a text drawn anew (a tab built again) has its gradient
// right in its first frame and measuring it sets nothing: no redraw, no commit of its own.
const lastBoxes = new Map<string, Box>();
const REMEMBERED = 300;

function boxKey(children: unknown, lines: number | undefined, style: StyleProp<TextStyle>) {
  if (typeof children !== 'string' && typeof children !== 'number') return null;
  return JSON.stringify([children, lines ?? 0, StyleSheet.flatten(style)]);
}

function rememberBox(key: string, box: Box) {
  lastBoxes.delete(key);
  lastBoxes.set(key, box);
  if (lastBoxes.size > REMEMBERED) lastBoxes.delete(lastBoxes.keys().next().value!);
}

// The browser clips the gradient background to the glyphs; the mask colour's alpha becomes
// the text's opacity, as the native mask does.
export const UIShadowText = ((props) => {
  const { children, textColors, textColor, numberOfLines, textStyle, base } = shadowTextLook(props);
  const key = boxKey(children, numberOfLines, [base, textStyle]);
  const [box, setBox] = useState(() => (key !== null && lastBoxes.get(key)) || UNMEASURED);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (key !== null) rememberBox(key, { width, height });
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
