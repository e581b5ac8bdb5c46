/*
 * Loads the case labels once on mount and turns them into tab routes, the sheet state and the
 * page's actions. The tab index lives in a shared store, where -1 stands for no tab: a usable list
 * sets it to 0 and unmounting puts it back to -1.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { api } from '@/api';
import type { Label } from '@/api/types';
import { useNavigation } from '@/navigation';
import { useTabIndex } from '@/stores/useTabIndex';
import { routesOf } from './tabBarScroll';

export const CASES_BACKGROUND = '#F8F4F3';

/** The cases page: its labels, the label in front and the "全部频道" sheet. */
export function useCasesScreen() {
  const navigation = useNavigation();
  const tabIndex = useTabIndex((s) => s.tabIndex);
  const setTabIndex = useTabIndex((s) => s.setTabIndex);
  const [labels, setLabels] = useState<Label[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    api.labels.cases().then(
      (list) => {
        // An answer that comes after unmount must not undo the cleanup's -1, and a list without a
        // single usable route leaves the index as it was.
        if (!alive || !Array.isArray(list) || routesOf(list).length === 0) return;
        setLabels(list);
        useTabIndex.getState().setTabIndex(0);
      },
      () => undefined, // no labels: only the search row shows
    );
    return () => {
      alive = false;
      useTabIndex.getState().setTabIndex(-1);
    };
  }, []);

  const { setNavOptions } = navigation;
  useEffect(() => {
    setNavOptions({ navigationBarColor: CASES_BACKGROUND, navigationBarHidden: sheetOpen });
  }, [setNavOptions, sheetOpen]);

  // The index counts routes, not labels: ids 3, 3, 5 give two routes, so index 1 is label 5.
  const routes = useMemo(() => routesOf(labels), [labels]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return {
    routes,
    tabIndex,
    ready: tabIndex !== -1 && routes.length > 0,
    select: setTabIndex,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet,
    chooseFromSheet: (i: number) => {
      setTabIndex(i);
      setSheetOpen(false);
    },
    openSearch: () => navigation.navigate('PageSearch'),
    cancel: () => navigation.goBack(),
  };
}
