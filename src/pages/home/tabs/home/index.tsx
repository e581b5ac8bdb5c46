import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Course } from '@/api/types';
import { ListFooter, ListItemRender } from '@/components/ListItemRender';
import { HomeHeader } from './HomeHeader';
import { StickyHeader } from './StickyHeader';
import { useTabHome } from './useTabHome';

const keyOf = (_row: Course[], i: number) => `row-${i}`;
const renderRow = ({ item }: { item: Course[] }) => <ListItemRender listItem={item} />;

export default function TabHome() {
  const {
    listRef,
    rows,
    sticky,
    statusTop,
    onScroll,
    onStickyTabChange,
    labelNames,
    selected,
    onTabChange,
    onHeaderLayout,
    onTilesLayout,
    openSearch,
    openWords,
    openMentor,
    openKeyboard,
    openCases,
    spinning,
  } = useTabHome();
  const header = (
    <HomeHeader
      labels={labelNames}
      selected={selected}
      onTabChange={onTabChange}
      onHeaderLayout={onHeaderLayout}
      onTilesLayout={onTilesLayout}
      openSearch={openSearch}
      openWords={openWords}
      openMentor={openMentor}
      openKeyboard={openKeyboard}
      openCases={openCases}
    />
  );
  const footer = useCallback(() => <ListFooter spinning={spinning} />, [spinning]);
  return (
    <View style={styles.page}>
      <FlatList
        ref={listRef}
        testID="home-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        showsVerticalScrollIndicator={false}
      />
      <StickyHeader
        height={sticky}
        statusTop={statusTop}
        labels={labelNames}
        selected={selected}
        onTabChange={onStickyTabChange}
        openSearch={openSearch}
        openCases={openCases}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
