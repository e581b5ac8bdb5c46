import type { ReactNode } from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { ArrowPicture } from '@/components/pictures';

/** A page whose rows are drawn in another size puts its own styles over the default ones. */
export type UIListItemLook = {
  row?: StyleProp<ViewStyle>;
  left?: StyleProp<ViewStyle>;
  icon?: StyleProp<ImageStyle>;
  title?: StyleProp<TextStyle>;
  right?: StyleProp<ViewStyle>;
};

export type UIListItemProps = {
  icon?: ImageSourcePropType;
  title?: string;
  /** Drawn at the right end, before the arrow. */
  extra?: ReactNode;
  /** Shows the small arrow at the right end. */
  more?: boolean;
  /** Drawn instead of the default arrow when `more` is set. */
  arrow?: ReactNode;
  /** Lines the title may take; one unless told (0: no limit). */
  titleLines?: number;
  look?: UIListItemLook;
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
  arrow,
  accessibilityLabel,
  titleLines = 1,
  look = NO_LOOK,
  onPress,
}: UIListItemProps) {
  const content = (
    <>
      <View style={[styles.left, look.left]}>
        {icon != null && <Image source={icon} style={[styles.icon, look.icon]} />}
        <Text style={[styles.title, look.title]} numberOfLines={titleLines}>
          {title}
        </Text>
      </View>
      <View style={[styles.right, look.right]}>
        {extra}
        {more && (arrow ?? <ArrowPicture width={getSize(5)} height={getSize(10)} />)}
      </View>
    </>
  );
  if (!onPress) return <View style={[styles.row, look.row]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={[styles.row, look.row]}
    >
      {content}
    </Pressable>
  );
}

const NO_LOOK: UIListItemLook = {};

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
