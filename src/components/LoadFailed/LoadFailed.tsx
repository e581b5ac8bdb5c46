import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

/** What a screen or page that failed to load shows: the whole area is one tap to try again. */
export function LoadFailed({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.page, style]}
      accessibilityRole="button"
      accessibilityLabel={LOAD_FAILED_TEXT}
      onPress={onRetry}
    >
      <Text style={styles.failed}>{LOAD_FAILED_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  failed: { color: 'rgba(34,12,18,0.6)', fontSize: getSize(14) },
});
