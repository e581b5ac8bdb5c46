/*
 * Draws the home tab as one virtualised course list with a second, sticky header beside it. State
 * and handlers come from useTabHomeScreen. Both headers get the same labels and selection, but
 * their tab changes go through different handlers, because a tap in the sticky one also folds it.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import {
  COURSE_ROW_WINDOW,
  courseRowKey,
  renderCourseRow,
  useCourseListFooter,
} from '@/components/ListItemRender';
import { HomeHeader } from './HomeHeader';
import { StickyHeader } from './StickyHeader';
import { useTabHomeScreen } from './useTabHomeScreen';

const HOME_FIRST_ROWS = 2;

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
    footer: status,
    retry,
  } = useTabHomeScreen();
  // Built as an element, not as an inline component: a component function made here would be a new
  // type on each render, and the list would remount the header every time.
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
  const footer = useCourseListFooter(status, retry);
  // initialNumToRender stands after the spread, so its 2 wins over a value of the same name in
  // COURSE_ROW_WINDOW.
  return (
    <View style={styles.page}>
      <FlatList
        ref={listRef}
        testID="home-list"
        data={rows}
        keyExtractor={courseRowKey}
        renderItem={renderCourseRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        {...COURSE_ROW_WINDOW}
        // Below the header only the first row shows at start; two rows fill the screen, the
        // rest follow in the list's next batch instead of in the same long task.
        initialNumToRender={HOME_FIRST_ROWS}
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
