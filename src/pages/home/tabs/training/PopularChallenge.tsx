/*
 * Draws one row of challenge cards under an optional title. Each card has two press targets, the
 * panel and the button that overlaps its lower edge, and both hand the card's scenario to onOpen.
 * The items arrive ready to draw, with the count text and the bar's width coming from the helpers
 * in trainingItems, so the component keeps no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { UITitle } from '@/components/UI/UITitle';
import { getSize } from '@/utils/size';
import type { PracticeScenario } from '@/api/types';
import { challengeCountLine, progressShare, type ChallengeItem } from './trainingItems';

/** Three challenge cards; a card of the built-in showcase (no scenario) does nothing. */
export function PopularChallenge({
  items,
  onOpen,
  showTitle = true,
}: {
  /**
   * The row is sized for three cards: 3 × 107 + 2 × 11 = 343 units. Cards are keyed by scenario
   * id, so ids must not repeat within a block; cards without a scenario use their position.
   */
  items: readonly ChallengeItem[];
  /**
   * Reached only with a scenario, since both press handlers test for one first.
   */
  onOpen: (scenario: PracticeScenario) => void;
  /**
   * Passing false lets several blocks stand under the title of the first.
   */
  showTitle?: boolean;
}) {
  // The best score is compared with undefined rather than tested for truth, so a played card with
  // a score of 0 still says 最高0分, while the empty parts are filtered out of the label. A won card
  // with best 90 and count 1.5 reads "已成功 冷战破冰挑战 1.5w人次挑战 最高90分".
  return (
    <View>
      {showTitle ? <UITitle title="热门挑战赛" /> : null}
      <View style={styles.row}>
        {items.map((item, i) => (
          <View key={item.scenario?.id ?? i} style={styles.card}>
            <Pressable
              style={styles.panel}
              onPress={() => item.scenario && onOpen(item.scenario)}
              accessibilityRole="button"
              // the name holds the words the panel shows, in their order: badge, title, count
              accessibilityLabel={[
                item.success ? '已成功' : '',
                item.title,
                challengeCountLine(item.count),
                item.best === undefined ? '' : `最高${item.best}分`,
              ]
                .filter(Boolean)
                .join(' ')}
            >
              <Image source={item.picture} style={styles.picture} resizeMode="cover" />
              {item.success ? (
                <Image
                  source={images.challengeSuccess}
                  style={styles.badge}
                  accessibilityRole="image"
                  accessibilityLabel="已成功"
                />
              ) : null}
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={styles.count}>{challengeCountLine(item.count)}</Text>
              <View style={styles.track}>
                <LinearGradient
                  colors={['#FFA265', '#FF4D4D']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[styles.fill, { width: progressShare(item.progress) }]}
                />
              </View>
            </Pressable>
            <UIButton
              width={getSize(73)}
              height={getSize(28)}
              fontSize={getSize(11)}
              paddingHorizontal={getSize(4)}
              mainStyle={styles.button}
              prefix={<Image source={images.lightning} style={styles.lightning} />}
              onPress={() => item.scenario && onOpen(item.scenario)}
              accessibilityLabel="立即挑战"
            >
              立即挑战
            </UIButton>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: panel 136 + button 28 − overlap 12 = 152, the height of the
 * card. The panel's bottom padding of 18 keeps its contents above the 12 units the button covers.
 * The button is a sibling of the panel because the panel clips whatever leaves its rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: getSize(11), marginTop: getSize(12) },
  card: { width: getSize(107), height: getSize(152), alignItems: 'center' },
  panel: {
    width: '100%',
    height: getSize(136),
    backgroundColor: '#FFF',
    borderRadius: getSize(12),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: getSize(18),
  },
  picture: { width: '100%', height: getSize(60) },
  badge: { position: 'absolute', top: 0, right: 0, width: getSize(44), height: getSize(20) },
  title: { fontSize: getSize(13), fontWeight: '600', color: '#220C12', marginTop: getSize(6) },
  count: { fontSize: getSize(10), color: 'rgba(34,12,18,0.72)', marginTop: getSize(2) },
  track: {
    width: getSize(83),
    height: getSize(4),
    borderRadius: getSize(2),
    backgroundColor: '#FFEDF1',
    marginTop: getSize(6),
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: getSize(2) },
  button: { marginTop: getSize(-12), alignSelf: 'center' },
  lightning: { width: getSize(11), height: getSize(11) },
});
