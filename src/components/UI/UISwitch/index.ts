export { UISwitch } from './UISwitch';
export type { UISwitchProps } from './UISwitch';
