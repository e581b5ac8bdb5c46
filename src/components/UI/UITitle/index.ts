export { UITitle } from './UITitle';
export type { UITitleProps } from './UITitle';
export type { TabChangeHandler } from './useTabSelection';
