import type { Picture } from './recognise.types';

/** A picture, `'refused'` when the photo library may not be read, `null` when nothing was picked. */
export type PickResult = Picture | 'refused' | null;

export type PickPicture = () => Promise<PickResult>;
