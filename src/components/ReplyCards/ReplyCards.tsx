import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { showToast } from '@/components/toast';
import { loadSavedReplies, useSavedReplies } from '@/stores/loadSavedReplies';
import { copyText } from '@/utils/clipboard';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';

export const COPY_TEXT = '复制';
export const SAVE_TEXT = '收藏';
export const SAVED_TEXT = '已收藏';
export const MORE_TEXT = '换一批';
export const SAVED_NOTICE = '已收藏，可在「我的 - 收藏的回复」查看';
export const UNSAVED_NOTICE = '已取消收藏';
export const SAVED_FULL_NOTICE = '收藏最多500条，最早的一条已移出';

export type ReplyCardsProps = {
  replies: readonly string[];
  /** What the other person said, kept with a saved reply. */
  question: string;
  /** The tone's name the replies were asked in. */
  tone: string;
  /** The notice after a copy (its text and how long it shows). */
  copyNotice: readonly [string, number];
  /** "换一批"; no button without it. */
  onMore?: () => void;
  /** A new set is on its way: the button waits. */
  moreBusy?: boolean;
};

// Said once per run: the oldest saved reply goes each time the list is full.
let toldFull = false;

/** Test hook. */
export function resetSavedFullNotice(): void {
  toldFull = false;
}

type Saved = Awaited<ReturnType<typeof loadSavedReplies>>;

function toggleSaved(saved: Saved, text: string, question: string, tone: string) {
  const outcome = saved.useSavedRepliesStore.getState().toggleSaved({ text, question, tone });
  if (outcome.droppedOldest && !toldFull) {
    toldFull = true;
    showToast(SAVED_FULL_NOTICE, 2000);
  } else showToast(outcome.saved ? SAVED_NOTICE : UNSAVED_NOTICE, 1000);
}

type CardProps = {
  saved: Saved | null;
  text: string;
  index: number;
  question: string;
  tone: string;
  copyNotice: readonly [string, number];
};

function Star({
  saved: mod,
  text,
  index,
  question,
  tone,
}: Omit<CardProps, 'saved' | 'copyNotice'> & { saved: Saved }) {
  const saved = mod.useSavedRepliesStore((s) => mod.isSavedReply(s, text, question));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? SAVED_TEXT : SAVE_TEXT}
      accessibilityHint={`第${index + 1}条回复`}
      accessibilityState={{ selected: saved }}
      onPress={() => toggleSaved(mod, text, question, tone)}
      style={styles.actionTouch}
    >
      {/* One text drawn as the pill: an answer draws three cards at once, each node counts. */}
      <Text style={saved ? styles.savedPill : styles.savePill}>
        {saved ? `★ ${SAVED_TEXT}` : `☆ ${SAVE_TEXT}`}
      </Text>
    </Pressable>
  );
}

const Card = memo(function Card({ saved, text, index, question, tone, copyNotice }: CardProps) {
  const copy = () => {
    void copyText(text);
    showToast(copyNotice[0], copyNotice[1]);
  };
  return (
    <View style={styles.card} testID="reply-card">
      <Text style={styles.text} selectable>
        {text}
      </Text>
      <View style={styles.actions}>
        {saved ? (
          <Star saved={saved} text={text} index={index} question={question} tone={tone} />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={COPY_TEXT}
          accessibilityHint={`第${index + 1}条回复`}
          onPress={copy}
          style={styles.actionTouch}
        >
          <Text style={styles.copyPill}>{COPY_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** Up to three replies to choose from, each to copy or star; "换一批" under them. */
export const ReplyCards = memo(function ReplyCards({
  replies,
  question,
  tone,
  copyNotice,
  onMore,
  moreBusy = false,
}: ReplyCardsProps) {
  // Suspends on the first draw until the store's file is in (a Suspense above waits for it).
  // The store's file comes with this one (started below); until it is in, no star.
  const saved = useSavedReplies();
  return (
    <View style={styles.cards}>
      {replies.map((text, i) => (
        <Card
          key={text}
          saved={saved}
          text={text}
          index={i}
          question={question}
          tone={tone}
          copyNotice={copyNotice}
        />
      ))}
      {onMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MORE_TEXT}
          accessibilityState={{ busy: moreBusy, disabled: moreBusy }}
          disabled={moreBusy}
          onPress={onMore}
          style={styles.moreTouch}
        >
          <View style={styles.more}>
            {moreBusy ? (
              <ActivityIndicator
                size="small"
                color="#FFA265"
                style={styles.moreSpinner}
                accessibilityLabel="加载中"
              />
            ) : (
              <Text style={styles.moreIcon}>↻</Text>
            )}
            <Text style={styles.moreText}>{MORE_TEXT}</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

export default ReplyCards;

// The store's file is fetched with this one, so the first set draws with its stars.
loadSavedReplies().catch(() => undefined);

const ACTION_H = getSize(28);

// A text as a pill: its own background, rounded (clipped, for iOS), the line as high as the pill.
const PILL = {
  height: ACTION_H,
  lineHeight: ACTION_H,
  paddingHorizontal: getSize(12),
  borderRadius: ACTION_H / 2,
  overflow: 'hidden',
  fontSize: getSize(13),
} as const;

const styles = StyleSheet.create({
  cards: { gap: getSize(8), alignSelf: 'stretch' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: getSize(12),
    paddingHorizontal: getSize(12),
    paddingTop: getSize(10),
    paddingBottom: getSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#F1E4E7',
  },
  text: { fontSize: getSize(15), lineHeight: getSize(21), color: '#220C12' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: getSize(8),
    marginTop: getSize(8),
  },
  // the 28-unit pills are touched through 44
  actionTouch: touchArea(undefined, ACTION_H),
  savePill: { ...PILL, backgroundColor: '#FFEDF1', color: '#5C3A44' },
  savedPill: { ...PILL, backgroundColor: '#FFE4CB', color: '#8A3A0B' },
  copyPill: { ...PILL, backgroundColor: '#080303', color: '#FFFFFF' },
  moreTouch: { alignSelf: 'center', ...touchArea(undefined, getSize(32)) },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(32),
    paddingHorizontal: getSize(16),
    borderRadius: getSize(16),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#FFA265',
  },
  moreIcon: { fontSize: getSize(14), color: '#D9480F', marginRight: getSize(4) },
  moreSpinner: {
    transform: [{ scale: 0.6 }],
    width: getSize(14),
    height: getSize(14),
    marginRight: getSize(4),
  },
  moreText: { fontSize: getSize(13), color: '#8A3A0B' },
});
