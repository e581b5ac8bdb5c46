/*
 * Fades the children towards the right edge by showing them through a mask, where only the mask's
 * opacity counts. The solid part takes what the gradient leaves: at 300 wide with a `fade` of 16,
 * 284 stay fully visible.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { FadedEndComponent } from './FadedEnd.types';

export const FadedEnd = (({ fade, style, children }) => (
  <MaskedView
    style={style}
    maskElement={
      <View style={styles.mask}>
        <View style={styles.solid} />
        <LinearGradient
          colors={['#000000', 'transparent']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ width: fade }}
        />
      </View>
    }
  >
    {children}
  </MaskedView>
)) satisfies FadedEndComponent;

const styles = StyleSheet.create({
  mask: { flex: 1, flexDirection: 'row' },
  solid: { flex: 1, backgroundColor: '#000000' },
});
