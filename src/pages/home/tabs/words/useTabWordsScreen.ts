import { useEffect, useMemo, useState } from 'react';

import { api } from '@/api';
import type { SceneScript, WordsGroup } from '@/api/types';
import { useIsSignedIn } from '@/components/WeeklyHot';
import { latestOnly } from '@/features/latest/latestRequest';
import { useNavigation } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { nextFrame } from '@/utils/frame';

export const WORDS_TAB = 'TabWords';

/**
 * Runs `load` one frame after the tab has come to the front (and once more each time it does),
 * keeping the latest answer; failures keep what shows.
 */
function useOnWordsTab<T>(load: () => Promise<T>, apply: (value: T) => void) {
  const currentTab = useAppStore((s) => s.currentTab);
  const run = useMemo(() => latestOnly(load), [load]);
  useEffect(() => {
    if (currentTab !== WORDS_TAB) return;
    let alive = true;
    nextFrame(() => {
      if (!alive) return;
      run().then(
        (r) => {
          if (alive && !r.stale) apply(r.value);
        },
        () => undefined,
      );
    });
    return () => {
      alive = false;
      run.cancel();
    };
  }, [currentTab, run, apply]);
}

const loadFiveSteps = () => api.words.getFiveSteps();
const loadOtherLabels = () => api.words.getOtherLabels();

/** The five step lists and the other label groups of the words tab. */
export function useTabWordsScreen() {
  const [steps, setSteps] = useState<SceneScript[][]>([]);
  const [groups, setGroups] = useState<WordsGroup[]>([]);
  useOnWordsTab(loadFiveSteps, setSteps);
  useOnWordsTab(loadOtherLabels, setGroups);
  const signedIn = useIsSignedIn();
  const { navigate } = useNavigation();
  return {
    steps,
    groups,
    openSearch: () => (signedIn ? navigate('PageSearch') : navigate('PageLogin')),
  };
}
