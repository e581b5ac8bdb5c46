/*
 * Shows one script's dialogues as an endless list, with the script's headline and counters on top
 * and a footer that either spins or offers a retry. The script comes in as the route's params and
 * goes to the screen hook, which holds the feed, the reactions and the flags worked out from
 * scrolling. The list hands its scroll, layout and content-size events back to that hook, and this
 * is how further pages get asked for. The page itself keeps no state: it turns the hook's answers
 * into rows, a footer and navigation options.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { ReactionCounts, type CountLook } from '@/components/CountButton';
import { DialogueCard } from '@/components/DialogueCard';
import { ListFooter } from '@/components/ListItemRender';
import { Text } from '@/components/Text';
import type { FeedEntry } from '@/features/paging/dialogues';
import { useNavigationOptions, type RouteParams } from '@/navigation';
import { getSize } from '@/utils/size';
import { MIN_TOUCH } from '@/utils/touchArea';
import { useWordsDetailScreen } from './useWordsDetailScreen';
import { countText, headlineHeight, headlineOf, navBarHeight } from './wordsDetail';

/** The header picture on white, behind the bar once the page has scrolled. */
function SolidBarBackground() {
  // The picture is 300 units tall and the box takes the bar's height, so the box's hidden overflow
  // is what cuts it down to its top strip.
  return (
    <View style={styles.solidBar}>
      <Image
        source={images.wordsDetailHeaderBg}
        style={styles.solidBarPicture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export default function PageWordsDetail() {
  const script = useRoute<RouteProp<RouteParams, 'PageWordsDetail'>>().params;
  const { top } = useSafeAreaInsets();
  // One figure with two uses: it pads the headline clear of the transparent bar, and the hook
  // turns the bar solid once the scroll offset exceeds it.
  const barHeight = navBarHeight(top);
  const screen = useWordsDetailScreen(script, barHeight);
  const setNavOptions = useNavigationOptions();

  // Kept apart from the scroll-driven options below, so crossing the bar's edge does not send the
  // title again. Both effects write to the same bar, which relies on one call leaving the other's
  // options in place.
  useEffect(() => {
    setNavOptions({
      headerShown: true,
      headerTransparent: true,
      title: script.names ?? '',
      headerTitleAlign: 'left',
    });
  }, [setNavOptions, script.names]);

  const { solidBar, footerSpinning, failed, retry } = screen;
  // A failure wins over the spinner: with failed set, the retry row shows even while
  // footerSpinning is true.
  const footer = useMemo(
    () =>
      failed ? <ListFooter spinning={false} onRetry={retry} /> : <Footer spinning={footerSpinning} />,
    [footerSpinning, failed, retry],
  );
  // Runs when solidBar flips, not on each scroll event. Back at the top the background is
  // undefined again, so the headline's own picture shows through the bar.
  useEffect(() => {
    setNavOptions({
      headerShadowVisible: solidBar,
      headerBackground: solidBar ? () => <SolidBarBackground /> : undefined,
      headerStyle: { backgroundColor: solidBar ? '#FFF' : 'transparent' },
    });
  }, [setNavOptions, solidBar]);

  // The empty dependency list is right because nothing here comes from a render: the item is an
  // argument and the styles belong to the module.
  const renderItem = useCallback<ListRenderItem<FeedEntry>>(
    ({ item }) => <DialogueCard lines={item.lines} style={styles.card} />,
    [],
  );

  const headline = headlineOf(script);
  // An element, not an inline component: a component function made on each render would be a new
  // type each time and remount the picture and counters. With no entries the row is 300 units
  // high, with one or more 191, so the picture then reaches 109 units below it.
  const header = (
    <View
      style={[styles.headline, { height: getSize(headlineHeight(screen.entries.length)) }]}
      testID="words-headline"
    >
      <Image
        source={images.wordsDetailHeaderBg}
        style={styles.headlinePicture}
        accessibilityIgnoresInvertColors
      />
      <View style={{ paddingTop: barHeight + getSize(7) }}>
        <Text style={styles.headlineText} numberOfLines={2}>
          {headline.join('\n')}
        </Text>
        <View style={styles.counters}>
          <ReactionCounts
            views={script.browsec}
            likes={screen.likes}
            favorites={screen.favorites}
            liked={screen.liked}
            favorited={screen.favorited}
            onLike={screen.toggleLike}
            onFavorite={screen.toggleFavorite}
            format={countText}
            look={counterLook}
          />
        </View>
      </View>
    </View>
  );

  // A windowSize of 7 keeps about three screens of rows on each side of the visible one, which
  // bounds the mounted rows however long the repeated feed grows.
  return (
    <FlatList
      style={styles.page}
      data={screen.entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={screen.onScroll}
      onLayout={screen.onLayout}
      onContentSizeChange={screen.onContentSizeChange}
      scrollEventThrottle={16}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      testID="words-detail-list"
    />
  );
}

/**
 * Dialogues come round again after the last page, so a key made from their text would collide; the
 * entry brings its own.
 */
const keyOf = (e: FeedEntry) => e.key;

// Always there, the list never ends; it stops turning (and is still drawn) while far off screen.
function Footer({ spinning }: { spinning: boolean }) {
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        color="#FFA265"
        accessibilityLabel="加载中"
        animating={spinning}
        hidesWhenStopped={false}
        testID="words-detail-spinner"
      />
    </View>
  );
}

/**
 * Half of what a 20-unit icon lacks to the minimum touch height, added above and below. With a
 * minimum of 44 and an icon of 20 that is 12 each way, 20 + 24 = 44. The floor of 0 keeps a large
 * icon from shrinking the touch area.
 */
const COUNTER_GROW = Math.max(0, (MIN_TOUCH - getSize(20)) / 2);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF6F3' },
  // The picture runs on under the first card and fades out there: cut at the row's 191 units it
  // would end in a hard edge.
  headline: { paddingHorizontal: getSize(16) },
  headlinePicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: getSize(375),
    height: getSize(300),
  },
  headlineText: {
    fontSize: getSize(26),
    lineHeight: getSize(36),
    fontWeight: '900',
    color: '#220C12',
  },
  counters: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getSize(14),
    gap: getSize(24),
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterTouch: {
    ...StyleSheet.absoluteFill,
    top: -COUNTER_GROW,
    bottom: -COUNTER_GROW,
    left: -getSize(8),
    right: -getSize(8),
  },
  counterIcon: { width: getSize(20), height: getSize(20), marginRight: getSize(4) },
  counterText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  card: { marginHorizontal: getSize(16), marginBottom: getSize(12) },
  footer: { paddingVertical: getSize(20), alignItems: 'center' },
  solidBar: { flex: 1, backgroundColor: '#FFF', overflow: 'hidden' },
  solidBarPicture: { width: '100%', height: getSize(300) },
});

/**
 * Built once at module level, so each render passes the same object. It has to stand after the
 * styles, which it reads while the module loads.
 */
const counterLook: CountLook = {
  box: styles.counter,
  touch: styles.counterTouch,
  icon: styles.counterIcon,
  text: styles.counterText,
};
