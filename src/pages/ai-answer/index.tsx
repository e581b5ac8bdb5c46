/*
 * Draws the chat page for both modes and turns taps, typing and sheet choices into calls on the
 * chat session. The session comes from useAiAnswerScreen and is null until an effect there has
 * opened it, so the render has a fallback for each value it reads from it. Control runs in a loop:
 * a handler calls the session, the session changes its state, the hook redraws the page, and the
 * page reads `session.state` again. Typed text stays out of that loop, because ChatInput
 * subscribes to the session by itself. The sheet flags also drive the keyboard blur and the header
 * cover.
 */
import { useRoute } from '@react-navigation/native';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { useKeyboardAvoiding } from '@/components/keyboard';
import { Text, TextInput } from '@/components/Text';
import { UIStageSelector } from '@/components/UI/UIStageSelector';
import { UIToneSelector } from '@/components/UI/UIToneSelector';
import type { ChatEntry } from '@/stores/useMentorChatStorage';
import { useUserStore } from '@/stores/useUserStore';
import { getLoveStageImg } from '@/utils/stages';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import type { ReplyTone } from '@/api/types';
import type { ChatSession } from './engine';
import { History } from './History';
import { useAiAnswerScreen, type AiAnswerParams } from './useAiAnswerScreen';
import { useHeaderCover } from './useHeaderCover';
import { usePinnedPage } from './usePinnedPage';

export const AI_NOTE = '内容由AI生成仅供参考';
/**
 * Doubles as the box's accessibility label, so a screen reader can still name the box once text
 * has replaced the placeholder.
 */
export const INPUT_PLACEHOLDER = '输入或粘贴TA说的话';

/**
 * One shared array, so History gets the same object on every render without a history; an inline
 * `[]` would be a new prop each time.
 */
const EMPTY: ChatEntry[] = [];
/**
 * Takes the place of `session.send` before the session is open, again with an identity that does
 * not change between renders.
 */
const noop = () => undefined;

// Redrawn only when their own props change, not with every state change of the page.
const ToneSheet = memo(UIToneSelector);
/**
 * The memo only helps while the handlers passed in keep their identity, which is why the page
 * wraps them in useCallback.
 */
const StageSheet = memo(UIStageSelector);

/**
 * The page owns this ref and ChatInput attaches it to the text field, so the page can blur a field
 * it does not draw itself.
 */
type InputRef = RefObject<ComponentRef<typeof TextInput> | null>;

// The screenshot reader's entry comes in a file of its own when the row first shows.
const ScreenshotEntry = lazy(() => import('@/features/screenshot/ScreenshotEntry'));

/**
 * The input box keeps its text in its own state, so a typed character redraws this box alone;
 * the engine still gets every change (`typed`) and sets the text back or empties it.
 */
