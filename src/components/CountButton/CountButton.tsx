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

/** Each page draws its counts in its own size and colour. */
export type CountLook = {
  box?: StyleProp<ViewStyle>;
  /** Where the control lies, over the mark and its count. */
  touch?: StyleProp<ViewStyle>;
  icon?: StyleProp<ImageStyle>;
  text?: StyleProp<TextStyle>;
};

export type CountButtonProps = {
  icon: ImageSourcePropType;
  text: string;
  label: string;
  /** Without it the count is only shown, and read out with its label. */
  onPress?: () => void;
  look: CountLook;
};

/** An icon with a count beside it: views, likes, favourites. */
export function CountButton({ icon, text, label, onPress, look }: CountButtonProps) {
  const body = (
    <>
      <Image source={icon} style={look.icon} accessibilityIgnoresInvertColors />
      <Text style={look.text}>{text}</Text>
    </>
  );
  if (!onPress) {
    return (
      // read as one picture with its count: a label needs a role to be announced
      <View
        style={look.box}
        accessible
        accessibilityRole="image"
        accessibilityLabel={text ? `${label} ${text}` : label}
      >
        {body}
      </View>
    );
  }
  // The control lies over the mark and its count, so its name is the action alone and the
  // count is read as text beside it; `look.touch` lets it reach past the drawing to 44 units.
  return (
    <View style={look.box}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={getSize(8)}
        onPress={onPress}
        style={look.touch}
      />
    </View>
  );
}
