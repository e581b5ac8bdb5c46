/*
 * Renders the conversation of a practice game as chat bubbles, with a row under each of the user's
 * lines that follows its status: a spinner while it is being scored, a retry when sending failed,
 * then the score with its reason. It keeps no state; a press on the retry hands the line's id back
 * to the caller.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Receiver, Sender } from '@/components/chat';
import { Text } from '@/components/Text';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { deltaText, type GameLine } from './practiceGame';

/**
 * Serves as both the visible text and the accessibility label, and the tests find the button by
 * it.
 */
export const RETRY_TEXT = '发送失败，点击重试';
export const SCORING_TEXT = '评分中...';

/** The other person's avatar: the opposite of the user's gender. */
export const personaGender = (gender: string | null | undefined) =>
  gender === '女' ? 'male' : 'female';

/** Under a line of the user: its score and reason, the wait, or the retry. */
function LineScore({ line, onRetry }: { line: GameLine; onRetry: (id: number) => void }) {
  if (line.status === 'sending') {
    return (
      <View style={styles.scoreRow}>
        <ActivityIndicator size={getSize(10)} color="#B5A9AC" />
        <Text style={styles.waiting}>{SCORING_TEXT}</Text>
      </View>
    );
  }
  // The id and not the text goes to the retry, since two lines may read the same.
  if (line.status === 'failed') {
    return (
      <View style={styles.scoreRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={() => onRetry(line.id)}
          style={styles.retryTouch}
        >
          <Text style={styles.retry}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
  // A settled line may lack a score and then shows nothing. The test is on the type because 0 is a
  // real score that a plain truth test would hide.
  if (typeof line.delta !== 'number') return null;
  // A delta of 3 gets the warm badge and −2 the pink one. A delta of 0 keeps the neutral grey
  // badge but shares the text colour of the negative ones.
  const up = line.delta > 0;
  return (
    <View style={styles.scoreRow}>
      <View
        testID="line-score"
        style={[styles.badge, up ? styles.badgeUp : line.delta < 0 ? styles.badgeDown : null]}
      >
        <Text style={[styles.badgeText, up ? styles.badgeTextUp : styles.badgeTextDown]}>
          {deltaText(line.delta)}
        </Text>
      </View>
      <Text style={styles.reason} numberOfLines={2}>
        {line.reason}
      </Text>
    </View>
  );
}

/** The game's lines: the persona's bubbles and the user's, each of these with its score. */
export const PracticeLines = memo(function PracticeLines({
  lines,
  gender,
  onRetry,
}: {
  /**
   * The component is memoised and memo compares props by reference, so a changed game must bring a
   * new array. A line pushed into the old one would not appear.
   */
  lines: readonly GameLine[];
  /**
   * The user's bubbles take this value as it is and the persona's take the opposite. With null or
   * an unknown value the persona is shown as female.
   */
  gender: string | null | undefined;
  onRetry: (id: number) => void;
}) {
  return (
    <View style={styles.list}>
      {lines.map((line) =>
        line.role === 'them' ? (
          <Receiver
            key={line.id}
            text={line.text}
            gender={personaGender(gender)}
            backgroundColor="#fff"
            pressCopy
          />
        ) : (
          <View key={line.id}>
            <Sender text={line.text} gender={gender} backgroundColor="#FFE1D0" pressCopy />
            <LineScore line={line} onRetry={onRetry} />
          </View>
        ),
      )}
    </View>
  );
});

/**
 * The reason may shrink, so a long one wraps beside the badge instead of pushing it out of the
 * row. It is held to two lines of 15 units, 30 in all. The badge is 18 high with a radius of 9,
 * which gives it round ends, and its minimum width of 30 keeps short scores equally wide.
 */
const styles = StyleSheet.create({
  list: { gap: getSize(16) },
  // right-aligned under the bubble, clear of the avatar (48 + 13)
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: getSize(6),
    marginRight: getSize(61),
    marginLeft: getSize(40),
    gap: getSize(6),
  },
  retryTouch: touchArea(undefined, getSize(18)),
  retry: { fontSize: getSize(12), lineHeight: getSize(18), color: '#C0262C', fontWeight: '500' },
  waiting: { fontSize: getSize(11), color: 'rgba(34,12,18,0.7)' },
  badge: {
    minWidth: getSize(30),
    height: getSize(18),
    borderRadius: getSize(9),
    paddingHorizontal: getSize(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(34,12,18,0.06)',
  },
  badgeUp: { backgroundColor: '#FFE4CB' },
  badgeDown: { backgroundColor: '#FFEDF1' },
  badgeText: { fontSize: getSize(11), fontWeight: '700' },
  badgeTextUp: { color: '#A14000' },
  badgeTextDown: { color: '#8A5A66' },
  reason: {
    fontSize: getSize(11),
    lineHeight: getSize(15),
    color: 'rgba(34,12,18,0.72)',
    flexShrink: 1,
  },
});
