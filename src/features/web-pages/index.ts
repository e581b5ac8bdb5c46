export { useNavToWebView, type WebViewParams } from './useNavToWebView';
export { useNavToPolicy } from './useNavToPolicy';
