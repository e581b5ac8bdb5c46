/*
 * Shows the titles in a horizontal row that keeps the front one centred, with a fixed button for
 * the full list at its right. Each title reports its place on layout, and the row reports its
 * visible and full widths; once these are known, an effect scrolls to the offset `centredOffset`
 * works out from them. The front title comes from the owner's `index`, so a tap only calls
 * `onSelect`, and the look and the scroll position follow when the new index comes back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Image, LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { FadedEnd } from './FadedEnd';
import { centredOffset, type CaseRoute, type ItemSpan } from './tabBarScroll';

export type TabBarProps = {
  routes: readonly CaseRoute[];
  index: number;
  onSelect: (index: number) => void;
  onMore: () => void;
};

export const TAB_BAR_HEIGHT = getSize(42);
/**
 * The touch padding for something as tall as the bar. The title and the button styles add its
 * vertical part twice, above and below, to their height, so the padding does not eat into the 42
 * units they are drawn in.
 */
const ITEM_TOUCH = touchArea(undefined, TAB_BAR_HEIGHT);

/** The label titles in a scrolling row, the one in front bold with a gradient bar under it. */
export function TabBar({ routes, index, onSelect, onMore }: TabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // Keyed by position in `routes`, not by route key, to match `index`. A title has no entry until
  // its first layout.
  const [spans, setSpans] = useState<Record<number, ItemSpan>>({});
  const [barWidth, setBarWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);

  // Stands the title in front in the middle whenever it changes (or its place is first known).
  const span = spans[index];
  // Runs again as each measurement arrives, since at first the span is undefined and both widths
  // are 0. It also runs after a selection changes the title's size from 15 to 17: its new width
  // gives a new span, and the row is centred anew.
  useEffect(() => {
    scroll.current?.scrollTo({ x: centredOffset(span, barWidth, contentWidth), animated: true });
  }, [index, span, barWidth, contentWidth]);

  const onItemLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    // Several titles can report before the next render, so each update builds on `prev`; spreading
    // the rendered `spans` would lose entries. An unchanged place returns the same object, which
    // spares a render and keeps the effect from scrolling again.
    setSpans((prev) =>
      prev[i]?.x === x && prev[i]?.width === width ? prev : { ...prev, [i]: { x, width } },
    );
  };

  return (
    <View style={styles.bar}>
      {/* a title scrolled up to "全部频道" fades out there rather than being sliced */}
      <FadedEnd fade={getSize(16)} style={styles.scroll}>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
          onContentSizeChange={(w) => setContentWidth(w)}
          contentContainerStyle={styles.row}
          accessibilityRole="tablist"
          style={styles.scroll}
        >
          {routes.map((route, i) => {
            // The front title gets the gradient marker, the others an empty space of the same
            // height and margin, so titles do not jump up or down when selected.
            const front = i === index;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                accessibilityState={{ selected: front }}
                aria-selected={front}
                onLayout={onItemLayout(i)}
                onPress={() => onSelect(i)}
                style={styles.item}
              >
                <Text style={[styles.title, front && styles.titleFront]} numberOfLines={1}>
                  {route.title}
                </Text>
                {front ? (
                  <LinearGradient
                    colors={['#FFA265', '#FF6A8B']}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.marker}
                  />
                ) : (
                  <View style={styles.markerSpace} />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </FadedEnd>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="全部频道"
        onPress={onMore}
        style={styles.more}
      >
        <Image
          source={images.moreLabels}
          style={styles.moreIcon}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
}

/**
 * In `item` the own paddingHorizontal comes after the ITEM_TOUCH spread and so wins over any value
 * there; `more` keeps what the spread gives.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  scroll: { flex: 1 },
  row: { alignItems: 'center', paddingHorizontal: getSize(8) },
  item: {
    // the drawn 42 units plus the touch area's padding
    height: TAB_BAR_HEIGHT + 2 * (ITEM_TOUCH.paddingVertical ?? 0),
    ...ITEM_TOUCH,
    paddingHorizontal: getSize(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: getSize(15), fontWeight: '400', color: 'rgba(34,12,18,0.6)' },
  titleFront: { fontSize: getSize(17), fontWeight: '700', color: '#220C12' },
  marker: {
    width: getSize(18),
    height: getSize(4),
    borderRadius: getSize(2),
    marginTop: getSize(3),
  },
  markerSpace: { height: getSize(4), marginTop: getSize(3) },
  more: {
    width: getSize(44),
    height: TAB_BAR_HEIGHT + 2 * (ITEM_TOUCH.paddingVertical ?? 0),
    ...ITEM_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: getSize(24), height: getSize(24) },
});
