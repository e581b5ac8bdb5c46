import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

export const NO_MORE = '没有更多啦~';

/** Under a course list: a small spinner while a page is on its way, else "no more". */
export function ListFooter({ spinning }: { spinning: boolean }) {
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
});
