/*
 * Lays out the words tab as one scrolling page and leaves the loading to its hook. The hook's step
 * lists and label groups go straight to their two blocks, while the hot scripts take no props from
 * here. The search field is not editable and acts as a button.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { UISearch } from '@/components/UI/UISearch';
import { WeeklyHot } from '@/components/WeeklyHot';
import { getSize } from '@/utils/size';
import { FiveSteps } from './FiveSteps';
import { OtherLabels } from './OtherLabels';
import { useTabWordsScreen } from './useTabWordsScreen';

/** "话术": the hot scripts, the five steps and the other labels, under a search button. */
export default function TabWords() {
  const { steps, groups, openSearch } = useTabWordsScreen();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="words-tab"
    >
      <Image
        source={images.wordsHeaderBg}
        style={styles.header}
        accessibilityIgnoresInvertColors
        accessibilityRole="image"
        accessibilityLabel="恋爱话术库 高情商回复，一搜就有"
      />
      <View style={styles.body}>
        <UISearch editable={false} onPress={openSearch} />
        <View style={styles.card}>
          <WeeklyHot />
        </View>
        <FiveSteps steps={steps} />
        <OtherLabels groups={groups} />
      </View>
    </ScrollView>
  );
}

/**
 * The header takes no room in the layout: it is 220 units high and the body starts at 150, so the
 * first blocks overlap its lowest 70 units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F3F2' },
  content: { paddingBottom: getSize(32) },
  header: { position: 'absolute', top: 0, left: 0, width: getSize(375), height: getSize(220) },
  body: { marginTop: getSize(150), paddingHorizontal: getSize(16), gap: getSize(20) },
  card: {},
});
