/*
 * Draws the card that closes a practice game: a head with the final score and the goal, then up to
 * three blocks with the best line, the weakest line and a line from the library. The result and
 * the chosen lines come ready in the review, so nothing is scored or picked here, and a block
 * whose line is missing is left out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { deltaText, type GameLine, type Review } from './practiceGame';

export const WON_TITLE = '挑战成功';
export const LOST_TITLE = '差一点就成功了';

/**
 * The line must already carry a numeric delta. The exclamation marks merely quiet the type checker
 * and test nothing at run time, so an unscored line would pass through to the delta text.
 */
function LineBlock({ label, line }: { label: string; line: GameLine }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockLabel}>{label}</Text>
        <Text style={[styles.blockDelta, line.delta! < 0 ? styles.minus : null]}>
          {deltaText(line.delta!)}
        </Text>
      </View>
      <Text style={styles.quote}>“{line.text}”</Text>
      {line.reason ? <Text style={styles.reason}>{line.reason}</Text> : null}
    </View>
  );
}

/** The end of a game: score against the goal, the best and weakest line, a line to learn from. */
export function PracticeReview({
  review,
  goal,
  modelLine,
}: {
  review: Review;
  goal: number;
  /**
   * Null, as well as an empty string, leaves out the reference block. The value may also arrive
   * after the card is first drawn, and the block then appears below the others.
   */
  modelLine: string | null;
}) {
  // Every result other than "won" gets the title and colours of a lost game.
  const won = review.result === 'won';
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={won ? ['#FFE4CB', '#FFE1D0'] : ['#FFEDF1', '#F6F0F2']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.head}
      >
        <View>
          <Text style={styles.title}>{won ? WON_TITLE : LOST_TITLE}</Text>
          <Text style={styles.goal}>{`目标 ${goal} 分`}</Text>
        </View>
        <View style={styles.scoreBox}>
          <Text style={styles.score} testID="review-score">
            {String(review.score)}
          </Text>
          <Text style={styles.unit}>分</Text>
        </View>
      </LinearGradient>
      <View style={styles.body}>
        {review.best ? <LineBlock label="最佳一句" line={review.best} /> : null}
        {review.weakest ? <LineBlock label="最弱一句" line={review.weakest} /> : null}
        {modelLine ? (
          <View style={styles.block}>
            <Text style={styles.blockLabel}>话术参考</Text>
            <Text style={styles.quote}>“{modelLine}”</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card clips its content, which is what rounds the corners of the gradient head. The score and
 * its unit are aligned at the bottom, and the unit's margin of 5 lifts it towards the foot of the
 * large digits. The minus colour is put after the normal delta colour in the style array and so
 * wins for negative scores, while a delta of 0 keeps the normal colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: getSize(16),
    overflow: 'hidden',
    marginTop: getSize(8),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(14),
  },
  title: { fontSize: getSize(18), fontWeight: '700', color: '#220C12' },
  goal: { fontSize: getSize(12), color: 'rgba(34,12,18,0.72)', marginTop: getSize(4) },
  scoreBox: { flexDirection: 'row', alignItems: 'flex-end' },
  score: { fontSize: getSize(36), lineHeight: getSize(40), fontWeight: '800', color: '#A14000' },
  unit: {
    fontSize: getSize(13),
    color: '#A14000',
    marginLeft: getSize(2),
    marginBottom: getSize(5),
  },
  body: { padding: getSize(16), gap: getSize(14) },
  block: { gap: getSize(4) },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: getSize(8) },
  blockLabel: { fontSize: getSize(13), fontWeight: '600', color: '#220C12' },
  blockDelta: { fontSize: getSize(12), fontWeight: '700', color: '#A14000' },
  minus: { color: '#8A5A66' },
  quote: { fontSize: getSize(14), lineHeight: getSize(20), color: '#220C12' },
  reason: { fontSize: getSize(12), lineHeight: getSize(17), color: 'rgba(34,12,18,0.72)' },
});
