import type { UsePastedPicture } from './usePastedPicture.types';

export const usePastedPicture: UsePastedPicture = () => undefined;
