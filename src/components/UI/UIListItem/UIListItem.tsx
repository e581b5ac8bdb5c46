import type { ReactNode } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { ArrowPicture } from '@/components/pictures';

export type UIListItemProps = {
  icon?: ImageSourcePropType;
  title?: string;
  /** Drawn at the right end, before the arrow. */
  extra?: ReactNode;
  /** Shows the small arrow at the right end. */
  more?: boolean;
  /** The row is pressable only when given. */
  onPress?: () => void;
  /** The row's spoken name when `extra` shows words of its own; else the title. */
  accessibilityLabel?: string;
};

export function UIListItem({
  icon,
  title,
  extra,
  more = false,
  onPress,
  accessibilityLabel,
}: UIListItemProps) {
  const content = (
    <>
      <View style={styles.left}>
        {icon != null && <Image source={icon} style={styles.icon} />}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        {extra}
        {more && <ArrowPicture width={getSize(5)} height={getSize(10)} />}
      </View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: getSize(64),
    paddingHorizontal: getSize(20),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: getSize(1),
    borderBottomColor: '#E9E7E7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: getSize(13), flexShrink: 1 },
  icon: { width: getSize(20), height: getSize(20) },
  title: { fontSize: getSize(15), color: '#220C12' },
  right: { flexDirection: 'row', alignItems: 'center', gap: getSize(10) },
});
