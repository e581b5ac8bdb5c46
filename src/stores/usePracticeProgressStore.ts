import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/utils/guards';
import { field, persistedFields, type FieldReader } from './persistedFields';
import { onUserScopeEnd } from './userScope';

export const PRACTICE_PROGRESS_STORAGE_KEY = 'practice-progress-storage';

/** One scenario's record on this device. */
export type PracticeRecord = { best: number; tries: number; won: number; lost: number };

export type PracticeProgressData = {
  /** By scenario id. */
  progress: Record<string, PracticeRecord>;
};

export type PracticeProgressState = PracticeProgressData & {
  /** Counts a finished game: one try, a win or a loss, and the best score kept. */
  recordGame: (scenarioId: string, score: number, result: 'won' | 'lost') => void;
  /** Back to no games at all. */
  resetPracticeProgress: () => void;
};

const count = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function readRecord(v: unknown): PracticeRecord | undefined {
  if (!isRecord(v)) return undefined;
  const { best, tries, won, lost } = v;
  if (typeof best !== 'number' || !(best >= 0 && best <= 100)) return undefined;
  if (!count(tries) || !count(won) || !count(lost)) return undefined;
  if ((won as number) + (lost as number) > (tries as number)) return undefined;
  return { best, tries: tries as number, won: won as number, lost: lost as number };
}

/** The entries that read back; a broken one does not cost the others. */
const readProgress: FieldReader<Record<string, PracticeRecord>> = (v) => {
  if (!isRecord(v)) return undefined;
  const out: Record<string, PracticeRecord> = {};
  for (const [id, raw] of Object.entries(v)) {
    const r = readRecord(raw);
    // defined, not assigned: an id "__proto__" stays a plain entry
    if (r)
      Object.defineProperty(out, id, {
        value: r,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  return out;
};

export function withGame(
  progress: Readonly<Record<string, PracticeRecord>>,
  id: string,
  score: number,
  result: 'won' | 'lost',
): Record<string, PracticeRecord> {
  const was = (Object.hasOwn(progress, id) ? progress[id] : undefined) ?? {
    best: 0,
    tries: 0,
    won: 0,
    lost: 0,
  };
  const s = Math.max(0, Math.min(100, Math.round(score)));
  return {
    ...progress,
    [id]: {
      best: Math.max(was.best, s),
      tries: was.tries + 1,
      won: was.won + (result === 'won' ? 1 : 0),
      lost: was.lost + (result === 'lost' ? 1 : 0),
    },
  };
}

export const practiceProgressFields = persistedFields<PracticeProgressData>({
  progress: field((): Record<string, PracticeRecord> => ({}), readProgress),
});

export const usePracticeProgressStore = create<PracticeProgressState>()(
  persist(
    (set) => ({
      ...practiceProgressFields.defaults(),
      // Bodies in braces: persist's `set` hands back its write's promise, which callers
      // (and `act`) would otherwise take for the result.
      recordGame: (id, score, result) => {
        set((s) => ({ progress: withGame(s.progress, id, score, result) }));
      },
      resetPracticeProgress: () => {
        set(practiceProgressFields.defaults());
      },
    }),
    practiceProgressFields.persistOptions<PracticeProgressState>(PRACTICE_PROGRESS_STORAGE_KEY),
  ),
);

// What someone rehearsed is theirs: a logout (which clears the storage) empties it in memory
// too, so the next game does not write it back for the next person.
onUserScopeEnd('practice-progress', () =>
  usePracticeProgressStore.getState().resetPracticeProgress(),
);

/**
 * Counts a finished game once the stored progress is restored: a write before that would be
 * overwritten by the restore.
 */
export function recordPracticeGame(scenarioId: string, score: number, result: 'won' | 'lost') {
  const { persist: p } = usePracticeProgressStore;
  const record = () => usePracticeProgressStore.getState().recordGame(scenarioId, score, result);
  if (p.hasHydrated()) record();
  else {
    const stop = p.onFinishHydration(() => {
      stop();
      record();
    });
  }
}
