import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { WebViewLoading } from '@/components/WebViewLoading';
import type { WebViewComponent, WebViewProps } from './WebView.types';

/**
 * A frame tells its parent nothing when its page fails mid-way (a connection cut after the first
 * bytes leaves its document loading for good, with no `load` event), so a load still going after
 * this long, well past the app's request time-outs, counts as failed unless its document is in.
 */
export const LOAD_TIMEOUT_MS = 10_000;

type FrameWindow = Window & { eval: (code: string) => unknown; ReactNativeWebView?: unknown };

/** The frame's window while it shows a page of the app's own origin; null for any other. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  if (!frame) return null;
  try {
    // Null, or a throw, for a page of another origin (and for the browser's own error page).
    if (!frame.contentDocument) return null;
    return frame.contentWindow as FrameWindow | null;
  } catch {
    return null;
  }
}

/** The page's own document has arrived (what may still be loading is its pictures and such). */
function documentIn(frame: HTMLIFrameElement | null): boolean {
  const doc = sameOriginWindow(frame)?.document;
  // Before the first answer the frame still holds its initial blank document.
  return !!doc && doc.readyState !== 'loading' && doc.URL !== 'about:blank';
}

function frameLocation(frame: HTMLIFrameElement | null): string | null {
  try {
    return sameOriginWindow(frame)?.location.href ?? null;
  } catch {
    return null;
  }
}

/** Runs `code` at the page's top level; a script element where its policy forbids eval. */
function runIn(win: FrameWindow, code: string) {
  try {
    win.eval(code);
  } catch (e) {
    if ((e as Error | null)?.name !== 'EvalError') return;
    const doc = win.document;
    const el = doc.createElement('script');
    el.textContent = code;
    (doc.head ?? doc.documentElement).appendChild(el);
    el.remove();
  }
}

/**
 * The web side of the web view: an iframe. Pages of the app's own origin get the message channel
 * and the injected script after each load, like the native view; pages of other origins load
 * but get neither. Messages carry the frame's own location as the sender's address.
 */
function WebViewFrame({
  source,
  injectedJavaScript,
  onMessage,
  onLoadingChange,
  showLoading = true,
  scrollEnabled = true,
  style,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const current = html ?? uri ?? '';
  // Loading until the frame reports a load of the current source, and again while a link
  // followed inside it brings the next page.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [leaving, setLeaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // A retry loads the source again in a new frame.
  const [attempt, setAttempt] = useState(0);
  const loading = !failed && (loaded !== current || leaving);

  const latest = useRef({ onMessage, injectedJavaScript, current });
  useLayoutEffect(() => {
    latest.current = { onMessage, injectedJavaScript, current };
  });
  const onLoadingChangeRef = useRef(onLoadingChange);
  useLayoutEffect(() => {
    onLoadingChangeRef.current = onLoadingChange;
  });
  useEffect(() => {
    onLoadingChangeRef.current?.(loading);
  }, [loading]);

  useEffect(() => {
    if (!loading) return;
    const timer = setTimeout(() => {
      if (!documentIn(frame.current)) {
        setFailed(true);
        return;
      }
      setLoaded(latest.current.current);
      setLeaving(false);
    }, LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [loading, current, attempt]);

  const retry = useCallback(() => {
    setLoaded(null);
    setLeaving(false);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        const win = sameOriginWindow(frame.current);
        if (win) runIn(win, script);
      },
      postMessage: (text) => {
        frame.current?.contentWindow?.postMessage(text, '*');
      },
    }),
    [],
  );

  const onLoad = useCallback(() => {
    setLoaded(latest.current.current);
    setLeaving(false);
    // a page that came after all is shown
    setFailed(false);
    const win = sameOriginWindow(frame.current);
    if (!win) return;
    win.addEventListener('pagehide', () => setLeaving(true), { once: true });
    if (latest.current.onMessage) {
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          // Read at each message: the page may have moved since the channel was set up.
          const url = frameLocation(frame.current);
          if (url === null) return;
          let text: string;
          try {
            text = typeof data === 'string' ? data : String(data);
          } catch {
            return;
          }
          latest.current.onMessage?.({ data: text, url });
        },
      };
    }
    const script = latest.current.injectedJavaScript;
    if (script) runIn(win, script);
  }, []);

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={attempt}
        ref={frame}
        title="网页"
        src={html === undefined ? uri : undefined}
        srcDoc={html}
        onLoad={onLoad}
        allow="fullscreen"
        allowFullScreen
        scrolling={scrollEnabled ? undefined : 'no'}
        style={frameStyle}
      />
      {showLoading && loading ? <WebViewLoading /> : null}
      {failed ? <LoadFailed onRetry={retry} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export const WebView = WebViewFrame satisfies WebViewComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
