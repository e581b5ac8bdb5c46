export { overlay, type OverlayHandle } from './overlay';
export { OverlayHost } from './OverlayHost';
