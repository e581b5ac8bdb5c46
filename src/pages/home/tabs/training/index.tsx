/*
 * Lays out the header picture, then the training blocks, then the challenge blocks. The hook
 * supplies the cards and the open handler that every block shares; while there are no cards yet,
 * only the header is drawn.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { getSize, getWindowHeightPercent } from '@/utils/size';
import { PopularChallenge } from './PopularChallenge';
import { PopularTraining } from './PopularTraining';
import { useTabTrainingScreen } from './useTabTrainingScreen';

/**
 * Practice trainings and challenges from the service, each card opening its practice chat; the
 * built-in showcase, whose cards lead nowhere, when the service has none to give.
 */
export default function TabTraining() {
  // fromService decides the titles: blocks from the service are slices of one list, so only the
  // first is titled, while each showcase block carries its own.
  const { cards, fromService, open } = useTabTrainingScreen();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Image
        source={images.trainingHeaderBg}
        style={styles.header}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="恋爱实训营 实战练习，聊天更有底气"
      />
      <View style={styles.blocks}>
        {cards?.trainings.map((items, i) => (
          <PopularTraining
            key={`t${i}`}
            items={items}
            onOpen={open}
            showTitle={!fromService || i === 0}
          />
        ))}
        {cards?.challenges.map((items, i) => (
          <PopularChallenge
            key={`c${i}`}
            items={items}
            onOpen={open}
            showTitle={!fromService || i === 0}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin pulls the first block 20 units up over the header picture. Side padding of
 * 16 leaves 375 − 32 = 343 units, exactly one row of three cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFEDF1' },
  content: { minHeight: getWindowHeightPercent(80), paddingBottom: getSize(20) },
  header: { width: '100%', height: getSize(232) },
  blocks: { paddingHorizontal: getSize(16), gap: getSize(20), marginTop: getSize(-20) },
});
