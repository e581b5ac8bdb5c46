import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import type { PracticeScenario } from '@/api/types';
import type { PracticeRecord } from '@/stores/usePracticeProgressStore';

export type TrainingItem = {
  title: string;
  count: number;
  picture: ImageSourcePropType;
  /** The scenario the card opens; the built-in showcase's cards open nothing. */
  scenario?: PracticeScenario;
};
export type ChallengeItem = TrainingItem & {
  progress: number;
  success: boolean;
  /** This device's best score, once played. */
  best?: number;
};

/**
 * Shown in this order. The titles repeat, so a title cannot identify an item.
 */
export const POPULAR_TRAININGS: readonly TrainingItem[] = [
  { title: '与海王过招', count: 2.1, picture: images.training1 },
  { title: '与海王过招', count: 3.2, picture: images.training2 },
  { title: '与海王过招', count: 2.4, picture: images.training3 },
];

/**
 * These entries differ only in picture and in the success flag.
 */
export const POPULAR_CHALLENGES: readonly ChallengeItem[] = [
  { title: '哄好对象挑战', count: 2.1, progress: 0.5, success: true, picture: images.challenge1 },
  { title: '哄好对象挑战', count: 2.1, progress: 0.5, success: false, picture: images.challenge2 },
  { title: '哄好对象挑战', count: 2.1, progress: 0.5, success: false, picture: images.challenge3 },
];

/** Counts are in ten thousands, written straight before the unit. */
export const trainingCountLine = (count: number) => `${count}w人实战`;
/**
 * The number is neither rounded nor padded: 2.1 gives "2.1w人次挑战" and 3 would give "3w人次挑战".
 */
export const challengeCountLine = (count: number) => `${count}w人次挑战`;

/** Filled share of a progress bar, kept within the bar. */
export const progressShare = (p: number) => `${Math.max(0, Math.min(1, p)) * 100}%` as const;

const TRAINING_PICTURES = [images.training1, images.training2, images.training3];
const CHALLENGE_PICTURES = [images.challenge1, images.challenge2, images.challenge3];
/** Cards side by side in one block. */
export const CARDS_PER_BLOCK = 3;
/** The tab shows at most this many challenge blocks. */
export const CHALLENGE_BLOCKS_MAX = 4;

function blocks<T>(items: T[], max: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length && out.length < max; i += CARDS_PER_BLOCK)
    out.push(items.slice(i, i + CARDS_PER_BLOCK));
  return out;
}

export type TrainingCards = { trainings: TrainingItem[][]; challenges: ChallengeItem[][] };

/**
 * The service's scenarios as the tab's cards: trainings in blocks of three, challenges in up to
 * four blocks of three with the progress of this device (the best score toward the goal) and the
 * success badge once a game was won.
 */
export function cardsFrom(
  scenarios: readonly PracticeScenario[],
  progress: Readonly<Record<string, PracticeRecord>>,
): TrainingCards {
  const trainings = scenarios
    .filter((s) => s.kind === 'training')
    .map((s, i) => ({
      title: s.title,
      count: s.count,
      picture: TRAINING_PICTURES[i % TRAINING_PICTURES.length],
      scenario: s,
    }));
  const challenges = scenarios
    .filter((s) => s.kind === 'challenge')
    .map((s, i) => {
      const record = Object.hasOwn(progress, s.id) ? progress[s.id] : undefined;
      return {
        title: s.title,
        count: s.count,
        picture: CHALLENGE_PICTURES[i % CHALLENGE_PICTURES.length],
        scenario: s,
        progress: record ? (s.goal > 0 ? record.best / s.goal : 1) : 0,
        success: (record?.won ?? 0) > 0,
        ...(record ? { best: record.best } : {}),
      };
    });
  return {
    trainings: blocks(trainings, Infinity),
    challenges: blocks(challenges, CHALLENGE_BLOCKS_MAX),
  };
}

/** The built-in showcase: one training block and the challenge block four times. */
export const SHOWCASE_CARDS: TrainingCards = {
  trainings: [POPULAR_TRAININGS as TrainingItem[]],
  challenges: [0, 1, 2, 3].map(() => POPULAR_CHALLENGES as ChallengeItem[]),
};
