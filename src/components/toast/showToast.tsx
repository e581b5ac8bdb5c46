import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { overlay, OverlayHandle } from '@/components/overlay';
import { getSize } from '@/utils/size';

export const DEFAULT_TOAST_MS = 2000;

function Toast({ text }: { text: string }) {
  return (
    <View pointerEvents="none" testID="toast" style={styles.layer}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bubble}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * A short notice 10 % from the top of the window, above everything, gone after `durationMs`.
 * The handle hides it earlier (e.g. a "登录中..." notice when the request ends).
 */
export function showToast(text: string, durationMs: number = DEFAULT_TOAST_MS): OverlayHandle {
  const entry = overlay.show(<Toast text={text} />);
  const timer = setTimeout(() => entry.hide(), Math.max(0, durationMs));
  return {
    hide() {
      clearTimeout(timer);
      entry.hide();
    },
  };
}

const styles = StyleSheet.create({
  // `top` in percent is taken of the window height (padding would take the width).
  layer: { position: 'absolute', top: '10%', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(10),
    borderRadius: getSize(8),
    backgroundColor: 'rgba(8,3,3,0.85)',
  },
  text: { color: '#FFFFFF', fontSize: getSize(14), textAlign: 'center' },
});
