/*
 * Shows a short text in an overlay and takes it down after a delay, or sooner through the returned
 * handle.
 */
import { StyleSheet, View } from 'react-native';

import { overlay } from '../../components/overlay';
import { Text } from '../../components/Text';
import { getSize } from '../../utils/size';

export interface Notice {
  hide(): void;
}

const DEFAULT_MS = 2000;

/** A short notice near the top of the screen, which this screen may take down early. */
export function showNotice(text: string, ms: number = DEFAULT_MS): Notice {
  // With pointerEvents "none", touches pass through the layer to the screen beneath.
  const handle = overlay.show(
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>,
  );
  const timer = setTimeout(() => handle.hide(), ms);
  return {
    hide() {
      // Cancels the pending timeout first, so that it does not hide the same overlay handle a
      // second time later on.
      clearTimeout(timer);
      handle.hide();
    },
  };
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: '10%', left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: getSize(16),
    paddingVertical: getSize(10),
    borderRadius: getSize(8),
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: '#FFF', fontSize: getSize(14), textAlign: 'center' },
});
