/*
 * Shows the stored searches as chips with a clear button, and hands the full text of a pressed
 * chip to the caller. The list follows the history store, so clearing the store makes the whole
 * block vanish. Mounting the component also reloads the user's profile, whether or not there is a
 * history to show.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UITitle } from '@/components/UI/UITitle';
import { useSearchHistoryStore } from '@/stores/useSearchHistoryStore';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, touchArea } from '@/utils/touchArea';
import { ChipText } from './ChipText';

export const HISTORY_TITLE = '历史搜索';
export const CLEAR_TEXT = '清除';
/**
 * The widest a chip's text gets before it is shortened. With 14 units of padding at each side a
 * chip is at most 157 units wide, so two of them and the 12-unit gap take 326 of the 343 units
 * that the side padding leaves on a 375-unit width.
 */
const CHIP_TEXT_WIDTH = getSize(129);

/** Past searches as chips, most recent first, with "清除". */
export function SearchHistory({ onItemPress }: { onItemPress: (text: string) => void }) {
  const history = useSearchHistoryStore((s) => s.searchHistory);

  // Has to stay above the early return, because hooks must run in the same order on each render.
  useEffect(() => {
    // The profile is reloaded once as the block first shows; a failure changes nothing.
    useUserStore
      .getState()
      .updateUserInfo()
      .catch(() => undefined);
  }, []);

  if (history.length === 0) return null;
  return (
    <View style={styles.block} testID="search-history">
      <UITitle
        title={HISTORY_TITLE}
        showMarker={false}
        extra={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CLEAR_TEXT}
            onPress={() => useSearchHistoryStore.getState().clearSearchHistory()}
            style={styles.clear}
          >
            <Text style={styles.clearText}>{CLEAR_TEXT}</Text>
            <Image source={images.trash} style={styles.trash} accessibilityIgnoresInvertColors />
          </Pressable>
        }
      />
      <View style={styles.chips}>
        {history.map((text, i) => (
          // The control lies over the chip: it is named by the whole search while the chip may
          // show it shortened in the middle; touched through 44.
          // texts are unique in the history
          <View key={`${i}-${text}`}>
            <View style={styles.chip}>
              <ChipText
                text={text}
                maxWidth={CHIP_TEXT_WIDTH}
                fontSize={getSize(13)}
                style={styles.chipText}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => onItemPress(text)}
              style={styles.chipTouch}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * How far the touch layer reaches beyond a chip at the top and at the bottom. A chip 32 high with
 * a minimum of 44 gives (44 − 32) / 2 = 6. Where the scaled chip is already taller than the
 * minimum, the 0 keeps the layer from becoming smaller than the chip.
 */
const CHIP_GROW = Math.max(0, (MIN_TOUCH - getSize(32)) / 2);

const styles = StyleSheet.create({
  block: { marginTop: getSize(16), paddingHorizontal: getSize(16) },
  // the 19-unit line is touched through 44
  clear: { flexDirection: 'row', alignItems: 'center', ...touchArea(getSize(40), getSize(19)) },
  clearText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)', marginRight: getSize(3) },
  trash: { width: getSize(14), height: getSize(14) },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: getSize(12),
    rowGap: getSize(6),
    marginTop: getSize(12),
  },
  chipTouch: { ...StyleSheet.absoluteFill, top: -CHIP_GROW, bottom: -CHIP_GROW },
  chip: {
    height: getSize(32),
    justifyContent: 'center',
    paddingHorizontal: getSize(14),
    borderRadius: getSize(16),
    backgroundColor: '#FFFFFF',
  },
  chipText: { color: '#220C12' },
});
