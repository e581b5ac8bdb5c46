import { Text } from '@/components/Text';
import type { ChipTextComponent } from './ChipText.types';

/** One line, shortened in the middle by the platform's text layout. */
export const ChipText = (({ text, maxWidth, fontSize, style }) => (
  <Text numberOfLines={1} ellipsizeMode="middle" style={[style, { maxWidth, fontSize }]}>
    {text}
  </Text>
)) satisfies ChipTextComponent;
