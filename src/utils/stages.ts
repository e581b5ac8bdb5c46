import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';

/** The six relationship stages, in list order. */
export const LOVE_STAGES = ['单身', '热恋中', '追求中', '失恋中', '冷淡期', '有好感'] as const;
export type LoveStage = (typeof LOVE_STAGES)[number];

const STAGE_PICTURE: Record<LoveStage, ImageSourcePropType> = {
  单身: images.stage1,
  热恋中: images.stage5,
  追求中: images.stage3,
  失恋中: images.stage2,
  冷淡期: images.stage4,
  有好感: images.stage6,
};

export function isLoveStage(v: unknown): v is LoveStage {
  return typeof v === 'string' && (LOVE_STAGES as readonly string[]).includes(v);
}

/** The stage's picture; a name that is not a stage gives none. */
export function getLoveStageImg(stage: string | null | undefined): ImageSourcePropType | undefined {
  return isLoveStage(stage) ? STAGE_PICTURE[stage] : undefined;
}
