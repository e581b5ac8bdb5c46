/*
 * Drives the home tab: loads up to three labels, pages the courses of the selected one, and turns
 * scroll positions into the sticky header's height. Labels come first; their arrival starts the
 * first page request, and a later change of label, gender or account reloads from page 0. Scroll
 * events write their measurements to refs, change state just when a threshold is crossed, and ask
 * for the next page near the end. The timers and frame callbacks here check a shared alive flag,
 * so they do nothing after unmount.
 */
import { useNavigation as useTabNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { api } from '@/api';
import type { Course, Label } from '@/api/types';
import { useStatusBarHeight } from '@/components/UI/StatusBarHolder';
import { nearEnd, PAGE_SIZE } from '@/features/paging/courses';
import { footerStatus } from '@/features/paging/pagedRows';
import { usePagedRows } from '@/features/paging/usePagedRows';
import { androidStatusBarHeight } from '@/native';
import { useNavigation } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { nextFrame } from '@/utils/frame';
import {
  isSignedIn,
  LABEL_DELAY_MS,
  passed,
  stickyHeight,
  tabsRowOffset,
  type Measured,
} from './homeRules';
import { useKeyboardTones } from './useKeyboardTones';

/** The Android status bar's height; elsewhere the list already starts below it. */
const androidStatusBar = () => androidStatusBarHeight() ?? 0;

/** Everything the home tab shows and does, apart from drawing. */
export function useTabHomeScreen() {
  const navigation = useNavigation();
  const tabNavigation = useTabNavigation<{ navigate: (name: string) => void }>();
  const userInfo = useUserStore((s) => s.userInfo);
  const settingsGender = useSettingsStore((s) => s.gender);
  const currentTab = useAppStore((s) => s.currentTab);
  const statusTop = useStatusBarHeight();
  useKeyboardTones();

  const [labels, setLabels] = useState<Label[]>([]);
  const [selected, setSelected] = useState(0);
  const [{ searchPassed, tabsPassed }, setPassed] = useState({
    searchPassed: false,
    tabsPassed: false,
  });
  const [folded, setFolded] = useState(false);
  // foldedAt remembers the tabsPassed value the fold belongs to. The comparison runs during
  // render, so a change drops the fold before anything is painted, and storing the new value at
  // once keeps the re-render from repeating.
  const [foldedAt, setFoldedAt] = useState(tabsPassed);
  if (foldedAt !== tabsPassed) {
    // The fold lasts until tabs passed changes again.
    setFoldedAt(tabsPassed);
    setFolded(false);
  }

  const list = useRef<FlatList<Course[]>>(null);
  const measured = useRef<Measured>({ header: 0, tiles: 0 });
  // The same flags as the state above, in a ref: callbacks and effects read the latest scroll
  // result without listing it as a dependency.
  const passedNow = useRef({ searchPassed, tabsPassed });
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Set again here because a cleanup can be followed by a second run of the effect on the same
    // refs, as in React's strict mode during development.
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  // Delayed runs are tracked so that unmounting can clear them; a timer takes itself out of the
  // set when it fires.
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) run();
    }, ms);
    timers.current.add(t);
  }, []);

  const [rowsState, pager] = usePagedRows<Course>({ initialPageCount: 1, schedule: nextFrame });

  useEffect(() => {
    let current = true;
    api.labels.cases(3).then(
      (list) => {
        if (current && Array.isArray(list)) setLabels(list.slice(0, 3));
      },
      () => undefined, // no labels: no course is asked for
    );
    return () => {
      current = false;
    };
  }, []);

  // Page 0 again whenever the labels, the label, the gender or the user change. Only what the
  // request depends on counts: a refreshed record with the same account and gender keeps the
  // list where the user is.
  const gender = userInfo?.gender || settingsGender || undefined;
  const userId = userInfo?.id;
  const labelId = labels[selected]?.id;
  useEffect(() => {
    if (labels.length === 0) return;
    // Read before the reload: once the rows are replaced the list can shrink, and its scroll
    // events may rewrite the flags.
    const scrollBack = passedNow.current.searchPassed && passedNow.current.tabsPassed;
    pager.reload((page) => api.course.getPage({ page, size: PAGE_SIZE, labelId, gender }));
    if (scrollBack) {
      nextFrame(() => {
        if (!alive.current) return;
        list.current?.scrollToOffset({
          offset: tabsRowOffset(measured.current, statusTop),
          animated: true,
        });
      });
    }
    // The account is a dependency on purpose: marks and counts are the signed-in user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [labels, selected, gender, userId, pager]);

  const retry = useCallback(() => {
    pager.retry();
  }, [pager]);

  const frameAsked = useRef(false);
  const lastMetrics = useRef({ offset: 0, visibleHeight: 0, contentHeight: 0 });
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const next = passed(contentOffset.y, measured.current, androidStatusBar());
      passedNow.current = next;
      // Keeping the old object when both flags are equal lets React skip the render for a scroll
      // event that crosses no threshold.
      setPassed((prev) =>
        prev.searchPassed === next.searchPassed && prev.tabsPassed === next.tabsPassed
          ? prev
          : next,
      );
      lastMetrics.current = {
        offset: contentOffset.y,
        visibleHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
      };
      // At most one end check is pending at a time, and it uses the newest metrics: three events
      // before the frame make one check with the third's numbers.
      if (frameAsked.current) return;
      frameAsked.current = true;
      nextFrame(() => {
        frameAsked.current = false;
        if (alive.current && nearEnd(lastMetrics.current)) pager.next();
      });
    },
    [pager],
  );

  // Merged into the previous value, so the two layout events can arrive in either order. A ref is
  // enough, since scroll handling and the scroll back read the heights and drawing does not.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    measured.current = { ...measured.current, header: e.nativeEvent.layout.height };
  }, []);
  const onTilesLayout = useCallback((e: LayoutChangeEvent) => {
    measured.current = { ...measured.current, tiles: e.nativeEvent.layout.height };
  }, []);

  // The header's controls keep their identity across renders, so the memoised header (the
  // pictures, tiles and label row) is not drawn again by every load the list goes through.
  const signedIn = isSignedIn(userInfo);
  const controls = useMemo(() => {
    // Signed out, the control leads to login instead of its own page. The switches to the words
    // and mentor tabs below are not guarded.
    const guarded = (route: 'PageSearch' | 'PageKeyboardSetting' | 'PageCases') => () => {
      if (signedIn) navigation.navigate(route);
      else navigation.navigate('PageLogin');
    };
    return {
      openSearch: guarded('PageSearch'),
      openKeyboard: guarded('PageKeyboardSetting'),
      openCases: guarded('PageCases'),
      openWords: () => tabNavigation.navigate('TabWords'),
      openMentor: () => tabNavigation.navigate('TabMentor'),
    };
  }, [signedIn, navigation, tabNavigation]);
  // A label without a string name becomes '' instead of being dropped, so an index means the same
  // label here and in labels.
  const labelNames = useMemo(
    () => labels.map((l) => (typeof l.names === 'string' ? l.names : '')),
    [labels],
  );

  const onTabChange = useCallback(
    (i: number) => later(LABEL_DELAY_MS, () => setSelected(i)),
    [later],
  );
  // The fold shows at once, while the label changes after the delay, and only if the tab row was
  // scrolled past at the moment of the tap.
  const onStickyTabChange = useCallback(
    (i: number) => {
      setFolded(true);
      if (passedNow.current.tabsPassed) later(LABEL_DELAY_MS, () => setSelected(i));
    },
    [later],
  );

  return {
    listRef: list,
    rows: rowsState.rows,
    footer: footerStatus(rowsState),
    retry,
    labelNames,
    selected,
    sticky: stickyHeight({ searchPassed, tabsPassed, currentTab, folded }),
    statusTop,
    onScroll,
    onHeaderLayout,
    onTilesLayout,
    onTabChange,
    onStickyTabChange,
    ...controls,
  };
}
