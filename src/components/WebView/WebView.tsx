/*
 * Wraps the native web view with a loading cover and a retry screen. Load events from the inner
 * view set the loading state and inform the caller, and an error raises a separate failed flag.
 * Retrying changes the inner view's key, which discards it and mounts a fresh one, while the
 * handle given to the caller keeps working.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RNWebView from 'react-native-webview';

import { LoadFailed } from '@/components/LoadFailed';
import { WebViewLoading } from '@/components/WebViewLoading';
import type { WebViewComponent, WebViewProps } from './WebView.types';

function WebViewNative({
  source,
  injectedJavaScript,
  onMessage,
  onLoadingChange,
  showLoading = true,
  scrollEnabled = true,
  style,
  ref,
}: WebViewProps) {
  const inner = useRef<RNWebView>(null);
  // Starts true so the cover is up before any load event; the caller is not told of this first
  // value.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // A retry loads the source again in a new view.
  const [attempt, setAttempt] = useState(0);
  useImperativeHandle(
    ref,
    () => ({
      // The ref is read at each call, so a handle built once still reaches the view mounted by a
      // retry; with no view mounted the call does nothing.
      injectJavaScript: (script) => inner.current?.injectJavaScript(script),
      postMessage: (text) => inner.current?.postMessage(text),
    }),
    [],
  );
  const setLoad = (v: boolean) => {
    setLoading(v);
    onLoadingChange?.(v);
  };
  return (
    <View style={[styles.box, style]}>
      <RNWebView
        key={attempt}
        ref={inner}
        source={source}
        style={styles.web}
        originWhitelist={['*']}
        javaScriptEnabled
        webviewDebuggingEnabled={false}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        scrollEnabled={scrollEnabled}
        injectedJavaScript={injectedJavaScript}
        // The page gets its channel only when someone listens.
        onMessage={
          onMessage
            ? (e) => onMessage({ data: e.nativeEvent.data, url: e.nativeEvent.url })
            : undefined
        }
        onLoadStart={() => setLoad(true)}
        onLoadEnd={() => setLoad(false)}
        onError={() => setFailed(true)}
        // drawn by the cover below instead of the view's own error page
        renderError={() => <View />}
      />
      {showLoading && loading ? <WebViewLoading /> : null}
      {failed ? (
        <LoadFailed
          style={StyleSheet.absoluteFill}
          onRetry={() => {
            setFailed(false);
            // Loading is left alone here: the cover returns when the new view reports its load
            // start.
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </View>
  );
}

export const WebView = WebViewNative satisfies WebViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
