import { Image, Pressable } from 'react-native';

import { images } from '@assets/images';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';

export type UIHeaderBackControllableProps = {
  /** Side of the square, in design units. */
  size?: number;
  onPress?: () => void;
};

/** A square back control filled by the back arrow. */
export function UIHeaderBackControllable({ size = 30, onPress }: UIHeaderBackControllableProps) {
  const side = getSize(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={touchArea(side, side)}
    >
      <Image source={images.backArrow} style={{ width: side, height: side }} resizeMode="contain" />
    </Pressable>
  );
}

export default UIHeaderBackControllable;
