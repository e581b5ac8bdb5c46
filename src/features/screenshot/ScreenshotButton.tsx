import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { BUTTON_LABEL } from './pickTexts';

/** The picture button that reads a chat screenshot ("截图帮回"), drawn as a small photo. */
export function ScreenshotButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The placement goes on a wrapper: a margin of its own on the pressable would replace the
  // touch area's negative one, and the button would sit against its neighbour.
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BUTTON_LABEL}
        onPress={onPress}
        style={TOUCH}
      >
        <View style={styles.round}>
          <View style={styles.frame}>
            <View style={styles.sun} />
            <View style={styles.hill} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const SIZE = getSize(36);
const TOUCH = touchArea(SIZE, SIZE);

const styles = StyleSheet.create({
  round: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFEDF1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: getSize(18),
    height: getSize(15),
    borderRadius: getSize(3),
    borderWidth: getSize(1.6),
    borderColor: '#220C12',
    overflow: 'hidden',
  },
  sun: {
    position: 'absolute',
    right: getSize(2),
    top: getSize(2),
    width: getSize(4),
    height: getSize(4),
    borderRadius: getSize(2),
    backgroundColor: '#FFA265',
  },
  hill: {
    position: 'absolute',
    left: getSize(-3),
    bottom: getSize(-7),
    width: getSize(16),
    height: getSize(12),
    borderRadius: getSize(8),
    backgroundColor: '#220C12',
  },
});
