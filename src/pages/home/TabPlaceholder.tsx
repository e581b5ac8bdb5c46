import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';

/** Drawn by a tab whose content is not in this build yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  text: { color: '#220C12', fontSize: getSize(16) },
});
