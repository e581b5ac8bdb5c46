import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getSize } from '@/utils/size';

export type UIShadowTextProps = {
  children?: ReactNode;
  /** Gradient stops that fill the glyphs, first to second. */
  textColors?: readonly [string, string];
  /** Colour of the glyph mask; only its alpha matters (the fill's opacity). */
  textColor?: string;
  /** Layout size; defaults to getSize(15). */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
  letterSpacing?: number;
  numberOfLines?: number;
  /** Merged last into the text style. */
  textStyle?: StyleProp<TextStyle>;
};

/** Both platform files export a component of this type. */
export type UIShadowTextComponent = (props: UIShadowTextProps) => ReactNode;

/** Direction of the fill gradient, in degrees. */
export const SHADOW_TEXT_DEG = 37.01513313515698;
export const DEFAULT_TEXT_COLORS = ['#220C12', '#220C12'] as const;
export const DEFAULT_MASK_COLOR = '#FFFFFF';
export const DEFAULT_FONT_WEIGHT = '500' as const;

/** The properties with their defaults filled in, and the text style both platforms start from. */
export function shadowTextLook({
  children,
  textColors = DEFAULT_TEXT_COLORS,
  textColor = DEFAULT_MASK_COLOR,
  fontSize,
  fontWeight = DEFAULT_FONT_WEIGHT,
  fontFamily,
  letterSpacing,
  numberOfLines,
  textStyle,
}: UIShadowTextProps) {
  const base: TextStyle = {
    fontSize: fontSize ?? getSize(15),
    fontWeight,
    fontFamily,
    letterSpacing,
  };
  return { children, textColors, textColor, numberOfLines, textStyle, base };
}
