export { showToast, DEFAULT_TOAST_MS } from './showToast';
