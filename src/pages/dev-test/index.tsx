/*
 * Renders a form whose fields and switch are controlled by useDevTestScreen. Typed text goes into
 * the hook's state, and pressing 调用 hands the current values to runDevCall, which parses the
 * parameter, finds the module and calls the method. The outcome is dropped on the way back, so a
 * mistyped name and a successful call look the same here. The last button bypasses the form and
 * queries UtilsModule directly.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { UISwitch } from '@/components/UI/UISwitch';
import { getSize } from '@/utils/size';
import { useDevTestScreen } from './useDevTestScreen';

/** Hidden developer page: calls a native module's method by name. Shows no results. */
export default function PageDevTest() {
  const s = useDevTestScreen();
  // Handled taps persist, so with the keyboard up the first tap on a button presses it instead of
  // just closing the keyboard. Capitalising and correcting are off because names must match
  // exactly and the parameter must stay valid JSON: `{"a":1}` is passed on, a bare `hello` stops
  // the call.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        style={styles.field}
        placeholder="调用模块"
        accessibilityLabel="调用模块"
        autoCapitalize="none"
        autoCorrect={false}
        value={s.module}
        onChangeText={s.setModule}
      />
      <TextInput
        style={styles.field}
        placeholder="调用方法"
        accessibilityLabel="调用方法"
        autoCapitalize="none"
        autoCorrect={false}
        value={s.method}
        onChangeText={s.setMethod}
      />
      <TextInput
        style={[styles.field, styles.multi]}
        placeholder="参数"
        accessibilityLabel="参数"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        textAlignVertical="top"
        value={s.param}
        onChangeText={s.setParam}
      />
      <View style={styles.asyncRow}>
        <Text style={styles.label}>异步: </Text>
        <UISwitch value={s.isAsync} onSwitch={s.setIsAsync} accessibilityLabel="异步" />
      </View>
      <UIButton block onPress={s.call} accessibilityLabel="调用">
        调用
      </UIButton>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="has isCurrentInputMethod"
        onPress={s.askCurrentInputMethod}
        style={styles.plain}
      >
        <Text style={styles.plainText}>has isCurrentInputMethod</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `multi` comes after `field` in the parameter's style array, so its minimum height of 120 units
 * replaces the 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  content: { padding: getSize(16), gap: getSize(12) },
  field: {
    minHeight: getSize(44),
    paddingHorizontal: getSize(12),
    borderWidth: 1,
    borderColor: '#E9E7E7',
    borderRadius: getSize(8),
    fontSize: getSize(15),
    color: '#220C12',
  },
  multi: { minHeight: getSize(120), paddingVertical: getSize(10) },
  asyncRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: getSize(15), color: '#220C12' },
  plain: { height: getSize(44), alignItems: 'center', justifyContent: 'center' },
  plainText: { fontSize: getSize(15), color: '#220C12' },
});
