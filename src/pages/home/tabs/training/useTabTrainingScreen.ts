import { useCallback, useEffect, useMemo, useState } from 'react';

import type { PracticeScenario } from '@/api/types';
import { useNavigation } from '@/navigation';
import type { PracticeRecord } from '@/stores/usePracticeProgressStore';
import { cardsFrom, SHOWCASE_CARDS, type TrainingCards } from './trainingItems';

const NO_PROGRESS: Record<string, PracticeRecord> = {};

/**
 * This device's practice progress, following the store. The store loads with the tab (its own
 * file, shared with the practice page, so it stays out of the start files).
 */
function useProgress(): Readonly<Record<string, PracticeRecord>> {
  const [progress, setProgress] = useState(NO_PROGRESS);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    void import('@/stores/usePracticeProgressStore').then(({ usePracticeProgressStore: store }) => {
      if (!live) return;
      setProgress(store.getState().progress);
      stop = store.subscribe((s) => setProgress(s.progress));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return progress;
}

/**
 * The tab's cards: the service's scenarios with this device's progress; the built-in showcase
 * when the list fails or is empty; none while it loads.
 */
export function useTabTrainingScreen(): {
  cards: TrainingCards | null;
  fromService: boolean;
  open: (s: PracticeScenario) => void;
} {
  const [scenarios, setScenarios] = useState<PracticeScenario[] | 'showcase' | null>(null);
  const progress = useProgress();
  const { navigate } = useNavigation();

  useEffect(() => {
    let current = true;
    // the practice operations load with their first use, outside the start files
    import('@/api/practice')
      .then((m) => m.practice.scenarios())
      .then(
        (list) => {
          if (current) setScenarios(list.length > 0 ? list : 'showcase');
        },
        () => {
          if (current) setScenarios('showcase');
        },
      );
    return () => {
      current = false;
    };
  }, []);

  const cards = useMemo(() => {
    if (scenarios === null) return null;
    return scenarios === 'showcase' ? SHOWCASE_CARDS : cardsFrom(scenarios, progress);
  }, [scenarios, progress]);

  const open = useCallback((s: PracticeScenario) => navigate('PagePractice', s), [navigate]);
  return { cards, fromService: Array.isArray(scenarios), open };
}
