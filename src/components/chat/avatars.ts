import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';

export type BubbleSide = 'receiver' | 'sender';

/** The avatar picture for a gender; none leaves the light grey circle empty. */
export function avatarFor(
  side: BubbleSide,
  gender: string | null | undefined,
): ImageSourcePropType | undefined {
  if (gender === undefined || gender === null) return images.avatarMale;
  if (gender === 'male' || gender === '男') return images.avatarMale;
  if (gender === 'female' || gender === '女') return images.avatarFemale;
  if (gender === 'AI' && side === 'receiver') return images.avatarAi;
  return undefined;
}
