/** The part of a stack's state that tells which page is on top. */
export type StackState = { index: number; routes: readonly { key: string }[] };

/**
 * How long a page that closed still takes the taps meant for it, about as long as a page takes
 * to slide away: the second tap of a quick double tap on its closing button lands in this time.
 */
export const CLOSING_MS = 350;

/**
 * Whether the change closed the page on top and brought back one that was under it (going
 * back, or a return to a page already in the stack), as opposed to opening or replacing one.
 */
export function closedTopPage(
  before: StackState | undefined,
  after: StackState | undefined,
): boolean {
  if (!before || !after) return false;
  const top = before.routes[before.index]?.key;
  const next = after.routes[after.index]?.key;
  if (top === undefined || next === undefined || top === next) return false;
  return !after.routes.some((r) => r.key === top) && before.routes.some((r) => r.key === next);
}
