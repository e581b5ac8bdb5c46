import {
  Image,
  Pressable,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

export type CountButtonProps = {
  icon: ImageSourcePropType;
  /** What the number reads as; each page has its own rule for a count not yet known. */
  text: string;
  label: string;
  /** Without it the count is only shown, and read out with its label. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where the control lies, over the mark and its count. */
  touchStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** An icon with a count beside it: views, likes, favourites. */
export function CountButton({
  icon,
  text,
  label,
  onPress,
  style,
  touchStyle,
  iconStyle,
  textStyle,
}: CountButtonProps) {
  const body = (
    <>
      <Image source={icon} style={iconStyle} accessibilityIgnoresInvertColors />
      <Text style={textStyle}>{text}</Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={style} accessibilityLabel={`${label} ${text}`}>
        {body}
      </View>
    );
  }
  // The control lies over the mark and its count, so its name is the action alone and the
  // count is read as text beside it; `touchStyle` lets it reach past the drawing to 44 units.
  return (
    <View style={style}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={getSize(8)}
        onPress={onPress}
        style={touchStyle}
      />
    </View>
  );
}
