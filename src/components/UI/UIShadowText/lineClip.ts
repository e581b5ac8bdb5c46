import type { TextStyle } from 'react-native';

/**
 * How the web draws a text cut to `numberOfLines` without an ellipsis. The browser's one-line
 * and line-clamp forms both add "…", so one line turns the overflow mark off, and more lines are
 * cut by height instead of by line-clamp.
 */
export function webLineClip(
  numberOfLines: number | undefined,
  lineHeight: number | undefined,
): { numberOfLines: number | undefined; style: TextStyle | undefined } {
  if (!numberOfLines || numberOfLines < 1) return { numberOfLines: undefined, style: undefined };
  if (numberOfLines === 1) {
    return { numberOfLines: 1, style: { textOverflow: 'clip' } as unknown as TextStyle };
  }
  const maxHeight = lineHeight ? lineHeight * numberOfLines : `${numberOfLines}lh`;
  return {
    numberOfLines: undefined,
    style: { overflow: 'hidden', maxHeight } as unknown as TextStyle,
  };
}
