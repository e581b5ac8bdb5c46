import { Image, Pressable } from 'react-native';

import { images } from '@assets/images';
import { styles } from './ClearButton.styles';
import type { ClearButtonComponent } from './ClearButton.types';

/** The small "×" over the trial field; a tap does not take the focus from the field. */
export const ClearButton = (({ onPress }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="清空"
    onPress={onPress}
    style={[styles.clear, styles.touch]}
  >
    <Image source={images.clearInput} style={styles.picture} />
  </Pressable>
)) satisfies ClearButtonComponent;
