export { WebView } from './WebView';
export type {
  WebViewComponent,
  WebViewHandle,
  WebViewMessage,
  WebViewProps,
  WebViewSource,
} from './WebView.types';
