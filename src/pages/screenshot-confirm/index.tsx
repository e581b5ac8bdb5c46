/*
 * Draws one of three bodies from the phase held by useScreenshotConfirmScreen: a spinner, a retry
 * button or the editable lines. The draft lives in that hook. A row reports an edit, a change of
 * side, a deletion or a choice by line id, the hook replaces the draft, and the new lines come
 * back as props. What a row keeps for itself is the measured height of its text box. The footer
 * stays below whichever body is shown, so another picture can be picked in any phase.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TextInput } from '@/components/Text';
import type { DraftLine } from '@/features/screenshot/draft';
import { FAILED_TEXT, READING_TEXT, SEND_TEXT, UNSURE_TEXT } from '@/features/screenshot/notices';
import { keyActivation, SPACE } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { lineBoxProps } from './lineBoxProps';
import { useScreenshotConfirmScreen, type ConfirmParams } from './useScreenshotConfirmScreen';

export const REPLACE_TEXT = '换一张截图';
/**
 * Shown as it is on the row, but the accessible name adds the position, as in 回这句（第3句）, because
 * the same words repeat on each line.
 */
export const CHOOSE_TEXT = '回这句';
export const DELETE_TEXT = '删除';

const who = (side: DraftLine['side']) => (side === 'them' ? 'TA' : '我');

type RowProps = {
  line: DraftLine;
  /**
   * Zero-based position, used just for the spoken labels: index 2 is read as 第3句. It shifts when
   * an earlier line is deleted, which is why the callbacks take line.id.
   */
  index: number;
  chosen: boolean;
  onEdit: (id: number, text: string) => void;
  onFlip: (id: number) => void;
  onRemove: (id: number) => void;
  onChoose: (id: number) => void;
};

/**
 * One line of the chat, laid out like a message: the avatar switches the speaker, the bubble is
 * the text box itself, and the radio picks the line to answer. The text is controlled, so what is
 * typed goes through onEdit and returns in line.text.
 */
