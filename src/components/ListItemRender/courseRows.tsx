import { useCallback } from 'react';

import type { Course } from '@/api/types';
import { ListFooter, type FooterStatus } from './ListFooter';
import { ListItemRender } from './ListItemRender';

/** Lists of course cards, two to a row: one key, one row view and one window size for all. */
export const courseRowKey = (_row: Course[], i: number) => `row-${i}`;

export const renderCourseRow = ({ item }: { item: Course[] }) => <ListItemRender listItem={item} />;

/** Rows are heavy (two pictures each): draw few at a time. */
export const COURSE_ROW_WINDOW = {
  scrollEventThrottle: 16,
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 5,
} as const;

/** The list footer as a stable component, redrawn only when what it shows changes. */
export function useCourseListFooter(status: FooterStatus, retry: () => void) {
  const failed = status === 'failed';
  return useCallback(
    () => <ListFooter spinning={status === 'spinning'} onRetry={failed ? retry : undefined} />,
    [status, failed, retry],
  );
}
