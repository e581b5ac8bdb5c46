export { UIToneSelector } from './UIToneSelector';
export type { UIToneSelectorProps } from './UIToneSelector';
