/*
 * Hosts a practice chat: the scenario in the route parameters opens a game, and without a usable
 * one the page shows a short message with a way back. While a game runs, a status card shows mood
 * and remaining turns above the conversation, and the bottom panel holds the hint, the input and
 * the send button. When it ends, the review joins the conversation and the panel offers to leave
 * or play again. Game state and its rules sit in the hook and the practiceGame helpers; the
 * components here draw them and pass events on.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import type { PracticeScenario } from '@/api/types';
import { useKeyboardAvoiding } from '@/components/keyboard';
import { Text, TextInput } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { useNavigation } from '@/navigation';
import { useUserStore } from '@/stores/useUserStore';
import { isRecord } from '@/utils/guards';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { PracticeLines } from './PracticeLines';
import { PracticeReview } from './PracticeReview';
import { moodShare, review, turnsLeft, waiting } from './practiceGame';
import { usePracticeScreen } from './usePracticeScreen';

/**
 * Also the accessibility label of the input, which still names the box once a draft has replaced
 * the placeholder.
 */
export const PRACTICE_PLACEHOLDER = '输入你想对TA说的话';
export const AGAIN_TEXT = '再来一次';
export const HINT_TEXT = '提示';
export const MISSING_TEXT = '这个练习暂时打不开，回到实训页再选一个吧';

function Status({
  scenario,
  mood,
  left,
  done,
}: {
  /**
   * The brief is shown at the top, and an empty one gives way to the persona's name.
   */
  scenario: PracticeScenario;
  mood: number;
  /**
   * Has no effect once the game is done: a game won early reads 已结束 even with turns to spare.
   */
  left: number;
  done: boolean;
}) {
  // Reaching the goal exactly counts, so 80/80 is highlighted. This changes the colour of the
  // number and nothing else; whether the game is over comes in through done.
  const reached = mood >= scenario.goal;
  // Mood and goal go through the same share function, so the fill and the goal mark lie on one
  // scale. The bar has no text of its own, so its label and its 0 to 100 value carry both numbers
  // to screen readers.
  return (
    <View style={styles.status}>
      <View style={styles.topRow}>
        <Text style={styles.persona} numberOfLines={2}>
          {scenario.brief || scenario.persona}
        </Text>
        <View style={styles.leftChip}>
          <Text style={styles.left}>{done ? '已结束' : `还剩 ${left} 句`}</Text>
        </View>
      </View>
      <View style={styles.moodRow}>
        <Text style={styles.moodLabel}>心情</Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={`心情 ${mood}，目标 ${scenario.goal}`}
          accessibilityValue={{ min: 0, max: 100, now: mood }}
        >
          <LinearGradient
            colors={['#FFA265', '#FF4D4D']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fill, { width: moodShare(mood) }]}
          />
          <View style={[styles.goalMark, { left: moodShare(scenario.goal) }]} />
        </View>
        <Text style={[styles.moodValue, reached ? styles.moodReached : null]}>
          {`${mood}/${scenario.goal}`}
        </Text>
      </View>
    </View>
  );
}

