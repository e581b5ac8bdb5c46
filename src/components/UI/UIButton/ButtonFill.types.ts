import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ButtonFillProps = {
  colors: readonly [string, string];
  /** Direction of the gradient; 0 runs left to right. */
  deg: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Both platform files export a component of this type. */
export type ButtonFillComponent = (props: ButtonFillProps) => ReactNode;
