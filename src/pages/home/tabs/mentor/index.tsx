/*
 * Lays out the mentor tab from what useTabMentorScreen returns: a header picture, the helper
 * banner, a title and a sideways row of cards. Presses go back to the hook, a card's by its index
 * in the same cards array.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { UITitle } from '@/components/UI/UITitle';
import { getSize } from '@/utils/size';
import { AiHelperNav } from './AiHelperNav';
import { MentorCard } from './MentorCard';
import { useTabMentorScreen } from './useTabMentorScreen';

/** The mentor tab: the reply helper banner and the row of mentor cards. */
export default function TabMentor() {
  const { cards, openHelper, openMentor } = useTabMentorScreen();
  // A card's key joins id and index, so two entries with the same id still get different keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={images.mentorHeaderBg}
        style={styles.header}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="恋爱导师团 真人+AI导师，解锁恋爱难题"
      />
      <View style={styles.body}>
        <AiHelperNav onPress={openHelper} />
        <View style={styles.title}>
          <UITitle title="情感导师" desc="#为爱情增加一点新鲜感" />
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="mentor-row"
      >
        {cards.map(({ entry, card }, i) => (
          <MentorCard key={`${entry.id}-${i}`} {...card} onPress={() => openMentor(i)} />
        ))}
      </ScrollView>
    </ScrollView>
  );
}

/**
 * The header is absolute and takes no room in the layout. The body starts at 210 while the picture
 * is 260 high, so the content overlaps its lowest 50 design units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingBottom: getSize(24) },
  header: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(260) },
  body: { marginTop: getSize(210), paddingHorizontal: getSize(16) },
  title: { marginTop: getSize(20), marginBottom: getSize(12) },
  row: { paddingHorizontal: getSize(16), gap: getSize(16) },
});
