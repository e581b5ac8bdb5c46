import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@assets/images';
import type { ReplyTone } from '@/api/types';
import { UIShadowText } from '@/components/UI/UIShadowText';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';

export const DEFAULT_TONE_TEXT = '默认语气';

export function toneLabel(tone: ReplyTone | null | undefined): string {
  return tone?.names || DEFAULT_TONE_TEXT;
}

/** The tone's name in gradient text with a small arrow; a tap opens the tone sheet. */
export function TonePill({
  tone,
  onPress,
  style,
  pillStyle,
}: {
  tone: ReplyTone | null | undefined;
  onPress: () => void;
  /** Placement of the control (its touch area). */
  style?: StyleProp<ViewStyle>;
  /** The drawn pill's own look, e.g. its colour. */
  pillStyle?: StyleProp<ViewStyle>;
}) {
  const label = toneLabel(tone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="选择回复语气"
      onPress={onPress}
      style={[styles.touch, style]}
    >
      <View style={[styles.pill, pillStyle]}>
        <UIShadowText
          textColors={['#FF7A45', '#FFA265']}
          fontSize={getSize(12)}
          fontWeight="600"
          numberOfLines={1}
        >
          {label}
        </UIShadowText>
        <Image source={images.toneArrow} style={styles.arrow} accessibilityIgnoresInvertColors />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the 26-unit pill is touched through 44
  touch: { alignSelf: 'flex-start', ...touchArea(undefined, getSize(26)) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(26),
    maxWidth: getSize(120),
    paddingHorizontal: getSize(10),
    borderRadius: getSize(13),
    backgroundColor: '#FFF3EA',
  },
  arrow: { width: getSize(10), height: getSize(10), marginLeft: getSize(3) },
});
