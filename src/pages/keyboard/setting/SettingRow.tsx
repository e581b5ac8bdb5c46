/*
 * Builds one pressable settings row from its props and keeps no state, so the caller decides what
 * it shows and whether it answers a press. The kind of `label` steers two places that must agree:
 * a string is wrapped in the one-line styled text and doubles as the spoken name, while any other
 * node is drawn untouched and supplies no name by itself.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

export type SettingRowProps = {
  icon: ImageSourcePropType;
  /** A text, or a view drawn as it is. */
  label: ReactNode;
  /** Spoken name of the row; the label when it is a text. */
  accessibilityLabel?: string;
  /**
   * Drawn just before the arrow; when left out, the arrow stands alone at the right.
   */
  extra?: ReactNode;
  /**
   * One flag does three things: it blocks the press, halves the opacity and is announced as the
   * disabled state.
   */
  disabled?: boolean;
  onPress?: () => void;
};

/** This page's white row: icon and label at the left, extra view and arrow at the right. */
export function SettingRow({
  icon,
  label,
  accessibilityLabel,
  extra,
  disabled = false,
  onPress,
}: SettingRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled]}
    >
      <View style={styles.left}>
        <Image source={icon} style={styles.icon} />
        {typeof label === 'string' ? (
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        ) : (
          label
        )}
      </View>
      <View style={styles.right}>
        {extra}
        <Image source={images.rowArrow} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * Only `left` may shrink, so when width runs short the extra view and the arrow keep theirs.
 */
const styles = StyleSheet.create({
  row: {
    height: getSize(64),
    borderRadius: getSize(12),
    paddingLeft: getSize(16),
    paddingRight: getSize(21),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  disabled: { opacity: 0.5 },
  left: { flexDirection: 'row', alignItems: 'center', gap: getSize(10), flexShrink: 1 },
  icon: { width: getSize(26), height: getSize(26) },
  label: { fontSize: getSize(15), color: '#220C12' },
  right: { flexDirection: 'row', alignItems: 'center', gap: getSize(9) },
  arrow: { width: getSize(6), height: getSize(12) },
});
