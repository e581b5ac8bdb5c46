import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { getSize, getWindowHeightPercent } from '@/utils/size';
import { PopularChallenge } from './PopularChallenge';
import { PopularTraining } from './PopularTraining';

const CHALLENGE_BLOCKS = [0, 1, 2, 3];

/** A fixed showcase of trainings and challenges; nothing is loaded and nothing leads anywhere. */
export default function TabTraining() {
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
        <PopularTraining />
        {CHALLENGE_BLOCKS.map((k) => (
          <PopularChallenge key={k} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFEDF1' },
  content: { minHeight: getWindowHeightPercent(80), paddingBottom: getSize(20) },
  header: { width: '100%', height: getSize(232) },
  blocks: { paddingHorizontal: getSize(16), gap: getSize(20), marginTop: getSize(-20) },
});
