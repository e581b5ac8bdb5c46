/*
 * Stacks the home tabs' scenes in one native container, where `focused` alone decides which scene
 * is active, in front and open to touches.
 */
import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';

import type { TabSceneComponent, TabScenesComponent } from './TabScene.types';

const ON_TOP = 2;
const INACTIVE = 0;

// Phones detach a tab behind the others from the view tree (react-native-screens).
export const TabScenes = (({ style, children }) => (
  <ScreenContainer enabled style={style}>
    {children}
  </ScreenContainer>
)) satisfies TabScenesComponent;

/**
 * Children are rendered even when not focused, so a kept tab holds its state.
 */
export const TabScene = (({ focused, children }) => (
  <Screen
    enabled
    activityState={focused ? ON_TOP : INACTIVE}
    style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
    pointerEvents={focused ? 'box-none' : 'none'}
  >
    {children}
  </Screen>
)) satisfies TabSceneComponent;