const ChatInput = memo(function ChatInput({
  session,
  inputRef,
  screenshot,
}: {
  /**
   * Null before the session is open: typing then shows in the box but reaches no engine.
   */
  session: ChatSession | null;
  inputRef: InputRef;
  /** The "截图帮回" button (helper mode). */
  screenshot: boolean;
}) {
  // A box: when the engine sets the text back (typing while it replies), the box redraws even
  // though its text is what it was before the keystroke.
  const [box, setBox] = useState(() => ({ text: session?.inputText ?? '' }));
  useEffect(() => {
    if (!session) return;
    // Returning the old box `b` when the texts agree lets React skip the redraw. If the box holds
    // "ab" and the session holds "ab", nothing happens; if the session kept "a", the box goes back
    // to "a".
    const follow = () =>
      setBox((b) => (b.text === session.inputText ? b : { text: session.inputText }));
    // Copies the text once straight away, because the session can arrive after the first render
    // and a subscription reports only later changes.
    follow();
    // The returned unsubscribe function is the effect's cleanup, so the box stops following an old
    // session before it follows a new one.
    return session.subscribe(follow);
  }, [session]);
  const onChangeText = useCallback(
    (value: string) => {
      // The box has to be set before the engine hears of it. In the other order, an engine that
      // puts the text back during `typed` would have its correction overwritten by the keystroke.
      setBox({ text: value });
      session?.typed(value);
    },
    [session],
  );
  // A confirmed screenshot line goes in as if typed into the box and sent.
  const onScreenshotLine = useCallback(
    (text: string) => {
      // Without a session the line is dropped. With one, `typed` must run first, since `submitted`
      // is given no text here.
      if (!session) return;
      session.typed(text);
      session.submitted();
    },
    [session],
  );
  // `submitted` and `sendPressed` are handed over as bare functions, so they must work without the
  // session as `this`. The Suspense fallback is an empty 36 by 36 box with the same right margin
  // as the entry, which holds the place while the entry loads.
  return (
    <View style={styles.inputRow}>
      {screenshot ? (
        <Suspense fallback={<View style={styles.screenshotPlace} />}>
          <ScreenshotEntry
            from="helper"
            inputRef={inputRef}
            onLine={onScreenshotLine}
            style={styles.screenshot}
          />
        </Suspense>
      ) : null}
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={INPUT_PLACEHOLDER}
        placeholderTextColor="#B5A9AC"
        value={box.text}
        onChangeText={onChangeText}
        returnKeyType="send"
        returnKeyLabel="发送"
        enterKeyHint="send"
        submitBehavior="submit"
        onSubmitEditing={session?.submitted}
        accessibilityLabel={INPUT_PLACEHOLDER}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发送"
        onPress={session?.sendPressed}
        style={SEND_TOUCH}
      >
        <Image source={images.sendButton} style={styles.sendButton} />
      </Pressable>
    </View>
  );
});

/** The AI chat: reply helper ("helper") or AI mentor (any other type). */
export default function PageAiAnswer() {
  const route = useRoute();
  // The cast checks nothing at run time; `type` and `id` stay `unknown` in AiAnswerParams, and the
  // hook works out the mode and the storage key from them.
  const { mode, session, history, subscribeConversation, saveHistory } = useAiAnswerScreen(
    route.params as AiAnswerParams,
  );
  const stage = useUserStore((s) => s.userInfo?.stage);
  const insets = useSafeAreaInsets();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const pageRef = useRef<View>(null);
  // Needs the ref of the outermost, clipped view, as that is the box a browser would scroll. On
  // native the call does nothing.
  usePinnedPage(pageRef);
  const keyboardAvoiding = useKeyboardAvoiding({ belowHeader: true });

  const toneOpen = session?.state.toneSheetOpen ?? false;
  const stageShown = session?.state.stageSheetShown ?? false;
  useEffect(() => {
    // A sheet coming up takes the on-screen keyboard away.
    if (toneOpen || stageShown) inputRef.current?.blur();
  }, [toneOpen, stageShown]);
  // The hook keeps the newest callback in a ref, so this inline function can change on every
  // render without the cover being taken down and shown again.
  useHeaderCover(
    toneOpen || stageShown,
    () => {
      // Looks at the session's state at the moment of the tap, not at the flags of the last
      // render, so a sheet that has closed meanwhile is not cancelled twice.
      if (session?.state.toneSheetOpen) session.toneCancelled();
      if (session?.state.stageSheetShown) session.stageShowChanged(false);
    },
    pageRef,
  );

  // These four change only with the session. Calling through a wrapper also keeps the session as
  // `this` and makes an early call, before there is a session, do nothing.
  const onToneSelected = useCallback((t: ReplyTone) => session?.toneSelected(t), [session]);
  const onTonesLoaded = useCallback((list: ReplyTone[]) => session?.toneLoaded(list), [session]);
  const onToneCancel = useCallback(() => session?.toneCancelled(), [session]);
  const onStageShowChange = useCallback((v: boolean) => session?.stageShowChanged(v), [session]);

  const helper = mode === 'helper';
  // Undefined when no tone is set. The label uses `||`, so a tone with empty `names` shows the
  // default wording too.
  const tone = session?.state.currentTone;
  const send = session?.send ?? noop;

  // The bottom inset is added to the panel's height and also set as its padding, so the controls
  // keep their room: with an inset of 34 the helper panel is getSize(113) + 34 high and its lowest
  // 34 stay free. The sheets come after the keyboard-avoiding view as its siblings, so they are
  // not part of what it moves.
  return (
    <View ref={pageRef} style={[styles.page, styles.clip]}>
      <KeyboardAvoidingView style={styles.page} {...keyboardAvoiding}>
        <History
          history={history ?? EMPTY}
          saveHistory={saveHistory}
          send={send}
          subscribe={subscribeConversation}
          moreReplies={session?.offersMore ? session.moreReplies : undefined}
        />
        <Text style={styles.note}>{AI_NOTE}</Text>
        <View
          style={[
            styles.panel,
            { height: getSize(helper ? 113 : 65) + insets.bottom, paddingBottom: insets.bottom },
          ]}
        >
          {helper ? (
            <View style={styles.options}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tone?.names || '默认语气'}
                onPress={session?.tonePressed}
                style={styles.optionTouch}
              >
                <View style={styles.option}>
                  <Text style={styles.optionText} numberOfLines={1}>
                    {tone?.names || '默认语气'}
                  </Text>
                  <Image source={images.toneArrow} style={styles.toneArrow} />
                </View>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={stage || '未设置'}
                onPress={session?.stagePressed}
                style={styles.optionTouch}
              >
                <View style={styles.option}>
                  <Image
                    source={getLoveStageImg(stage) ?? getLoveStageImg('单身')}
                    style={styles.stageImage}
                  />
                  <Text style={styles.optionText} numberOfLines={1}>
                    {stage || '未设置'}
                  </Text>
                </View>
              </Pressable>
            </View>
          ) : null}
          <ChatInput session={session} inputRef={inputRef} screenshot={helper} />
        </View>
      </KeyboardAvoidingView>
      {/* The guided start asks for tone and stage in both modes. */}
      <ToneSheet
        open={toneOpen}
        current={tone}
        onSelected={onToneSelected}
        onLoaded={onTonesLoaded}
        onCancel={onToneCancel}
      />
      <StageSheet show={stageShown} onShowChange={onStageShowChange} />
    </View>
  );
}

