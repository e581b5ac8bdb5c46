export { WebViewLoading, LOADING_SHOW_DELAY_MS } from './WebViewLoading';
