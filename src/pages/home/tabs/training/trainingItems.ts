/*
 * Holds the fixed card data of the training tab and the small functions that turn its numbers into
 * display text and bar widths.
 */
import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';

/**
 * A count of 2.1 means 21,000; storing 21000 here would print "21000w".
 */
export type TrainingItem = { title: string; count: number; picture: ImageSourcePropType };
/**
 * `progress` is a share from 0 to 1, not a percentage. `success` is set on its own and not worked
 * out from it: the first challenge has both 0.5 and true.
 */
export type ChallengeItem = TrainingItem & { progress: number; success: boolean };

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
