/*
 * Draws the complaint form: a prompt, one radio row per reason and a submit button. The choice and
 * the submit rules live in `useRegulatoryScreen`: a press on a row passes its reason to `choose`,
 * the new `reason` comes back with the next render, and the row equal to it is drawn as checked.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { keyActivation, SPACE } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { COMPLAINT_REASONS } from './complaint';
import { useRegulatoryScreen } from './useRegulatoryScreen';

export default function PageRegulatory() {
  const { reason, choose, submit } = useRegulatoryScreen();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.prompt}>
        <Text style={styles.star}>*</Text>请选择投诉的原因
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="投诉的原因">
        {COMPLAINT_REASONS.map((r) => {
          // `reason` starts as null, which equals no entry, so no row is checked at first; as one
          // value is held, two rows can't be checked together.
          const checked = r === reason;
          // The reason's text is the row's key as well as its label, so the entries of the list
          // must stay distinct.
          return (
            <Pressable
              key={r}
              style={styles.row}
              onPress={() => choose(r)}
              {...keyActivation(() => choose(r), SPACE)}
              accessibilityRole="radio"
              accessibilityLabel={r}
              accessibilityState={{ checked }}
              aria-checked={checked}
            >
              <View style={[styles.mark, checked && styles.markOn]}>
                {checked ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.reason}>{r}</Text>
            </Pressable>
          );
        })}
      </View>
      <UIButton block height={getSize(44)} onPress={submit} mainStyle={styles.submit}>
        提交
      </UIButton>
    </ScrollView>
  );
}

/**
 * The other sizes of the mark derive from this one: at 18 the ring has a radius of 9, and the dot
 * is 9 wide with a radius of 4.5.
 */
const MARK = getSize(18);

/**
 * The ring keeps its border width in both states and `markOn` changes only the colour, so choosing
 * a row doesn't shift its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  content: { paddingHorizontal: getSize(16), paddingTop: getSize(16), paddingBottom: getSize(32) },
  prompt: { fontSize: getSize(15), color: '#220C12', marginBottom: getSize(8) },
  star: { color: '#FF0A03' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: getSize(12) },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1.5,
    borderColor: 'rgba(34,12,18,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getSize(10),
  },
  markOn: { borderColor: '#2C0E19' },
  dot: { width: MARK / 2, height: MARK / 2, borderRadius: MARK / 4, backgroundColor: '#2C0E19' },
  reason: { fontSize: getSize(14), color: '#220C12' },
  submit: { marginTop: getSize(24) },
});