const LineRow = memo(function LineRow({
  line,
  index,
  chosen,
  onEdit,
  onFlip,
  onRemove,
  onChoose,
}: RowProps) {
  // Mirrors the row for the user's own lines: the directions are reversed and the column's side
  // margins swapped, so the avatar moves to the right.
  const mine = line.side === 'me';
  // The box grows with its text.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Until the first size report height is undefined and the box takes its natural size; after that
  // the reported content height is set explicitly. lineBoxProps is spread before
  // onContentSizeChange, so platform extras cannot replace that handler. The avatar's label names
  // the present speaker and the result of a press: a line of theirs reads TA，换成我. The choice has
  // the radio role, so keyActivation is given the space key in addition to onPress.
  return (
    <View style={[styles.row, mine && styles.rowMine]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${who(line.side)}，换成${who(mine ? 'them' : 'me')}`}
        onPress={() => onFlip(line.id)}
        style={styles.avatarTouch}
      >
        <View style={[styles.avatar, mine ? styles.avatarMine : styles.avatarTheirs]}>
          <Text style={styles.avatarText}>{who(line.side)}</Text>
        </View>
      </Pressable>
      <View style={[styles.column, mine && styles.columnMine]}>
        <View
          style={[
            styles.bubble,
            mine ? styles.bubbleMine : styles.bubbleTheirs,
            chosen && styles.bubbleChosen,
          ]}
        >
          <TextInput
            value={line.text}
            onChangeText={(t) => onEdit(line.id, t)}
            multiline
            {...lineBoxProps}
            onContentSizeChange={(e) => setHeight(e.nativeEvent.contentSize.height)}
            accessibilityLabel={`第${index + 1}句`}
            style={[styles.bubbleText, height !== undefined && { height }]}
          />
        </View>
        {line.unsure ? <Text style={styles.unsure}>{UNSURE_TEXT}</Text> : null}
        <View style={[styles.actions, mine && styles.actionsMine]}>
          <Pressable
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={`${CHOOSE_TEXT}（第${index + 1}句）`}
            onPress={() => onChoose(line.id)}
            {...keyActivation(() => onChoose(line.id), SPACE)}
            style={styles.actionTouch}
          >
            <View style={styles.choice}>
              <View style={[styles.radio, chosen && styles.radioOn]} />
              <Text style={[styles.actionText, chosen && styles.actionChosen]}>{CHOOSE_TEXT}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${DELETE_TEXT}（第${index + 1}句）`}
            onPress={() => onRemove(line.id)}
            style={styles.actionTouch}
          >
            <Text style={styles.actionText}>{DELETE_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** "确认对话内容": the lines read from a chat screenshot, to correct and answer. */
export default function PageScreenshotConfirm() {
  // The cast checks nothing at run time. ConfirmParams allows undefined and types both fields as
  // unknown, and the hook copes with either: a from other than 'search' counts as 'helper', and a
  // pick without a picture closes the page.
  const params = useRoute().params as ConfirmParams;
  const screen = useScreenshotConfirmScreen(params);
  const { bottom } = useSafeAreaInsets();
  // Outside the ready phase the hook keeps the draft empty, so lines from an earlier picture are
  // not shown or sent while a new one is being read.
  const { phase, draft } = screen;

  // Any phase other than reading and failed falls through to the list. Rows are keyed by line.id,
  // so deleting a line leaves the measured height and the focus of the others with the right text;
  // keys by index would shift them. With keyboardShouldPersistTaps set to "handled", a tap on a
  // radio or delete button acts at once while the keyboard is open, where by default the first tap
  // would just close it. Send is disabled while the chosen line gives no text, and the bottom
  // inset is added to the footer's padding to keep its buttons above the system area.
  return (
    <View style={styles.page}>
      {phase === 'reading' ? (
        <View style={styles.centre} accessibilityLiveRegion="polite">
          <ActivityIndicator color="#220C12" />
          <Text style={styles.status}>{READING_TEXT}</Text>
        </View>
      ) : phase === 'failed' ? (
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={FAILED_TEXT}
            onPress={screen.retry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{FAILED_TEXT}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {draft.lines.map((line, i) => (
            <LineRow
              key={line.id}
              line={line}
              index={i}
              chosen={draft.chosen === line.id}
              onEdit={screen.edit}
              onFlip={screen.flip}
              onRemove={screen.remove}
              onChoose={screen.choose}
            />
          ))}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: getSize(12) + bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REPLACE_TEXT}
          onPress={screen.replace}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.secondaryText}>{REPLACE_TEXT}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEND_TEXT}
          aria-disabled={!screen.canSend}
          disabled={!screen.canSend}
          onPress={screen.send}
          style={[styles.button, styles.primary, !screen.canSend && styles.disabled]}
        >
          <Text style={styles.primaryText}>{SEND_TEXT}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Gives the circle its width, height and radius (half of it) and is passed to touchArea for the
 * pressable around it, so a new size has to be set only here.
 */
const AVATAR = getSize(36);

/**
 * A bubble stops short of the opposite side by 46, the 36 of an avatar plus the gap of 10;
 * columnMine swaps the two margins. The bubble has a transparent border from the start, as wide as
 * the chosen one, so choosing a line changes a colour and does not move the text. The text box has
 * zero padding, so the height set from its content is not reduced by the platform's own padding.
 * Button heights and the 44 minimums are plain numbers and do not shrink with getSize; the radius
 * of 22 is half of 44, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F4F5' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: getSize(10), fontSize: getSize(14), color: 'rgba(34,12,18,0.65)' },
  retry: {
    minHeight: 44,
    paddingHorizontal: getSize(20),
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: getSize(1),
    borderColor: 'rgba(34,12,18,0.35)',
    backgroundColor: '#FFFFFF',
  },
  retryText: { fontSize: getSize(14), color: '#220C12' },
  list: { padding: getSize(16), paddingBottom: getSize(24) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: getSize(14) },
  rowMine: { flexDirection: 'row-reverse' },
  avatarTouch: touchArea(AVATAR, AVATAR),
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarTheirs: { backgroundColor: '#FFE4CB' },
  avatarMine: { backgroundColor: '#FFA265' },
  avatarText: { fontSize: getSize(13), color: '#220C12', fontWeight: '600' },
  column: { flex: 1, alignItems: 'flex-start', marginLeft: getSize(10), marginRight: getSize(46) },
  columnMine: { alignItems: 'flex-end', marginLeft: getSize(46), marginRight: getSize(10) },
  bubble: {
    maxWidth: '100%',
    borderRadius: getSize(8),
    paddingHorizontal: getSize(10),
    paddingVertical: getSize(6),
    borderWidth: getSize(1.5),
    borderColor: 'transparent',
  },
  bubbleTheirs: { backgroundColor: '#FFFFFF' },
  bubbleMine: { backgroundColor: '#FFE1D0' },
  bubbleChosen: { borderColor: '#FFA265' },
  bubbleText: {
    fontSize: getSize(15),
    lineHeight: getSize(20),
    color: '#000',
    minWidth: getSize(40),
    padding: 0,
  },
  unsure: { marginTop: getSize(4), fontSize: getSize(11), color: '#D9480F' },
  actions: { flexDirection: 'row', marginTop: getSize(2) },
  actionsMine: { flexDirection: 'row-reverse' },
  actionTouch: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: getSize(6),
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: getSize(12),
    height: getSize(12),
    borderRadius: getSize(6),
    borderWidth: getSize(1.5),
    borderColor: 'rgba(34,12,18,0.5)',
    marginRight: getSize(4),
  },
  radioOn: { borderColor: '#FFA265', backgroundColor: '#FFA265' },
  actionText: { fontSize: getSize(12), color: 'rgba(34,12,18,0.7)' },
  actionChosen: { color: '#220C12', fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: getSize(16),
    paddingTop: getSize(12),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
  },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: '#FFEDF1', marginRight: getSize(12) },
  secondaryText: { fontSize: getSize(15), color: '#220C12' },
  primary: { backgroundColor: '#080303' },
  primaryText: { fontSize: getSize(15), color: '#FFFFFF', fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
