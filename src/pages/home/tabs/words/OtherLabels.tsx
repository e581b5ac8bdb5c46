/*
 * Lists the label groups it is given, each as a title with wrapping script chips below. It keeps
 * no state: the groups come from the parent, and a pressed chip passes its script record to the
 * function from useOpenScript.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { WordsGroup } from '@/api/types';
import { Text } from '@/components/Text';
import { UITitle } from '@/components/UI/UITitle';
import { useOpenScript } from '@/components/WeeklyHot';
import { getSize } from '@/utils/size';

/** The speech labels after the five steps, each with its scripts three to a row. */
export function OtherLabels({ groups }: { groups: WordsGroup[] }) {
  // Called once here because a hook may not run inside the loops below; the chips of all groups
  // share the result.
  const open = useOpenScript();
  // A group without a title gets an empty one, and a group whose list is not an array shows its
  // title with no chips. Indexes in the keys keep groups with equal titles, or scripts with equal
  // ids, apart.
  return (
    <View style={styles.block}>
      {groups.map((g, gi) => (
        <View key={`${g.title}-${gi}`}>
          <UITitle title={g.title ?? ''} />
          <View style={styles.chips}>
            {(Array.isArray(g.list) ? g.list : []).map((s, i) => (
              <Pressable
                key={`${s.id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={s.names ?? ''}
                onPress={() => open(s)}
                style={styles.chip}
              >
                <Text style={styles.chipText} numberOfLines={2}>
                  {s.names}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Three chips of 106 and two gaps of 12.5 fill exactly 343 units, so a wider chip or gap would
 * push the third onto the next row. Two text lines of 17 fit the 44-unit height.
 */
const styles = StyleSheet.create({
  block: { gap: getSize(20) },
  chips: {
    marginTop: getSize(12),
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: getSize(12.5),
    rowGap: getSize(10),
  },
  chip: {
    width: getSize(106),
    height: getSize(44),
    borderRadius: getSize(10),
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getSize(8),
  },
  chipText: {
    fontSize: getSize(13),
    lineHeight: getSize(17),
    color: '#220C12',
    textAlign: 'center',
  },
});
