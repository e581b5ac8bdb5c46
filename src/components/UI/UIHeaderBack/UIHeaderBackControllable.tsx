import { Pressable, StyleSheet, View } from 'react-native';

import { getSize } from '../../../utils/size';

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
      hitSlop={8}
      style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={[
          styles.chevron,
          { width: side * 0.36, height: side * 0.36, marginLeft: side * 0.12 },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000',
    transform: [{ rotate: '45deg' }],
  },
});

export default UIHeaderBackControllable;
