export { UIStageSelector } from './UIStageSelector';
export type { UIStageSelectorProps } from './UIStageSelector';
