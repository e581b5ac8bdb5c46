import { ReactNode, useEffect, useState } from 'react';
import { Animated, LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { keyActivation, LINK_KEYS } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { MarkerPicture, MoreArrowPicture } from '@/components/pictures';
import { TabChangeHandler, useTabSelection } from './useTabSelection';

export type UITitleProps = {
  /** A plain one-line title; when given (here or as content) no tabs are drawn. */
  title?: string;
  /**
   * Used as the heading only when `title` is null or undefined.
   */
  children?: ReactNode;
  /** Tab labels; only the first three are used. */
  tabs?: readonly string[];
  /** The selected tab as the caller sees it. */
  value?: number;
  /** Hears a tab index; a truthy result vetoes the change. */
  onTabChange?: TabChangeHandler;
  /**
   * A non-empty subtitle raises the widget from 25 to 45 units.
   */
  desc?: string;
  extra?: ReactNode;
  /** Shows the "查看全部" link after `extra`. */
  more?: boolean;
  /**
   * Reached only through the link, so it has no effect without `more`.
   */
  onMorePress?: () => void;
  showMarker?: boolean;
  markerSize?: 'normal' | 'small';
  /** Replaces the marker picture. */
  marker?: ReactNode;
};

const ANIMATION_MS = 50;
const DARK = '#220C12';
// Resting tabs and the subtitle: the lightest ink that small text may take and still reach
// 4.5:1 on the app's white and blush backgrounds (the design's 30 % and 50 % did not).
const FADED = 'rgba(34,12,18,0.65)';
const MARKERS = {
  normal: { width: 66.5, height: 14.46, top: 11 },
  small: { width: 44.333, height: 9.64, top: 16.5 },
} as const;

export function UITitle({
  title,
  children,
  tabs,
  value,
  onTabChange,
  desc = '',
  extra,
  more = false,
  onMorePress,
  showMarker = true,
  markerSize = 'normal',
  marker,
}: UITitleProps) {
  const heading = title ?? children;
  const tabMode = heading == null && !!tabs?.length;
  const labels = tabMode ? tabs!.slice(0, 3) : [];
  const { selected, previous, tap } = useTabSelection(value, tabMode ? onTabChange : undefined);

  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Without tabs nothing follows the progress; animating it would still redraw the marker.
    if (!tabMode) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
    // Tabs arriving later show the selected one grown, without an animation, as before.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, progress]);

  // Left edges of the tabs as laid out.
  const [lefts, setLefts] = useState<number[]>([]);
  const onTabLayout = (i: number) => (e: LayoutChangeEvent) => {
    const x = e.nativeEvent.layout.x;
    setLefts((prev) => {
      if (prev[i] === x) return prev;
      const next = [...prev];
      next[i] = x;
      return next;
    });
  };
  const markerLeft = (i: number | undefined) =>
    i === undefined ? 0 : (lefts[i] ?? 0) + (i > 0 ? getSize(10) : 0);

  const m = MARKERS[markerSize];
  const selLeft = tabMode ? markerLeft(selected) : 0;
  const prevLeft = tabMode && previous !== undefined ? markerLeft(previous) : selLeft;
  const markerX = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [prevLeft, prevLeft, selLeft],
  });

  const grow = {
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [getSize(15), getSize(18)] }),
    color: progress.interpolate({ inputRange: [0, 1], outputRange: [FADED, DARK] }),
  };
  const shrink = {
    fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [getSize(18), getSize(15)] }),
    color: progress.interpolate({ inputRange: [0, 1], outputRange: [DARK, FADED] }),
  };
  const resting = { fontSize: getSize(15), color: FADED };

  return (
    <View style={[styles.root, { height: getSize(desc ? 45 : 25) }]}>
      <View style={styles.line}>
        {showMarker && (
          <Animated.View
            pointerEvents="none"
            style={[styles.marker, { top: getSize(m.top), transform: [{ translateX: markerX }] }]}
          >
            {marker ?? <MarkerPicture width={getSize(m.width)} height={getSize(m.height)} />}
          </Animated.View>
        )}
        {tabMode ? (
          <View style={styles.tabs} accessibilityRole="tablist">
            {labels.map((label, i) => {
              const isSelected = i === selected;
              const style = isSelected ? grow : i === previous ? shrink : resting;
              return (
                <Pressable
                  key={`${i}-${label}`}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: isSelected }}
                  onLayout={onTabLayout(i)}
                  onPress={() => tap(i)}
                  style={TAB_TOUCH}
                >
                  <View style={[styles.tab, i > 0 ? styles.tabPadded : styles.tabFirst]}>
                    {/* reserves the width of the label at its selected size */}
                    <Text
                      style={styles.reserve}
                      numberOfLines={1}
                      aria-hidden
                      accessibilityElementsHidden
                      importantForAccessibility="no-hide-descendants"
                    >
                      {label}
                    </Text>
                    <Animated.Text
                      allowFontScaling={false}
                      numberOfLines={1}
                      style={[styles.tabLabel, i > 0 && styles.tabLabelPadded, style]}
                    >
                      {label}
                    </Animated.Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {heading}
          </Text>
        )}
        <View style={styles.right}>
          {extra}
          {more && (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="查看全部"
              onPress={() => onMorePress?.()}
              {...keyActivation(() => onMorePress?.(), LINK_KEYS)}
              style={MORE_TOUCH}
            >
              <View style={styles.more}>
                <Text style={styles.moreText}>查看全部</Text>
                <MoreArrowPicture size={getSize(12)} />
              </View>
            </Pressable>
          )}
        </View>
      </View>
      {!!desc && <Text style={styles.desc}>{desc}</Text>}
    </View>
  );
}

// Tabs sit in a 25-unit line and "查看全部" is one 12-unit line: both are touched through 44.
const TAB_TOUCH = touchArea(undefined, getSize(25));
const MORE_TOUCH = touchArea(undefined, getSize(17));

const styles = StyleSheet.create({
  root: { position: 'relative' },
  line: { flexDirection: 'row', alignItems: 'flex-end', height: getSize(25) },
  marker: { position: 'absolute', left: 0 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', flex: 1 },
  tab: { justifyContent: 'flex-end' },
  tabFirst: { paddingRight: getSize(10) },
  tabPadded: { paddingHorizontal: getSize(10) },
  reserve: { fontSize: getSize(18), opacity: 0 },
  tabLabel: { position: 'absolute', left: 0, bottom: 0 },
  tabLabelPadded: { left: getSize(10) },
  title: { fontSize: getSize(18), color: DARK, flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', gap: getSize(10) },
  more: { flexDirection: 'row', alignItems: 'center' },
  // darker than the subtitle: small text that has to reach 4.5:1 on white
  moreText: { fontSize: getSize(12), color: 'rgba(34,12,18,0.7)' },
  desc: {
    position: 'absolute',
    top: getSize(29),
    left: 0,
    fontSize: getSize(13),
    color: FADED,
  },
});
