/*
 * Lays out the cases page: a search row that is always there, the label pages once `page.ready` is
 * true, and the sheet of all labels on top. State and actions come from `useCasesScreen`. A swipe
 * or a title tap goes through `select`, a tile through `chooseFromSheet`, and the new `tabIndex`
 * then flows back to the tab view, the bar and the sheet alike.
 */
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { images } from '@assets/images';
import { StatusBarHolder } from '@/components/UI/StatusBarHolder';
import { UISearch } from '@/components/UI/UISearch';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { ChannelSheet } from './ChannelSheet';
import { TabBar } from './TabBar';
import { TabContent } from './TabContent';
import type { CaseRoute } from './tabBarScroll';
import { CASES_BACKGROUND, useCasesScreen } from './useCasesScreen';

/**
 * Defined outside the component so its identity never changes; with the memo on TabContent, a
 * label's list does not render again just because the page does.
 */
const renderScene = ({ route }: SceneRendererProps & { route: CaseRoute }) => (
  <TabContent labelKey={route.key} />
);

export default function PageCases() {
  const page = useCasesScreen();
  const { width } = useWindowDimensions();
  // The bar and the sheet take `tabIndex` as it is, while the tab view gets it capped to the last
  // route: 5 with three routes becomes 2.
  const { routes, tabIndex, select, openSheet } = page;
  // Ignores the props the tab view passes in and reads the page's own state, so everything it uses
  // has to be in the dependency list or the bar would show an old selection.
  const renderTabBar = useCallback(
    () => <TabBar routes={routes} index={tabIndex} onSelect={select} onMore={openSheet} />,
    [routes, tabIndex, select, openSheet],
  );

  return (
    <View style={styles.page}>
      <Image
        source={images.casesHeaderBg}
        style={styles.header}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <StatusBarHolder animation={false} />
      <View style={styles.searchRow}>
        <UISearch editable={false} width={getSize(303)} onPress={page.openSearch} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={page.cancel}
          style={CANCEL_TOUCH}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      {page.ready && (
        <TabView
          navigationState={{ index: Math.min(tabIndex, routes.length - 1), routes }}
          onIndexChange={select}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          initialLayout={{ width }}
          lazy={false}
          style={styles.pager}
        />
      )}
      <ChannelSheet
        open={page.sheetOpen}
        routes={routes}
        index={tabIndex}
        onSelect={page.chooseFromSheet}
        onClose={page.closeSheet}
      />
    </View>
  );
}

// "取消" is one 15-unit word, about 30×21
const CANCEL_TOUCH = touchArea(getSize(30), getSize(21));

/**
 * The header picture is out of the flow and rendered first, so the search row and the tabs are
 * drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CASES_BACKGROUND },
  header: { position: 'absolute', top: 0, left: 0, width: '100%', height: getSize(140) },
  searchRow: {
    height: getSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: getSize(16),
    paddingRight: getSize(16),
  },
  cancel: { fontSize: getSize(15), color: '#220C12' },
  pager: { flex: 1 },
});
