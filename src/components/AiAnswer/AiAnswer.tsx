import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import type { ReplyTone } from '@/api/types';
import { Text } from '@/components/Text';
import { showToast } from '@/components/toast';
import { TonePill } from '@/components/TonePill';
import { useOverlayNode } from '@/components/UI/UIModal';
import { useToneSheet } from '@/components/UI/UIToneSelector';
import { useNavigation } from '@/navigation';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, touchArea } from '@/utils/touchArea';
import { copyText } from '@/utils/clipboard';

export const COPY_TO_CHAT_TEXT = '复制到聊天中';
export const COPIED_TO_CHAT_NOTICE = '复制成功，去聊天窗口粘贴后发送吧';
export const COPIED_TO_CHAT_MS = 1000;

export type AiAnswerProps = {
  /** The searched text. */
  question: string;
  tone?: ReplyTone | null;
  onToneChange: (tone: ReplyTone) => void;
  /** The last answer received (empty before the first). */
  answer: string;
  /** An answer request is in flight. */
  loading: boolean;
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
export function AiAnswer({ question, tone, onToneChange, answer, loading }: AiAnswerProps) {
  const { openSheet, sheet } = useToneSheet(tone, onToneChange);

  // The panel is a row of a scrolling list; its sheet is drawn in the overlay layer so it covers
  // the whole screen rather than the row.
  useOverlayNode(sheet);

  const copy = () => {
    void copyText(answer);
    showToast(COPIED_TO_CHAT_NOTICE, COPIED_TO_CHAT_MS);
  };

  return (
    // a named group: a label on a view without a role is announced by nothing
    <View
      style={styles.panel}
      testID="ai-answer"
      role="group"
      accessibilityLabel={`AI回答：${question}`}
    >
      <Image source={images.aiAnswerBgTop} style={styles.bgTop} />
      <Image source={images.aiAnswerBgBottom} style={styles.bgBottom} resizeMode="stretch" />
      <View style={styles.topRow}>
        <TonePill
          tone={tone}
          onPress={openSheet}
          style={styles.pillTouch}
          pillStyle={styles.pill}
        />
        <MentorNav />
      </View>
      <View style={styles.answerArea}>
        {loading ? (
          <ActivityIndicator color="#FFA265" accessibilityLabel="回答中" />
        ) : (
          <Text style={styles.answer} selectable>
            {answer}
          </Text>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COPY_TO_CHAT_TEXT}
        onPress={copy}
        style={styles.copyTouch}
      >
        <View style={styles.copy}>
          <Image source={images.copyIcon} style={styles.copyIcon} />
          <Text style={styles.copyText}>{COPY_TO_CHAT_TEXT}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export default AiAnswer;

const COPY_GROW = Math.max(0, (MIN_TOUCH - getSize(32)) / 2);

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
  answer: { fontSize: getSize(13), lineHeight: getSize(20), color: '#220C12' },
  // the 32-unit button is touched through 44, its drawing kept at the bottom
  copyTouch: {
    alignSelf: 'flex-end',
    marginTop: 'auto',
    paddingVertical: COPY_GROW,
    marginBottom: -COPY_GROW,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(32),
    paddingHorizontal: getSize(14),
    borderRadius: getSize(16),
    backgroundColor: '#080303',
  },
  copyIcon: { width: getSize(14), height: getSize(14), marginRight: getSize(5) },
  copyText: { fontSize: getSize(13), color: '#FFFFFF' },
});
