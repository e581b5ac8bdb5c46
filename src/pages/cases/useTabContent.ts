import { useCallback, useEffect } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import type { Course, Gender } from '@/api/types';
import { nearEnd, PAGE_SIZE } from '@/features/paging/courses';
import { footerStatus } from '@/features/paging/pagedRows';
import { usePagedRows } from '@/features/paging/usePagedRows';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';

/** The gender courses are asked for: the user's, else the one chosen on this device. */
export function useCourseGender(): Gender | undefined {
  const userGender = useUserStore((s) => s.userInfo?.gender);
  const settingsGender = useSettingsStore((s) => s.gender);
  return userGender || settingsGender || undefined;
}

/** One label page of the cases list: its courses, paged in on scroll, reloaded by a pull. */
export function useTabContent(labelKey: string) {
  const gender = useCourseGender();
  const [state, pager] = usePagedRows<Course>({ initialPageCount: 0 });

  const reload = useCallback(() => {
    const labelId = Number(labelKey);
    pager.reload((page) => api.course.getPage({ page, size: PAGE_SIZE, labelId, gender }));
  }, [pager, labelKey, gender]);

  // A failed page is asked again from the footer: on the web a pull does nothing.
  const retry = useCallback(() => {
    pager.retry();
  }, [pager]);

  // First show only; a later change of gender waits for a pull.
  useEffect(() => {
    reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      const metrics = {
        offset: contentOffset.y,
        visibleHeight: layoutMeasurement.height,
        contentHeight: contentSize.height,
      };
      if (nearEnd(metrics)) pager.next();
    },
    [pager],
  );

  return {
    rows: state.rows,
    footer: footerStatus(state),
    retry,
    onScroll,
    onRefresh: reload,
  };
}
