export { lazyComponent, LOAD_FAILED_TEXT, QUIET_MS, QuietFallback } from './lazyComponent';
