import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Receiver } from '@/components/chat';
import { Text } from '@/components/Text';
import { useAppStore } from '@/stores/useAppStore';
import { getSize } from '@/utils/size';
import { MIN_TOUCH } from '@/utils/touchArea';
import { EXAMPLES_LABEL, greetingOf, pickExamples } from './welcomeBlock';

export type GuidProps = {
  send?: (text: string) => void;
  message?: unknown;
};

/** The welcome block: a greeting and a few example messages to send with a tap. */
export function Guid({ send, message }: GuidProps) {
  const mentor = useAppStore((s) => s.remoteConfig.mentor);
  // Picked once for the life of this block.
  const [examples] = useState(() => pickExamples(mentor?.['welcome-examples']));
  return (
    <View>
      <Receiver
        gender="AI"
        pressCopy
        backgroundColor="#fff"
        text={greetingOf(message, mentor?.['welcome-message'])}
      />
      <View style={styles.examples}>
        <Text style={styles.label}>{EXAMPLES_LABEL}</Text>
        {examples.map((text, i) => (
          <Pressable
            key={`${i}-${text}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => send?.(text)}
            style={styles.chipTouch}
          >
            <View style={styles.chip}>
              <Text style={styles.chipText}>{text}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const CHIP_GROW = Math.max(0, (MIN_TOUCH - getSize(34)) / 2);

const styles = StyleSheet.create({
  // 8 apart, and nothing after the last chip: the list's own gap follows the block
  examples: {
    marginLeft: getSize(61),
    marginTop: getSize(10),
    alignItems: 'flex-start',
    gap: getSize(8),
  },
  label: { fontSize: getSize(12), fontWeight: 'bold', color: '#6E6E6E' },
  // a chip is drawn 34 units high; touched through 44
  chipTouch: { paddingVertical: CHIP_GROW, marginVertical: -CHIP_GROW },
  chip: {
    backgroundColor: '#fff',
    borderRadius: getSize(16),
    paddingHorizontal: getSize(14),
    paddingVertical: getSize(7),
  },
  chipText: { fontSize: getSize(14), color: '#220C12' },
});