function Game({ scenario }: { scenario: PracticeScenario }) {
  // The hook gets a scenario that has passed the check in the page, so nothing below has to deal
  // with a missing one.
  const { game, draft, setDraft, submit, retryLine, hint, hinting, again, modelLine } =
    usePracticeScreen(scenario);
  // Selecting the gender alone keeps other changes of the user record from redrawing the game.
  // Without a user it is undefined, and the persona then gets the female avatar.
  const gender = useUserStore((s) => s.userInfo?.gender);
  const { goBack } = useNavigation();
  const insets = useSafeAreaInsets();
  const keyboardAvoiding = useKeyboardAvoiding({ belowHeader: true });
  // The list is scrolled from its size change, so a new bubble, a score row and the final review
  // each bring the end into view without a call of their own.
  const scrollRef = useRef<ScrollView>(null);
  // Empty while the game runs. Once set, it adds the review card and swaps the input row for the
  // two end buttons, so both switch in the same render. The draft changes with each keystroke and
  // redraws this component, and the memo spares the review that work; it relies on the game being
  // replaced and not altered in place.
  const ended = useMemo(() => review(game), [game]);
  // Dims the send button and reports it as disabled, yet the press still reaches submit, as does
  // the keyboard's send key. Refusing a second turn or a blank line is therefore the task of
  // submit and cannot be left to the button.
  const busy = waiting(game);

  // Taps are let through while the keyboard is open, so a retry works at the first press. The
  // input submits without losing focus, which keeps the keyboard up for the next line. The panel
  // adds the bottom inset to its padding of 12 to stay clear of the system's gesture area.
  return (
    <KeyboardAvoidingView style={styles.page} {...keyboardAvoiding}>
      <Status scenario={scenario} mood={game.mood} left={turnsLeft(game)} done={game.done} />
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        <PracticeLines lines={game.lines} gender={gender} onRetry={retryLine} />
        {ended ? (
          <PracticeReview review={ended} goal={scenario.goal} modelLine={modelLine} />
        ) : null}
      </ScrollView>
      <View style={[styles.panel, { paddingBottom: insets.bottom + getSize(12) }]}>
        {ended ? (
          <View style={styles.endRow}>
            <UIButton type="secondary" width={getSize(120)} height={getSize(44)} onPress={goBack}>
              返回实训
            </UIButton>
            <UIButton width={getSize(180)} height={getSize(44)} onPress={again}>
              {AGAIN_TEXT}
            </UIButton>
          </View>
        ) : (
          <View style={styles.inputRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={HINT_TEXT}
              accessibilityState={{ busy: hinting }}
              onPress={hint}
              style={styles.hintTouch}
            >
              <View style={styles.hint}>
                {hinting ? (
                  <ActivityIndicator size={getSize(10)} color="#D9661F" />
                ) : (
                  <Image source={images.lightning} style={styles.lightning} />
                )}
                <Text style={styles.hintText}>{HINT_TEXT}</Text>
              </View>
            </Pressable>
            <TextInput
              style={styles.input}
              placeholder={PRACTICE_PLACEHOLDER}
              placeholderTextColor="#B5A9AC"
              value={draft}
              onChangeText={setDraft}
              returnKeyType="send"
              returnKeyLabel="发送"
              enterKeyHint="send"
              submitBehavior="submit"
              onSubmitEditing={submit}
              accessibilityLabel={PRACTICE_PLACEHOLDER}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发送"
              accessibilityState={{ disabled: busy }}
              onPress={submit}
              style={SEND_TOUCH}
            >
              <Image
                source={images.sendButton}
                style={[styles.sendButton, busy || draft.trim() === '' ? styles.dim : null]}
              />
            </Pressable>
          </View>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Tells a scenario from absent or foreign route parameters by two fields, the id that keys the
 * game and the opening it starts with. The other fields, goal and mood among them, are not looked
 * at here.
 */
const isScenario = (v: unknown): v is PracticeScenario =>
  isRecord(v) && typeof v.id === 'string' && typeof v.opening === 'string';

/** A practice chat with a persona of the service, scored line by line. */
export default function PagePractice() {
  const route = useRoute();
  const { setNavOptions, goBack } = useNavigation();
  // The scenario comes checked from the tab's list; a launch address opens the route without one.
  const scenario = isScenario(route.params) ? route.params : null;
  // Stands before the early return because hooks have to run in the same order on every render. It
  // depends on the title and not on the scenario, so a new parameter object with the same title
  // does not set the header again.
  useEffect(() => {
    setNavOptions({ title: scenario?.title ?? '实训' });
  }, [scenario?.title, setNavOptions]);

  // The game is a component of its own so that its hooks run just when there is a scenario; called
  // in this function, they would have to run without one as well.
  if (!scenario) {
    return (
      <View style={[styles.page, styles.missing]}>
        <Text style={styles.missingText}>{MISSING_TEXT}</Text>
        <UIButton width={getSize(160)} height={getSize(44)} onPress={goBack}>
          返回
        </UIButton>
      </View>
    );
  }
  // A new scenario's game starts anew.
  return <Game key={scenario.id} scenario={scenario} />;
}

/**
 * Declared below the component that uses it, which works because it is read during render, after
 * the module has been evaluated. Being built once, it is the same object for each render.
 */
const SEND_TOUCH = touchArea(getSize(36), getSize(36));

/**
 * The goal mark is 2 units wide and shifted left by 1, so its middle sits on the goal's share of
 * the track. The track clips its children, which keeps the fill within the rounded ends. The mood
 * number has a minimum width of 44 and is right-aligned, so the bar beside it does not change
 * length when the score goes from two digits to one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F4F5' },
  status: {
    backgroundColor: '#fff',
    marginHorizontal: getSize(12),
    marginTop: getSize(8),
    borderRadius: getSize(14),
    paddingHorizontal: getSize(14),
    paddingVertical: getSize(10),
    shadowColor: '#2C0E19',
    shadowOpacity: 0.06,
    shadowRadius: getSize(8),
    shadowOffset: { width: 0, height: getSize(2) },
    elevation: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: getSize(10) },
  persona: {
    flex: 1,
    fontSize: getSize(12),
    lineHeight: getSize(17),
    color: 'rgba(34,12,18,0.72)',
  },
  leftChip: {
    paddingHorizontal: getSize(8),
    height: getSize(20),
    borderRadius: getSize(10),
    backgroundColor: '#FFE4CB',
    justifyContent: 'center',
  },
  moodRow: { flexDirection: 'row', alignItems: 'center', marginTop: getSize(8) },
  moodLabel: {
    fontSize: getSize(12),
    fontWeight: '600',
    color: '#220C12',
    marginRight: getSize(8),
  },
  track: {
    flex: 1,
    height: getSize(8),
    borderRadius: getSize(4),
    backgroundColor: '#FFEDF1',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: getSize(4) },
  goalMark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: getSize(2),
    marginLeft: -getSize(1),
    backgroundColor: '#2C0E19',
    opacity: 0.5,
  },
  moodValue: {
    fontSize: getSize(12),
    fontWeight: '600',
    color: 'rgba(34,12,18,0.72)',
    marginLeft: getSize(8),
    minWidth: getSize(44),
    textAlign: 'right',
  },
  moodReached: { color: '#A14000' },
  left: {
    fontSize: getSize(11),
    color: '#A14000',
    fontWeight: '600',
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: getSize(12), paddingVertical: getSize(16) },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
    paddingHorizontal: getSize(12),
    paddingTop: getSize(12),
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  hintTouch: { marginRight: getSize(8), ...touchArea(undefined, getSize(32)) },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(32),
    paddingHorizontal: getSize(10),
    borderRadius: getSize(16),
    backgroundColor: '#FFE4CB',
    gap: getSize(3),
  },
  lightning: { width: getSize(12), height: getSize(12) },
  hintText: { fontSize: getSize(13), fontWeight: '600', color: '#A14000' },
  input: {
    flex: 1,
    height: getSize(40),
    borderRadius: getSize(20),
    backgroundColor: '#F6F6F6',
    paddingHorizontal: getSize(14),
    fontSize: getSize(14),
    color: '#220C12',
    marginRight: getSize(8),
  },
  sendButton: { width: getSize(36), height: getSize(36) },
  dim: { opacity: 0.5 },
  endRow: { flexDirection: 'row', justifyContent: 'center', gap: getSize(12) },
  missing: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: getSize(20),
    padding: getSize(32),
  },
  missingText: { fontSize: getSize(14), color: 'rgba(34,12,18,0.72)', textAlign: 'center' },
});
