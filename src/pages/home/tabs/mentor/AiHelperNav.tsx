import { Image, Pressable, StyleSheet } from 'react-native';

import { images } from '@assets/images';
import { getSize } from '@/utils/size';

/** The banner that opens the reply helper; the picture carries its words. */
export function AiHelperNav({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="AI帮你回" onPress={onPress}>
      <Image
        source={images.aiHelperBanner}
        style={styles.banner}
        accessibilityLabel="AI帮你回 高情商回应，让TA欲罢不能"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: getSize(343), height: getSize(76) },
});
