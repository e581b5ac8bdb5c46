import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { getSize } from '@/utils/size';

/** Room for the transparent header. */
const HEADER = 56;

/**
 * The keyboard pages' frame: their picture at the top, and a scrolling body that starts below the
 * transparent header and ends clear of the home indicator.
 */
export function KeyboardPageFrame({
  contentStyle,
  children,
}: {
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <Image source={images.keyboardSettingBg} style={styles.background} />
      <ScrollView
        contentContainerStyle={[
          contentStyle,
          { paddingTop: top + getSize(HEADER), paddingBottom: bottom + getSize(32) },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F4F5' },
  background: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(400) },
});
