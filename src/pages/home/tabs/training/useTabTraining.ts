/*
 * Asks the service for the practice scenarios once per mount and derives the tab's cards from the
 * answer. `scenarios` goes from null to a non-empty list or to 'showcase', and both `cards` and
 * `fromService` follow from it. A change of progress rebuilds the cards without a new request.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { api } from '@/api';
import type { PracticeScenario } from '@/api/types';
import { useNavigation } from '@/navigation';
import { usePracticeProgressStore } from '@/stores/usePracticeProgressStore';
import { cardsFrom, SHOWCASE_CARDS, type TrainingCards } from './trainingItems';

/**
 * The tab's cards: the service's scenarios with this device's progress; the built-in showcase
 * when the list fails or is empty; none while it loads.
 */
export function useTabTraining(): {
  cards: TrainingCards | null;
  fromService: boolean;
  open: (s: PracticeScenario) => void;
} {
  const [scenarios, setScenarios] = useState<PracticeScenario[] | 'showcase' | null>(null);
  const progress = usePracticeProgressStore((s) => s.progress);
  const { navigate } = useNavigation();

  useEffect(() => {
    // Set to false on unmount, so an answer that comes later changes no state.
    let current = true;
    api.practice.scenarios().then(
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
  // `fromService` is false both while loading and for the showcase.
  return { cards, fromService: Array.isArray(scenarios), open };
}
