import { Dimensions, PixelRatio } from 'react-native';

// Layouts are drawn for a 375-unit-wide design and scaled to the current window.
export const DESIGN_WIDTH = 375;

/** Design size → layout units, rounded to whole physical pixels. */
export function getSize(n: number): number {
  return PixelRatio.roundToNearestPixel(getDpSize(n));
}

/** Design size → layout units, not rounded. */
export function getDpSize(n: number): number {
  return (n / DESIGN_WIDTH) * Dimensions.get('window').width;
}

export function getWindowWidthPercent(p: number): number {
  return (Dimensions.get('window').width * p) / 100;
}

export function getWindowHeightPercent(p: number): number {
  return (Dimensions.get('window').height * p) / 100;
}

export function getScreenWidthPercent(p: number): number {
  return (Dimensions.get('screen').width * p) / 100;
}

export function getScreenHeightPercent(p: number): number {
  return (Dimensions.get('screen').height * p) / 100;
}
