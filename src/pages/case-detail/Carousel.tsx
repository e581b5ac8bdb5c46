/*
 * Draws a horizontal pager of pictures with a row of dots, and holds no state of its own.
 * Scrolling turns the offset into a page number and hands it to the parent through onIndex; the
 * parent passes it back as `index`, which picks the wide dot. A tap on a picture only calls
 * onOpen, without saying which one, so the parent has to rely on the index it already holds.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getSize } from '@/utils/size';

/**
 * Page width, the divisor in onScroll and the step in getItemLayout must stay the same number, or
 * the dots drift away from the pictures.
 */
const WIDTH = getSize(375);
const HEIGHT = getSize(433);

/** The course pictures, one page each, with a dot per picture under them. */
export function Carousel({
  pictures,
  index,
  onIndex,
  onOpen,
}: {
  pictures: string[];
  index: number;
  onIndex: (i: number) => void;
  onOpen: () => void;
}) {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The dot changes halfway through a swipe: an offset of 1.4 widths rounds to page 1, one of
      // 1.6 widths to page 2.
      const i = Math.round(e.nativeEvent.contentOffset.x / WIDTH);
      // Clamping absorbs the bounce past either end, and an empty list gives 0 instead of -1. The
      // same index is reported repeatedly during one swipe.
      onIndex(Math.max(0, Math.min(pictures.length - 1, i)));
    },
    [onIndex, pictures.length],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index: i }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`查看第${i + 1}张图片`}
        onPress={onOpen}
        style={styles.page}
      >
        <Image
          source={{ uri: item }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    ),
    [onOpen],
  );
  return (
    <View>
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_d, i) => ({ length: WIDTH, offset: WIDTH * i, index: i })}
        keyExtractor={(u, i) => `${i}-${u}`}
        renderItem={renderItem}
        style={styles.pager}
        testID="case-carousel"
      />
      <View style={styles.dots}>
        {pictures.map((u, i) => (
          <View
            key={`${i}-${u}`}
            testID={i === index ? 'dot-active' : 'dot'}
            style={[styles.dot, i === index ? styles.dotActive : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { width: WIDTH, height: HEIGHT, flexGrow: 0 },
  page: { width: WIDTH, height: HEIGHT },
  picture: { width: '100%', height: '100%' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: getSize(4),
    marginTop: getSize(10),
  },
  dot: {
    width: getSize(4),
    height: getSize(4),
    borderRadius: getSize(2),
    backgroundColor: '#220C12',
    opacity: 0.5,
  },
  dotActive: { width: getSize(8), opacity: 1 },
});
