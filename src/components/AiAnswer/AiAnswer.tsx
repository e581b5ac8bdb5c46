import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { images } from '@assets/images';
import type { ReplyTone } from '@/api/types';
import { preloadReplyCards, ReplyCards } from '@/components/ReplyCards';
import { TonePill, toneLabel } from '@/components/TonePill';
import { useOverlayNode } from '@/components/UI/UIModal';
import { useToneSheet } from '@/components/UI/UIToneSelector';
import { useNavigation } from '@/navigation';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, touchArea } from '@/utils/touchArea';

export const COPIED_TO_CHAT_NOTICE = '复制成功，去聊天窗口粘贴后发送吧';
export const COPIED_TO_CHAT_MS = 1000;
const COPY_NOTICE = [COPIED_TO_CHAT_NOTICE, COPIED_TO_CHAT_MS] as const;

export type AiAnswerProps = {
  /** The searched text. */
  question: string;
  tone?: ReplyTone | null;
  onToneChange: (tone: ReplyTone) => void;
  /** The set on show (empty before the first). */
  replies: readonly string[];
  /** The first set is on its way. */
  loading: boolean;
  /** "换一批". */
  onMore: () => void;
  moreBusy: boolean;
};

/** The picture button to the mentor tab. */
function MentorNav() {
  const { navigate } = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="问问情感导师"
      onPress={() => navigate('PageHome', { screen: 'TabMentor' })}
      style={styles.mentorNav}
    >
      <Image source={images.mentorNav} style={styles.mentorNavPicture} />
    </Pressable>
  );
}

/** The AI answer block at the head of the search results. */
export function AiAnswer({
  question,
  tone,
  onToneChange,
  replies,
  loading,
  onMore,
  moreBusy,
}: AiAnswerProps) {
  const { openSheet, sheet } = useToneSheet(tone, onToneChange);
  const { height } = useWindowDimensions();

  // The panel is a row of a scrolling list; its sheet is drawn in the overlay layer so it covers
  // the whole screen rather than the row.
  useOverlayNode(sheet);
  useEffect(() => preloadReplyCards(), []);

  return (
    // a named group: a label on a view without a role is announced by nothing
    <View
      // As tall as its replies, never taller than the screen below the search bar.
      style={[styles.panel, { maxHeight: Math.max(getSize(201), height - getSize(135)) }]}
      testID="ai-answer"
      role="group"
      accessibilityLabel={`AI回答：${question}`}
    >
      <Image source={images.aiAnswerBgTop} style={styles.bgTop} />
      {/* The web build draws a picture at its own height: its box sets the size, as tall as the replies. */}
      <View style={styles.bgBottom}>
        <Image source={images.aiAnswerBgBottom} style={styles.fill} resizeMode="stretch" />
      </View>
      <View style={styles.topRow}>
        <TonePill
          tone={tone}
          onPress={openSheet}
          style={styles.pillTouch}
          pillStyle={styles.pill}
        />
        <MentorNav />
      </View>
      {loading || replies.length === 0 ? (
        <View style={styles.answerArea}>
          {loading ? <ActivityIndicator color="#FFA265" accessibilityLabel="回答中" /> : null}
        </View>
      ) : (
        <ScrollView style={styles.scroll} nestedScrollEnabled showsVerticalScrollIndicator={false}>
          <ReplyCards
            replies={replies}
            question={question}
            tone={toneLabel(tone)}
            copyNotice={COPY_NOTICE}
            onMore={onMore}
            moreBusy={moreBusy}
          />
        </ScrollView>
      )}
    </View>
  );
}

export default AiAnswer;

const PILL_GROW = Math.max(0, (MIN_TOUCH - getSize(26)) / 2);

const styles = StyleSheet.create({
  panel: {
    width: getSize(343),
    minHeight: getSize(201),
    alignSelf: 'center',
    borderRadius: getSize(16),
    overflow: 'hidden',
    paddingHorizontal: getSize(16),
    paddingBottom: getSize(16),
  },
  bgTop: { position: 'absolute', top: 0, left: 0, width: getSize(343), height: getSize(60) },
  bgBottom: {
    position: 'absolute',
    top: getSize(60),
    bottom: 0,
    left: 0,
    width: getSize(343),
  },
  fill: { width: '100%', height: '100%' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: getSize(50),
    marginRight: -getSize(16),
  },
  // level with the mentor button: the 26-unit pill centred on its 34 units
  pillTouch: { alignSelf: 'flex-start', marginTop: getSize(4) - PILL_GROW },
  pill: { backgroundColor: '#FFFFFF' },
  // the 34-unit picture is touched through 44
  mentorNav: { alignSelf: 'flex-start', ...touchArea(undefined, getSize(34)) },
  mentorNavPicture: { width: getSize(145), height: getSize(34) },
  answerArea: { minHeight: getSize(36), justifyContent: 'center', marginTop: getSize(8) },
  scroll: { flexGrow: 0, marginTop: getSize(4) },
});
