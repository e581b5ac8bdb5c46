import type { ImageSourcePropType } from 'react-native';

/** The six relationship stages, in list order. */
export const LOVE_STAGES = ['单身', '热恋中', '追求中', '失恋中', '冷淡期', '有好感'] as const;
export type LoveStage = (typeof LOVE_STAGES)[number];

// Filled from the picture manifest once it lands.
const STAGE_PICTURE: Partial<Record<LoveStage, ImageSourcePropType>> = {};

export function isLoveStage(v: unknown): v is LoveStage {
  return typeof v === 'string' && (LOVE_STAGES as readonly string[]).includes(v);
}

/** The stage's picture; a name that is not a stage gives none. */
export function getLoveStageImg(stage: string | null | undefined): ImageSourcePropType | undefined {
  return isLoveStage(stage) ? STAGE_PICTURE[stage] : undefined;
}
