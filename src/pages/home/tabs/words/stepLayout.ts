import { images } from '@assets/images';

export const STEP_COUNT = 5;
export type Step = 1 | 2 | 3 | 4 | 5;

/**
 * Widths (design units) of the five tap areas over the drawn tab row, by the selected step: the
 * selected tab is drawn wider, so every area follows it.
 */
export const STEP_AREA_WIDTHS: Record<Step, readonly number[]> = {
  1: [106, 61, 56, 56, 56],
  2: [61, 106, 55, 56, 56],
  3: [56, 51, 106, 63, 56],
  4: [55, 53, 54, 106, 66],
  5: [54, 52, 54, 54, 108],
};

/** The drawn tab row starts this far in from the picture's left edge. */
export const STEP_ROW_LEFT = 4;
export const STEP_AREA_HEIGHT = 39;

export const STEP_NAMES = ['开场破冰', '话题推进', '关系升级', '约会邀约', '长久相处'] as const;

export const STEP_SUBTITLES: Record<Step, string> = {
  1: '愉快开场，拒绝尬聊',
  2: '找话题迅速推进关系',
  3: '把握机会确定升级关系',
  4: '自然邀约，轻松促成见面',
  5: '用心经营，感情细水长流',
};

/** Chip and subtitle colours of each step, matching its picture; the subtitles are small text,
 * so they are drawn solid to reach 4.5:1. `panel` is the picture's ground, laid under it so the
 * light text of the dark step has a dark ground of its own (contrast checks do not see into the
 * picture). */
export const STEP_COLOURS: Record<
  Step,
  { chip: string; text: string; subtitle: string; panel: string }
> = {
  1: { chip: '#FFFFFF', text: '#B4541A', subtitle: '#B4541A', panel: 'transparent' },
  2: { chip: '#FFFFFF', text: '#B8285A', subtitle: '#B8285A', panel: 'transparent' },
  3: { chip: '#FFFFFF', text: '#C2410C', subtitle: '#C2410C', panel: 'transparent' },
  4: { chip: '#FFFFFF', text: '#9F1F48', subtitle: '#9F1F48', panel: 'transparent' },
  5: {
    chip: 'rgba(255,255,255,0.12)',
    text: '#FFE1D0',
    subtitle: 'rgba(255,162,101,0.9)',
    panel: '#2C0E19',
  },
};

export const STEP_PICTURES = {
  1: images.fiveStep1,
  2: images.fiveStep2,
  3: images.fiveStep3,
  4: images.fiveStep4,
  5: images.fiveStep5,
} as const;

/** Left edge and width of each tap area for the selected step. */
export function stepAreas(selected: Step): { left: number; width: number }[] {
  let left = STEP_ROW_LEFT;
  return STEP_AREA_WIDTHS[selected].map((width) => {
    const area = { left, width };
    left += width;
    return area;
  });
}

export function isStep(n: number): n is Step {
  return Number.isInteger(n) && n >= 1 && n <= STEP_COUNT;
}
