/*
 * Shows the address or HTML from the route parameters in a web view wired to the app's bridge.
 */
import { StyleSheet, View } from 'react-native';

import { WebView } from '@/components/WebView';
import { useWebviewScreen } from './useWebviewScreen';

export default function PageWebview() {
  const { source, webViewRef, injectedJavaScript, onMessage } = useWebviewScreen();
  // Without a usable address or HTML the source is null and only the white background is drawn.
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
