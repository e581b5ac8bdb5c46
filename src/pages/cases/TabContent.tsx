import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { Course } from '@/api/types';
import { ListFooter, ListItemRender, ROW_HEIGHT } from '@/components/ListItemRender';
import { getSize } from '@/utils/size';
import { useTabContent } from './useTabContent';

const keyOf = (_row: Course[], i: number) => `row-${i}`;
const renderRow = ({ item }: { item: Course[] }) => <ListItemRender listItem={item} />;
const layoutOf = (_d: ArrayLike<Course[]> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: getSize(12) + ROW_HEIGHT * index,
  index,
});

/** One label's courses, two to a row. */
export const TabContent = memo(function TabContent({ labelKey }: { labelKey: string }) {
  const { rows, spinning, onScroll, onRefresh } = useTabContent(labelKey);
  const footer = useCallback(() => <ListFooter spinning={spinning} />, [spinning]);
  return (
    <FlatList
      testID={`cases-list-${labelKey}`}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={layoutOf}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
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
