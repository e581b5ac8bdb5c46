/*
 * Shows the same HTML in an iframe and imitates the message bridge of the native web view. Once
 * the frame has loaded, a ReactNativeWebView object is placed on its window, and whatever the
 * content posts there reaches the current onMessage.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { CourseWebViewComponent, CourseWebViewProps } from './CourseWebView.types';

type FrameWindow = Window & { ReactNativeWebView?: { postMessage: (data: unknown) => void } };

function CourseWebViewFrame({
  source,
  onMessage,
  showLoading = true,
  scrollEnabled = true,
  style,
}: CourseWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Holds the HTML that finished loading rather than a flag, so new content brings the spinner
  // back in the same render with nothing to reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  // The bridge reads the handler through this ref, so a handler replaced after the load still gets
  // the messages.
  const handler = useRef(onMessage);
  useLayoutEffect(() => {
    handler.current = onMessage;
  });

  const html = source.html;
  const onLoad = useCallback(() => {
    // Set before the window is touched, so the spinner goes away even when the early returns below
    // leave the frame without a bridge.
    setLoaded(html);
    let win: FrameWindow | null = null;
    try {
      win = frame.current?.contentWindow as FrameWindow | null;
      // Reading the document throws when the frame shows a page of another origin; then no bridge
      // is installed.
      if (!win?.document) return;
    } catch {
      return;
    }
    win.ReactNativeWebView = {
      // Native messages arrive as strings, so a posted number 300 is delivered as '300' here too.
      postMessage: (data) => handler.current?.({ data: String(data), url: 'about:srcdoc' }),
    };
  }, [html]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        title="课程内容"
        srcDoc={html}
        onLoad={onLoad}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={frameStyle}
      />
      {showLoading && loaded !== html ? (
        <View style={styles.loading}>
          <ActivityIndicator color="#FFA265" />
        </View>
      ) : null}
    </View>
  );
}

export const CourseWebView = CourseWebViewFrame satisfies CourseWebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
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
