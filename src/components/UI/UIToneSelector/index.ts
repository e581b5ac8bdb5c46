export { UIToneSelector } from './UIToneSelector';
export type { UIToneSelectorProps } from './UIToneSelector';
export { useToneSheet } from './useToneSheet';
