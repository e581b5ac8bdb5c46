import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

export const NO_MORE = '没有更多啦~';
export const LOAD_FAILED_RETRY = '加载失败，点击重试';

/** What a course list's footer shows: a spinner, a failed page to retry, or the end. */
export type FooterStatus = 'spinning' | 'failed' | 'end';

export type ListFooterProps = {
  spinning: boolean;
  /** Given when a page failed: the footer says so and a tap asks again. */
  onRetry?: () => void;
};

/** Under a course list: a small spinner while a page is on its way, a failure to retry, or "no more". */
export function ListFooter({ spinning, onRetry }: ListFooterProps) {
  if (!spinning && onRetry) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LOAD_FAILED_RETRY}
        onPress={onRetry}
        style={styles.footer}
      >
        <Text style={styles.retry}>{LOAD_FAILED_RETRY}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer}>
      {spinning ? (
        <ActivityIndicator size="small" color="#FFA265" accessibilityLabel="加载中" />
      ) : (
        <Text style={styles.text}>{NO_MORE}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: getSize(48), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: getSize(12), color: 'rgba(34,12,18,0.6)' },
  // 4.5:1 on the lists' light pages
  retry: { fontSize: getSize(12), color: '#B8361A' },
});
