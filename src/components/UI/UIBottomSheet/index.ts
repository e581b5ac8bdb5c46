export { UIBottomSheet, SHEET_ANIMATION_MS } from './UIBottomSheet';
export type { UIBottomSheetProps } from './UIBottomSheet';
