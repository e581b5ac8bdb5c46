import { Image } from 'react-native';
import { images } from '@assets/images';

// Small pictures the widgets draw; sizes are layout sizes chosen by the caller.

export function ClosePicture({ size }: { size: number }) {
  return <Image source={images.closeCircle} style={{ width: size, height: size }} />;
}

/** The row arrow of list items. */
export function ArrowPicture({ width, height }: { width: number; height: number }) {
  return <Image source={images.listArrow} style={{ width, height }} />;
}

/** The arrow after the "查看全部" link. */
export function MoreArrowPicture({ size }: { size: number }) {
  return <Image source={images.moreArrow} style={{ width: size, height: size }} />;
}

export function SearchPicture({ size }: { size: number }) {
  return <Image source={images.searchButton} style={{ width: size, height: size }} />;
}

export function MarkerPicture({ width, height }: { width: number; height: number }) {
  return <Image source={images.titleMarker} style={{ width, height }} resizeMode="stretch" />;
}
