/*
 * Draws the web page screen from what its hook returns: the source, the bridge script and the
 * message handler. Without a source no web view is mounted and the white page stays empty.
 */
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/components/WebView';
import { usePageWebviewScreen } from './usePageWebviewScreen';

export default function PageWebview() {
  const { source, webViewRef, injectedJavaScript, onMessage } = usePageWebviewScreen();
  return (
    <View style={styles.page}>
      {source ? (
        <WebView
          source={source}
          ref={webViewRef}
          injectedJavaScript={injectedJavaScript}
          onMessage={onMessage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
});
