import { StyleSheet, View } from 'react-native';

import type { TabSceneComponent, TabScenesComponent } from './TabScene.types';

// react-native-screens only hides a scene on the web, through an animated wrapper per scene:
// a plain view does the same with less work at start.
export const TabScenes = (({ style, children }) => (
  <View style={style}>{children}</View>
)) satisfies TabScenesComponent;

export const TabScene = (({ focused, children }) => (
  <View
    style={[StyleSheet.absoluteFill, focused ? null : styles.hidden]}
    pointerEvents={focused ? 'box-none' : 'none'}
  >
    {children}
  </View>
)) satisfies TabSceneComponent;

const styles = StyleSheet.create({ hidden: { display: 'none', zIndex: -1 } });
