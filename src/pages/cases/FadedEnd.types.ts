import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadedEndProps = {
  /** How far in from the right edge the content fades out (layout units). */
  fade: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Both platform files export a component of this type: its content fades out towards its right
 * edge, so what scrolls past that edge goes out softly instead of being sliced mid-character.
 */
export type FadedEndComponent = (props: FadedEndProps) => ReactNode;
