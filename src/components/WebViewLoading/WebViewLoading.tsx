import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getSize } from '@/utils/size';

/** Loads that finish sooner than this show no spinner at all. */
export const LOADING_SHOW_DELAY_MS = 100;

/** Covers its parent while a web page loads: a spinner in a round white badge, after 100 ms. */
export function WebViewLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setVisible(true), LOADING_SHOW_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.cover} pointerEvents="none" testID="web-view-loading">
      <View
        style={[styles.badge, !visible && styles.hidden]}
        testID="web-view-loading-badge"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      >
        {/* The spinner is the progress bar itself: a labelled wrapper would leave it nameless. */}
        <ActivityIndicator size="large" color="#2C0E19" accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

const BADGE = getSize(72);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#2C0E19',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  hidden: { opacity: 0 },
});
