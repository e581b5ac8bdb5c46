export { StatusBarHolder, useStatusBarHeight } from './StatusBarHolder';
export type { StatusBarHolderProps } from './StatusBarHolder';
