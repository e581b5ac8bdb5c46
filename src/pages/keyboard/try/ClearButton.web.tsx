import { Image, Pressable, View } from 'react-native';

import { images } from '@assets/images';
import { keepFocus } from '@/utils/keepFocus';
import { styles } from './ClearButton.styles';
import type { ClearButtonComponent } from './ClearButton.types';

// A click moves the focus to what is clicked; stopping the mouse-down keeps it in the field.

export const ClearButton = (({ onPress }) => (
  <View style={styles.clear} {...keepFocus}>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清空"
      onPress={onPress}
      style={styles.touch}
    >
      <Image source={images.clearInput} style={styles.picture} />
    </Pressable>
  </View>
)) satisfies ClearButtonComponent;
