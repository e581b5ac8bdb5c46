/*
 * Draws one row of training cards under an optional title. The whole card is a single press target
 * that hands its scenario to onOpen, and the component keeps no state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { UITitle } from '@/components/UI/UITitle';
import { getSize } from '@/utils/size';
import type { PracticeScenario } from '@/api/types';
import { trainingCountLine, type TrainingItem } from './trainingItems';

/** Three training cards; a card of the built-in showcase (no scenario) takes taps and does nothing. */
export function PopularTraining({
  items,
  onOpen,
  showTitle = true,
}: {
  /**
   * Cards of the showcase share one title and have no scenario id, so their position in this list
   * serves as the key.
   */
  items: readonly TrainingItem[];
  onOpen: (scenario: PracticeScenario) => void;
  showTitle?: boolean;
}) {
  // The picture comes before the words and fills the card absolutely, so the title and count draw
  // on top of it.
  return (
    <View>
      {showTitle ? <UITitle title="热门实战训练" /> : null}
      <View style={styles.row}>
        {items.map((item, i) => (
          <Pressable
            key={item.scenario?.id ?? i}
            style={styles.card}
            onPress={() => item.scenario && onOpen(item.scenario)}
            accessibilityRole="button"
            // the name holds the words the card shows
            accessibilityLabel={`${item.title} ${trainingCountLine(item.count)}`}
          >
            <Image source={item.picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.words}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.count}>{trainingCountLine(item.count)}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * With the picture out of the layout, flex-end pushes the words to the card's bottom. The title
 * has 107 − 2 × 8 = 91 units of width, and seven full-width characters at 12.5 take 87.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: getSize(11), marginTop: getSize(12) },
  card: {
    width: getSize(107),
    height: getSize(124),
    borderRadius: getSize(12),
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  words: { paddingVertical: getSize(10), paddingHorizontal: getSize(8) },
  // seven characters of a title fit the card's width
  title: { fontSize: getSize(12.5), fontWeight: '600', color: '#220C12' },
  count: { fontSize: getSize(11), color: 'rgba(34,12,18,0.72)', marginTop: getSize(2) },
});