/**
 * Worked out once at load. It may stand below the components that use it because they read it only
 * when they render, after the module has run.
 */
const SEND_TOUCH = touchArea(getSize(36), getSize(36));

/**
 * Round ends come from a radius of half the height: 20 for the 40-high input, 15 for the 30-high
 * pills. Change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F4F5' },
  // The sheets wait below the screen; they must not make the page scrollable.
  clip: { overflow: 'hidden' },
  note: {
    textAlign: 'center',
    fontSize: getSize(11),
    color: 'rgba(34,12,18,0.65)',
    paddingVertical: getSize(6),
  },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
    paddingHorizontal: getSize(16),
    justifyContent: 'center',
  },
  options: { flexDirection: 'row', marginBottom: getSize(10) },
  // the 30-unit pills are touched through 44
  optionTouch: { marginRight: getSize(10), ...touchArea(undefined, getSize(30)) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getSize(30),
    paddingHorizontal: getSize(12),
    borderRadius: getSize(15),
    backgroundColor: '#FFEDF1',
  },
  optionText: { fontSize: getSize(13), color: '#220C12', maxWidth: getSize(110) },
  toneArrow: { width: getSize(10), height: getSize(10), marginLeft: getSize(4) },
  stageImage: { width: getSize(20), height: getSize(20), marginRight: getSize(4) },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: getSize(40),
    borderRadius: getSize(20),
    backgroundColor: '#F6F6F6',
    paddingHorizontal: getSize(16),
    fontSize: getSize(14),
    color: '#220C12',
    marginRight: getSize(10),
  },
  sendButton: { width: getSize(36), height: getSize(36) },
  screenshot: { marginRight: getSize(10) },
  screenshotPlace: { width: getSize(36), height: getSize(36), marginRight: getSize(10) },
});
