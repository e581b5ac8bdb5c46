import type { HelperConfig } from '@/stores/useSettingsStore';
import {
  GUIDE_CLOSING_PROPS,
  GUIDE_GREETING,
  GUIDE_STAGE_QUESTION,
  GUIDE_TONE_QUESTION,
  textOf,
  WELCOME_COMPONENT,
} from './chatTexts';
import type { ScreenState, WatchKey } from './engineTypes';

// The guided start of the reply helper (greeting, stage, tone, welcome block) and the notices
// of a changed tone or stage. The session runs these over the parts of itself they need.

export type GuideHost = {
  readonly isLive: boolean;
  readonly state: ScreenState;
  /** The user's stage, "" while there is none. */
  readonly stage: string;
  readonly helper: HelperConfig;
  /** The tone and stage names as they were when their sheets opened: a notice needs a change. */
  toneAtOpen: string;
  readonly stageAtOpen: string;
  set(patch: Partial<ScreenState>): void;
  /** One timer per name; scheduling again replaces it. */
  schedule(name: string, ms: number, fn: () => void): void;
  cancel(name: string): void;
  /** A timer of the current step; all of them go when a step runs again. */
  stepTimer(ms: number, fn: () => void): void;
  clearStepTimers(): void;
  send(text: string, type: string, answerWanted: boolean): void;
  sendComponent(name: string, props: Record<string, unknown>): void;
  notify(text: string): void;
  /** The guided start is over: stored, so later openings skip it. */
  markAsked(): void;
};

/**
 * The reactions of one round of changes, like effects after a render: each sees the step as it
 * was when the round began.
 */
export function reactToChanges(h: GuideHost, changed: ReadonlySet<WatchKey>, step: number): void {
  const has = (...keys: WatchKey[]) => keys.some((k) => changed.has(k));
  if (has('currentTone', 'toneNoticeArmed')) announceTone(h);
  if (has('stage', 'stageNoticeArmed')) announceStage(h);
  if (has('guideStep', 'stage', 'stageSheetShown')) stageWatcher(h, step);
  if (has('toneSheetOpen', 'stage', 'stageSheetShown')) toneWatcher(h, step);
  // A step entered during this round runs in the next one, once.
  const stepMoved = h.state.guideStep !== step;
  if (
    !stepMoved &&
    (changed.has('guideStep') || (changed.has('helperConfig') && !h.helper.asked))
  ) {
    runStep(h);
  }
}

export function announceTone(h: GuideHost): void {
  const names = textOf(h.state.currentTone?.names);
  if (h.state.toneNoticeArmed && names !== '' && names !== h.toneAtOpen) {
    h.notify('当前使用「' + names + '」方式帮你回复');
  }
}

export function announceStage(h: GuideHost): void {
  const stage = h.stage;
  if (h.state.stageNoticeArmed && stage !== '' && stage !== h.stageAtOpen) {
    h.notify('当前感情阶段「' + stage + '」');
  }
}

export function stageWatcher(h: GuideHost, step: number): void {
  h.cancel('stageWatcher');
  if (step !== 1) return;
  if (h.stage !== '') h.set({ guideStep: 2 });
  // The sheet this shows can be answered at once, so it arms the stage notice with it: the
  // step's own arming comes 500 ms later and a quick choice would go unannounced.
  else
    h.schedule('stageWatcher', 500, () => h.set({ stageSheetShown: true, stageNoticeArmed: true }));
}

export function toneWatcher(h: GuideHost, step: number): void {
  h.cancel('toneWatcher');
  if (step !== 2) return;
  if (h.helper.tone) h.set({ guideStep: 3 });
  else h.schedule('toneWatcher', 500, () => h.set({ toneSheetOpen: true }));
}

/** Actions of the step the screen is in; running them again drops the step's pending timers. */
export function runStep(h: GuideHost): void {
  h.clearStepTimers();
  if (!h.isLive) return;
  switch (h.state.guideStep) {
    case 0:
      h.stepTimer(500, () => {
        h.send(GUIDE_GREETING, 'receiver', false);
        h.stepTimer(500, () => h.set({ guideStep: 1 }));
      });
      break;
    case 1:
      if (h.stage !== '') {
        h.set({ guideStep: 2 });
        break;
      }
      h.stepTimer(500, () => {
        h.send(GUIDE_STAGE_QUESTION, 'receiver', false);
        h.stepTimer(500, () => h.set({ stageSheetShown: true, stageNoticeArmed: true }));
      });
      break;
    case 2:
      h.send(GUIDE_TONE_QUESTION, 'receiver', false);
      h.stepTimer(1000, () => {
        h.toneAtOpen = textOf(h.state.currentTone?.names);
        h.set({ toneNoticeArmed: true, toneSheetOpen: true });
      });
      break;
    case 3:
      h.stepTimer(500, () => {
        h.sendComponent(WELCOME_COMPONENT, { ...GUIDE_CLOSING_PROPS });
        h.markAsked();
      });
      break;
  }
}
