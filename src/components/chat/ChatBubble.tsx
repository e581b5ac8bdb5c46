/*
 * Draws one chat line: an avatar, a bubble pointing at it and an optional extra element. `side`
 * decides the order, the alignment and the direction of the pointer; the receiver sits on the
 * left. With `pressCopy` the same bubble body is wrapped in a button that copies the text and
 * shows a toast, and without it in a plain view. Both wrappers are laid out so that the bubble
 * appears in the same place.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { getSize } from '@/utils/size';
import { MIN_TOUCH } from '@/utils/touchArea';
import { Text } from '@/components/Text';
import { showToast } from '@/components/toast';
import { copyText } from '@/utils/clipboard';
import { avatarFor, type BubbleSide } from './avatars';

export const COPIED_TEXT = '已复制';
export const COPIED_MS = 500;

export type BubbleProps = {
  text?: string | null;
  gender?: string | null;
  pressCopy?: boolean;
  extra?: ReactNode;
  /**
   * Optional here, but `ChatBubble` adds it again as required, so a caller of `ChatBubble` must
   * give a colour.
   */
  backgroundColor?: ColorValue;
};

/**
 * Null or undefined is copied as an empty string. The copy is started without being awaited, and
 * the toast is requested in the same call.
 */
export function copyBubbleText(text: string | null | undefined): void {
  void copyText(typeof text === 'string' ? text : '');
  showToast(COPIED_TEXT, COPIED_MS);
}

/** An avatar and a speech bubble with a pointer toward it. */
export function ChatBubble({
  side,
  text,
  gender,
  pressCopy = false,
  extra,
  backgroundColor,
}: BubbleProps & { side: BubbleSide; backgroundColor: ColorValue }) {
  // When there is no picture for this side and gender, the grey circle is still drawn, so the
  // bubble keeps its distance from the edge.
  const avatar = avatarFor(side, gender);
  // Empty or missing text draws no text node, yet the bubble keeps its minimum of 40 by 40.
  const shown = typeof text === 'string' ? text : '';
  const receiver = side === 'receiver';

  // The pointer is a box of no size whose borders form a triangle: clear ones of 6 above and below
  // and a coloured one of 6 on the side. That makes it 12 high and 6 wide. It sits 6 outside the
  // bubble, so the bubble must not clip its overflow.
  const bubbleBody = (
    <View style={[styles.bubble, { backgroundColor }]}>
      <View
        style={[
          styles.pointer,
          receiver
            ? { left: -getSize(6), borderRightColor: backgroundColor, borderRightWidth: getSize(6) }
            : { right: -getSize(6), borderLeftColor: backgroundColor, borderLeftWidth: getSize(6) },
        ]}
      />
      {shown !== '' ? <Text style={styles.text}>{shown}</Text> : null}
    </View>
  );

  // The label falls back to "复制" so that a button with an empty bubble still has a name.
  const bubble = pressCopy ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown !== '' ? shown : '复制'}
      accessibilityHint="点击复制"
      onPress={() => copyBubbleText(text)}
      style={[styles.bubbleWrap, styles.bubbleTouch]}
    >
      {bubbleBody}
    </Pressable>
  ) : (
    <View style={styles.bubbleWrap}>{bubbleBody}</View>
  );

  const avatarView = (
    <View style={styles.avatar} testID={`${side}-avatar`}>
      {avatar ? (
        <Image source={avatar} style={styles.avatarImage} testID={`${side}-avatar-image`} />
      ) : null}
    </View>
  );

  // The receiver's row runs avatar, gap, bubble, extra, and the other side mirrors it. The auto
  // margin on `extra` takes up the free space and pushes it to the edge opposite the avatar.
  return (
    <View style={[styles.row, receiver ? styles.rowStart : styles.rowEnd]}>
      {receiver ? null : extra ? <View style={styles.extraStart}>{extra}</View> : null}
      {receiver ? avatarView : null}
      {receiver ? <View style={styles.gap} /> : null}
      {bubble}
      {receiver ? null : <View style={styles.gap} />}
      {receiver ? null : avatarView}
      {receiver && extra ? <View style={styles.extraEnd}>{extra}</View> : null}
    </View>
  );
}

/**
 * Half of what a one-line bubble lacks in touch height. If `getSize(40)` is 40 and the minimum 44,
 * this is 2: the padding adds 2 above and below, and the margins take the same 2 back, so the
 * bubble does not shift. It stays at 0 once the scaled bubble is tall enough.
 */
const BUBBLE_GROW = Math.max(0, (MIN_TOUCH - getSize(40)) / 2);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  avatar: {
    width: getSize(48),
    height: getSize(48),
    borderRadius: getSize(24),
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  avatarImage: { width: getSize(48), height: getSize(48) },
  gap: { width: getSize(13) },
  bubbleWrap: { marginTop: getSize(8), flexShrink: 1 },
  // a one-line bubble is 40 units high: touched through 44
  bubbleTouch: {
    paddingVertical: BUBBLE_GROW,
    marginTop: getSize(8) - BUBBLE_GROW,
    marginBottom: -BUBBLE_GROW,
  },
  bubble: {
    borderRadius: getSize(8),
    padding: getSize(10),
    minHeight: getSize(40),
    minWidth: getSize(40),
  },
  pointer: {
    position: 'absolute',
    top: getSize(12),
    width: 0,
    height: 0,
    borderTopWidth: getSize(6),
    borderBottomWidth: getSize(6),
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  text: {
    fontSize: getSize(15),
    lineHeight: getSize(20),
    color: '#000',
    textAlign: 'justify',
    maxWidth: getSize(186),
  },
  extraStart: { marginRight: 'auto', alignSelf: 'center' },
  extraEnd: { marginLeft: 'auto', alignSelf: 'center' },
});
