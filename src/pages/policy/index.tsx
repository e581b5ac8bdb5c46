/*
 * Draws the policy page as a web view present from the start, with a loading indicator added after
 * it until the hook reports that the request has settled.
 */
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/components/WebView';
import { WebViewLoading } from '@/components/WebViewLoading';
import { usePolicyScreen } from './usePolicyScreen';

export default function PagePolicy() {
  const { loading, html } = usePolicyScreen();
  return (
    <View style={styles.page}>
      <WebView source={{ html }} />
      {loading ? <WebViewLoading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
});
