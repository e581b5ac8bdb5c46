import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { overlay } from './overlay';

/** Draws the overlay entries above everything; touches pass through where nothing is drawn. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.entries, overlay.entries);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <View key={e.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </View>
  );
}
