/*
 * Draws a dialogue as chat bubbles. The lines are first normalised to a side and a text, and the
 * user's gender from the store decides both avatars; each bubble then gets its text, its avatar
 * gender and copying on press.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DialogueLine } from '@/api/types';
import { Receiver, Sender } from '@/components/chat';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';
import { dialogueGenders, drawnLines } from './dialogueLook';

export type DialogueCardProps = {
  /** The dialogue's lines, in the order they are said. */
  lines: DialogueLine[] | unknown;
  style?: StyleProp<ViewStyle>;
};

/** One example dialogue: the other person's lines at the left, the user's at the right. */
export const DialogueCard = memo(function DialogueCard({ lines, style }: DialogueCardProps) {
  // Selecting the gender alone keeps other changes to the user record from redrawing the card.
  const gender = useUserStore((s) => s.userInfo?.gender);
  const { other, self } = dialogueGenders(gender);
  // Keyed on the array's identity: a caller that builds a new array on each render loses both this
  // and the outer `memo`.
  const drawn = useMemo(() => drawnLines(lines), [lines]);
  return (
    <View style={[styles.card, style]}>
      {drawn.map((line, i) =>
        line.side === 'receiver' ? (
          <Receiver key={i} text={line.text} gender={other} pressCopy />
        ) : (
          <Sender key={i} text={line.text} gender={self} pressCopy />
        ),
      )}
    </View>
  );
});

export default DialogueCard;

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFF',
    borderRadius: getSize(16),
    padding: getSize(16),
    gap: getSize(14),
  },
});
