import type { LoveStage } from '@/utils/stages';

/** The cards of the stage chooser, in display order (two per row). */
export const STAGE_CARDS: readonly { name: LoveStage; desc: string }[] = [
  { name: '单身', desc: '暂时没有目标' },
  { name: '有好感', desc: '初步接触,试探中' },
  { name: '追求中', desc: '暧昧拉扯,寻求突破' },
  { name: '热恋中', desc: '感情磨合升温中' },
  { name: '冷淡期', desc: '激情过后回归平淡' },
  { name: '失恋中', desc: '想开启新的恋情' },
];
