import type { ReactNode } from 'react';
import { Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { UIShadowText } from '@/components/UI/UIShadowText';
import { ButtonFill } from './ButtonFill';

export type UIButtonType = 'primary' | 'secondary';

export type UIButtonProps = {
  type?: UIButtonType;
  backgroundColors?: readonly [string, string];
  textColors?: readonly [string, string];
  textColor?: string;
  /** Direction of the background gradient; 0 runs left to right. */
  backgroundDeg?: number;
  /** Stretch across the row instead of hugging the content. */
  block?: boolean;
  /** Layout sizes. */
  width?: number;
  height?: number;
  paddingHorizontal?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  prefix?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  /** Merged last into the outer box. */
  mainStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Defaults to the label when it is a text. */
  accessibilityLabel?: string;
};

export const BUTTON_PRESETS = {
  primary: {
    backgroundColors: ['#080303', '#2C0E19'],
    textColors: ['#FFFFFF', '#FFA265'],
    textColor: '#FFFFFF',
  },
  secondary: {
    backgroundColors: ['rgba(34,12,18,0.05)', 'rgba(34,12,18,0.05)'],
    textColors: ['#220C12', '#220C12'],
    textColor: '#220C12',
  },
} as const;

export function UIButton({
  type = 'primary',
  backgroundColors,
  textColors,
  textColor,
  backgroundDeg = 0,
  block = false,
  width,
  height,
  paddingHorizontal = 10,
  fontSize,
  fontWeight,
  letterSpacing,
  prefix,
  disabled = false,
  onPress,
  mainStyle,
  children,
  accessibilityLabel,
}: UIButtonProps) {
  const preset = BUTTON_PRESETS[type];
  const h = height ?? getSize(44);
  const bg = backgroundColors ?? preset.backgroundColors;
  const grown = touchArea(width ?? undefined, h);
  // A caller's border (the dialog's cancel button) lies around the fill: the fill takes what is
  // left inside it, with corners that follow the border's inner curve.
  const borderWidth = StyleSheet.flatten(mainStyle)?.borderWidth ?? 0;
  // the touch target sits inside the border too, so it reaches past that
  // (a hairline is drawn a whole pixel wide)
  const border = Math.ceil(borderWidth);
  const slop = {
    x: (grown.paddingHorizontal ?? 0) + border,
    y: (grown.paddingVertical ?? 0) + border,
  };
  const label =
    accessibilityLabel ??
    (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);
  return (
    <View
      testID="ui-button"
      style={[
        styles.box,
        { height: h, alignSelf: block ? 'stretch' : 'flex-start' },
        width != null && { width },
        mainStyle,
      ]}
    >
      <View
        testID="ui-button-fill"
        style={[styles.clip, { borderRadius: Math.max(0, RADIUS - borderWidth) }]}
      >
        <ButtonFill colors={bg} deg={backgroundDeg} style={[styles.row, { paddingHorizontal }]}>
          {prefix}
          <UIShadowText
            textColors={textColors ?? preset.textColors}
            textColor={textColor ?? preset.textColor}
            fontSize={fontSize}
            fontWeight={fontWeight}
            letterSpacing={letterSpacing}
            numberOfLines={1}
          >
            {children}
          </UIShadowText>
        </ButtonFill>
        <View
          pointerEvents="none"
          testID="ui-button-veil"
          style={[styles.veil, { opacity: disabled ? 0.8 : 0 }]}
        />
      </View>
      {/* reaches past a drawing smaller than 44×44, so the box itself clips nothing */}
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          { top: -slop.y, bottom: -slop.y, left: -slop.x, right: -slop.x },
        ]}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
      />
    </View>
  );
}

const RADIUS = getSize(12);

const styles = StyleSheet.create({
  // the corners are drawn by the box (a caller's border) and clipped by the inner view
  box: { borderRadius: RADIUS },
  // fills the box inside any border: its height is the box's, less the border
  clip: { flex: 1, overflow: 'hidden' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getSize(5),
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
