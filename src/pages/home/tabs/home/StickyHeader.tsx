/*
 * Draws the bar that covers the top of the screen once the list has scrolled. The caller decides
 * by height alone what it shows: nothing, the search field, or the search field and the label
 * tabs. Selection and taps pass straight through to the caller, so this copy of the tabs follows
 * the one in the list.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { UISearch } from '@/components/UI/UISearch';
import { getSize } from '@/utils/size';
import { STICKY_WITH_TABS } from './homeRules';
import { LabelTabsRow } from './LabelTabsRow';

export type StickyHeaderProps = {
  /** Height below the status bar in design units: 0 hides it. */
  height: number;
  /**
   * Added to the scaled height as it is, so it must already be in layout units, unlike height.
   */
  statusTop: number;
  labels: readonly string[];
  selected: number;
  onTabChange: (i: number) => void;
  openSearch: () => void;
  openCases: () => void;
};

/** Over the header's backdrop, repeats the search field, and further down the label tabs, at the top of the screen. */
export function StickyHeader({ height, statusTop, ...p }: StickyHeaderProps) {
  if (height === 0) return null;
  return (
    <View testID="home-sticky-header" style={[styles.bar, { height: statusTop + getSize(height) }]}>
      <Image
        source={images.homeStickyBg}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: statusTop }} />
      <View style={styles.search}>
        <UISearch editable={false} onPress={p.openSearch} />
      </View>
      {height === STICKY_WITH_TABS && (
        <View style={styles.tabs}>
          <LabelTabsRow
            labels={p.labels}
            selected={p.selected}
            onTabChange={p.onTabChange}
            onMorePress={p.openCases}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The search row of 60 and the tabs row of 58 make the full height of 118. At height 60 the bar
 * ends right below the search field.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 10,
    elevation: 4,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  search: { height: getSize(60), justifyContent: 'center' },
  tabs: { height: getSize(58), justifyContent: 'center' },
});
