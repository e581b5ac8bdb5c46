import { setTokenToIOS, UtilsModule, type UtilsModuleApi } from '@/native';
import {
  getDpSize,
  getScreenHeightPercent,
  getScreenWidthPercent,
  getSize,
  getWindowHeightPercent,
  getWindowWidthPercent,
} from './size';
import { getLoveStageImg } from './stages';
import {
  openIosAppSettings,
  openSystemAppSettings,
  openSystemInputSettings,
  openWechat,
} from './system';

export { LOVE_STAGES, isLoveStage, getLoveStageImg, type LoveStage } from './stages';
export { nextFrame } from './frame';
export { log, logSpace } from './log';
export { useTrack } from './useTrack';
export * from './size';

export type GradientPoints = { start: { x: number; y: number }; end: { x: number; y: number } };

/** Start and end of a linear gradient running at `deg` degrees across a unit box. */
export function degToMatrix(deg: number): GradientPoints {
  const a = (deg * Math.PI) / 180;
  return { start: { x: 0, y: 0 }, end: { x: Math.cos(a), y: Math.sin(a) } };
}

/** Consecutive groups of `size` items; the last may be shorter. */
export function groupArrayBySize<T>(list: readonly T[], size: number): T[][] {
  if (!Number.isFinite(size) || size < 1) throw new RangeError('group size must be at least 1');
  const step = Math.floor(size);
  const groups: T[][] = [];
  for (let i = 0; i < list.length; i += step) groups.push(list.slice(i, i + step));
  return groups;
}

// Delegates to the module (native or stand-in) so later stand-in changes show through.
const native: UtilsModuleApi & { setTokenToIOS: typeof setTokenToIOS } = Object.assign(
  Object.create(UtilsModule) as UtilsModuleApi,
  { setTokenToIOS },
);

export const utils = {
  getSize,
  getDpSize,
  getWindowWidthPercent,
  getWindowHeightPercent,
  getScreenWidthPercent,
  getScreenHeightPercent,
  degToMatrix,
  groupArrayBySize,
  getLoveStageImg,
  openSystemInputSettings,
  openIosAppSettings,
  openSystemAppSettings,
  openWechat,
  native,
} as const;

export default utils;
export { MIN_TOUCH, touchArea } from './touchArea';
