import type { TextInputProps } from 'react-native';

/** Extra properties of a line's text box on each platform. */
export type LineBoxProps = Partial<TextInputProps>;
