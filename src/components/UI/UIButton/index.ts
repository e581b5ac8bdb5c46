export { UIButton, BUTTON_PRESETS } from './UIButton';
export type { UIButtonProps, UIButtonType } from './UIButton';
