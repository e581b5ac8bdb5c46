/*
 * Shows a piece of HTML in the native web view with a spinner on top while it loads. Messages from
 * the page are reduced to plain data and url, the shape the web counterpart also delivers, so
 * callers need not know the platform.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CourseWebViewComponent, CourseWebViewProps } from './CourseWebView.types';

function CourseWebViewNative({
  source,
  onMessage,
  injectedJavaScript,
  showLoading = true,
  scrollEnabled = true,
  style,
}: CourseWebViewProps) {
  // Starts as true so the spinner is there from the first frame, before onLoadStart has fired.
  // onLoadEnd also fires after a failed load, so an error does not leave the spinner turning.
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.box, style]}>
      <WebView
        originWhitelist={['*']}
        source={source}
        onMessage={(e) => onMessage?.({ data: e.nativeEvent.data, url: e.nativeEvent.url })}
        injectedJavaScript={injectedJavaScript}
        scrollEnabled={scrollEnabled}
        webviewDebuggingEnabled={false}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        style={styles.fill}
      />
      {showLoading && loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color="#FFA265" />
        </View>
      ) : null}
    </View>
  );
}

export const CourseWebView = CourseWebViewNative satisfies CourseWebViewComponent;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
