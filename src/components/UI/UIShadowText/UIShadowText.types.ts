import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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
