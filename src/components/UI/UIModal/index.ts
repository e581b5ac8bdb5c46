export { UIModal } from './UIModal';
export type { UIModalProps } from './UIModal';
export { useOverlayNode } from './useOverlayNode';
