import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CLOSING_MS, closedTopPage, navigationRef, type StackState } from '@/navigation';

/**
 * For a moment after a page closes, a clear layer over every page takes the taps. The second
 * tap of a quick double tap on a button that closes its page ("保存", "确定") would otherwise
 * land on whatever the page beneath has there (on the web the closed page is gone at once).
 */
export default function ClosingShield() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let before: StackState | undefined = navigationRef.isReady()
      ? navigationRef.getRootState()
      : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = navigationRef.addListener('state', (e) => {
      const after = e.data.state as StackState | undefined;
      if (closedTopPage(before, after)) {
        clearTimeout(timer);
        setShown(true);
        timer = setTimeout(() => setShown(false), CLOSING_MS);
      }
      before = after;
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, []);

  if (!shown) return null;
  return (
    <View
      testID="closing-shield"
      style={styles.shield}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

// No text selection either: a double click on it would select the nearest words beneath.
const styles = StyleSheet.create({
  shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, userSelect: 'none' },
});
