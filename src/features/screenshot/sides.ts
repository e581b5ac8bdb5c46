import type { Side } from './recognise.types';

/**
 * A chat line's side by where it sits across the screen: nearer the left edge it is TA's, nearer
 * the right one mine. `null` for a narrow line in the middle (a time or a notice of the chat app);
 * `'wide'` when a line as wide as bubbles get sits nearly in the middle and needs another clue.
 */
export function sideOf(left: number, width: number, screenWidth: number): Side | 'wide' | null {
  const right = screenWidth - left - width;
  if (Math.abs(left - right) >= 0.08 * screenWidth) return left < right ? 'them' : 'me';
  return width < 0.6 * screenWidth ? null : 'wide';
}
