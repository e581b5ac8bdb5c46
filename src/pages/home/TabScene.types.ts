import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The scenes' container, and one tab's scene in it (in front or kept behind the others). */
export type TabScenesProps = { style?: StyleProp<ViewStyle>; children: ReactNode };
export type TabSceneProps = { focused: boolean; children: ReactNode };

/** Both platform files export these two components. */
export type TabScenesComponent = (props: TabScenesProps) => ReactNode;
export type TabSceneComponent = (props: TabSceneProps) => ReactNode;
