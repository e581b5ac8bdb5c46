/*
 * Renders one label's courses as a list of fixed-height rows. `useTabContent` supplies the rows,
 * the footer's state and the handlers for scroll, pull and retry.
 */
import { memo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { Course } from '@/api/types';
import {
  COURSE_ROW_WINDOW,
  courseRowKey,
  renderCourseRow,
  ROW_HEIGHT,
  useCourseListFooter,
} from '@/components/ListItemRender';
import { getSize } from '@/utils/size';
import { useTabContent } from './useTabContent';

/**
 * Lets the list place rows without measuring them. The 12 units are the content's top padding
 * below, so row 3 starts at that padding plus three row heights; the two have to change together.
 */
const layoutOf = (_d: ArrayLike<Course[]> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: getSize(12) + ROW_HEIGHT * index,
  index,
});

/** One label's courses, two to a row. */
export const TabContent = memo(function TabContent({ labelKey }: { labelKey: string }) {
  const { rows, footer: status, retry, onScroll, onRefresh } = useTabContent(labelKey);
  const footer = useCourseListFooter(status, retry);
  return (
    <FlatList
      testID={`cases-list-${labelKey}`}
      data={rows}
      keyExtractor={courseRowKey}
      renderItem={renderCourseRow}
      getItemLayout={layoutOf}
      ListFooterComponent={footer}
      onScroll={onScroll}
      {...COURSE_ROW_WINDOW}
      removeClippedSubviews
      contentContainerStyle={styles.content}
      // The pull only asks again; no indicator stays on screen meanwhile.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingTop: getSize(12) },
});
