/*
 * Draws what scrolls above the course list: the picture with its search field, three tiles and the
 * row of label tabs. It keeps no state; the selection comes in as props, and taps and measured
 * heights go out through callbacks. It is split in two memoized parts, so that a new label
 * selection redraws the tabs row and not the pictures.
 */
import { memo } from 'react';
import { Image, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { UISearch } from '@/components/UI/UISearch';
import { getSize } from '@/utils/size';
import { LabelTabsRow } from './LabelTabsRow';

export type HomeHeaderProps = {
  labels: readonly string[];
  selected: number;
  onTabChange: (i: number) => void;
  /**
   * Reports the height of the picture row; together with the height from onTilesLayout it tells
   * the owner where the label tabs begin.
   */
  onHeaderLayout: (e: LayoutChangeEvent) => void;
  onTilesLayout: (e: LayoutChangeEvent) => void;
  openSearch: () => void;
  openWords: () => void;
  openMentor: () => void;
  openKeyboard: () => void;
  openCases: () => void;
};

/**
 * Width and height are design units. They are scaled here once, and the touch area and the picture
 * share the result, so callers must not pass scaled sizes.
 */
function Tile({
  source,
  label,
  width,
  height,
  onPress,
}: {
  source: number;
  label: string;
  width: number;
  height: number;
  onPress: () => void;
}) {
  const size = { width: getSize(width), height: getSize(height) };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={size}>
      <Image source={source} style={size} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * Leaves out the props of the tabs row. If selected were passed on, each change of label would
 * defeat the memo below.
 */
type HeaderTopProps = Omit<HomeHeaderProps, 'labels' | 'selected' | 'onTabChange' | 'openCases'>;

// The picture, the search field and the tiles stay as drawn when only the labels change.
const HeaderTop = memo(function HeaderTop(p: HeaderTopProps) {
  // The rows add up to fixed design heights: 262 for the picture, then 8 + 174 + 20 = 202 for the
  // tiles. In the right column two tiles of 82 fill 164 of the 174, which leaves 10 between them.
  return (
    <>
      <View testID="home-header-row" style={styles.header} onLayout={p.onHeaderLayout}>
        <Image
          source={images.homeHeaderBg}
          style={styles.headerPicture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.search}>
          <UISearch editable={false} onPress={p.openSearch} />
        </View>
      </View>
      <View testID="home-tiles-row" style={styles.tiles} onLayout={p.onTilesLayout}>
        <Tile
          source={images.homeTileWords}
          label="恋爱话术"
          width={167}
          height={174}
          onPress={p.openWords}
        />
        <View style={styles.tileColumn}>
          <Tile
            source={images.homeTileMentor}
            label="情感导师"
            width={165}
            height={82}
            onPress={p.openMentor}
          />
          <Tile
            source={images.homeTileKeyboard}
            label="AI键盘"
            width={165}
            height={82}
            onPress={p.openKeyboard}
          />
        </View>
      </View>
    </>
  );
});

/** Above the courses: the picture with the search field, the three tiles, the label tabs. */
export const HomeHeader = memo(function HomeHeader({
  labels,
  selected,
  onTabChange,
  openCases,
  ...top
}: HomeHeaderProps) {
  // The rest object is new on each render, but memo compares its fields one by one, so HeaderTop
  // is skipped as long as the owner passes the same callbacks.
  return (
    <View>
      <HeaderTop {...top} />
      <LabelTabsRow
        labels={labels}
        selected={selected}
        onTabChange={onTabChange}
        onMorePress={openCases}
      />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { width: '100%', height: getSize(262) },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: getSize(262) },
  search: { position: 'absolute', top: getSize(202), left: 0, right: 0 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(16),
    paddingTop: getSize(8),
    paddingBottom: getSize(20),
  },
  tileColumn: { justifyContent: 'space-between' },
  gap: { height: getSize(14) },
});
