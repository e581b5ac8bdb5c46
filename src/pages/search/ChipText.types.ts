/*
 * The props and the call signature that both ChipText implementations are checked against with
 * `satisfies`.
 */
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type ChipTextProps = {
  text: string;
  /** Layout size the text may take. */
  maxWidth: number;
  fontSize: number;
  style?: StyleProp<TextStyle>;
};

export type ChipTextComponent = (props: ChipTextProps) => ReactElement;
