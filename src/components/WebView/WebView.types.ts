import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address, or a whole HTML document. */
export type WebViewSource = { uri: string } | { html: string };

/** A text the page posted through `window.ReactNativeWebView.postMessage`. */
export type WebViewMessage = {
  data: string;
  /** The address of the page that posted it, at the moment it did. */
  url: string;
};

export type WebViewHandle = {
  /** Runs a script in the page that is loaded now (nothing on the web for other origins). */
  injectJavaScript: (script: string) => void;
  /** Delivers a text to the page as a `message` event. */
  postMessage: (text: string) => void;
};

export type WebViewProps = {
  source: WebViewSource;
  /**
   * Run in every page after it has loaded. On the web only pages of the app's own origin get
   * it. Leave it out (and `onMessage`) for a plain view with no bridge.
   */
  injectedJavaScript?: string;
  /** The page's message channel; without it the page has none. */
  onMessage?: (message: WebViewMessage) => void;
  /** Called when a load starts and when it ends (also on failure). */
  onLoadingChange?: (loading: boolean) => void;
  /** Cover the view with `WebViewLoading` while a page loads (default true). */
  showLoading?: boolean;
  /** Let the page scroll itself (default true). */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

/** Both platform files export a component of this type. */
export type WebViewComponent = (props: WebViewProps) => ReactNode;
