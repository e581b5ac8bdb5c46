export { UIShadowText } from './UIShadowText';
export type { UIShadowTextProps, UIShadowTextComponent } from './UIShadowText.types';
