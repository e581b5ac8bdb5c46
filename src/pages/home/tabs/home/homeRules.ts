import type { ReplyTone, UserInfo } from '@/api/types';
import type { KeyboardKey } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';

export const HOME_TAB = 'TabHome';
export const LABEL_DESC = '#知己知彼 用恋爱兵法追到心爱❤️的TA';
/** Label taps take effect this long after the tab row reports them. */
export const LABEL_DELAY_MS = 100;
/** The sticky header below the status bar: the search field alone, then the label tabs too. */
export const STICKY_SEARCH = 60;
export const STICKY_WITH_TABS = 118;

export type Measured = {
  /** Height of the header row (picture and search field). */
  header: number;
  /** Height of the tiles row. */
  tiles: number;
};

/**
 * Where the list stands against the rows above the courses; `statusBar` is the Android status
 * bar's height (0 elsewhere, where the list already starts under it).
 */
export function passed(y: number, m: Measured, statusBar: number) {
  return {
    searchPassed: y >= m.header - getSize(44) - statusBar,
    tabsPassed: y >= m.header + m.tiles - getSize(30) - statusBar,
  };
}

export type StickyInput = {
  searchPassed: boolean;
  tabsPassed: boolean;
  currentTab: string;
  /** A tap on the sticky tab row folded the tabs away until tabs passed changes again. */
  folded: boolean;
};

/** Height of the sticky header below the status bar: 0 (hidden), 60 or 118 design units. */
export function stickyHeight({
  searchPassed,
  tabsPassed,
  currentTab,
  folded,
}: StickyInput): number {
  if (!searchPassed || currentTab !== HOME_TAB) return 0;
  return tabsPassed && !folded ? STICKY_WITH_TABS : STICKY_SEARCH;
}

/**
 * Offset that brings the label tabs row back just under the sticky search field (the status
 * bar area `top` plus the 60-unit field and a 1-unit seam).
 */
export function tabsRowOffset(m: Measured, top: number): number {
  return Math.max(0, m.header + m.tiles - (top + getSize(STICKY_SEARCH + 1)));
}

export const isSignedIn = (user: UserInfo | undefined) =>
  user?.id !== undefined && user?.id !== null;

/** The keyboard's tones are asked for once someone is signed in and none are kept yet. */
export function shouldFetchTones(
  user: UserInfo | undefined,
  keys: readonly KeyboardKey[],
): boolean {
  return isSignedIn(user) && keys.length === 0;
}

/** One (name, portrayal) pair per tone, in the order received; records without a name are left out. */
export function tonesToKeys(answer: unknown): KeyboardKey[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return (answer as Partial<ReplyTone>[])
    .filter((t) => t !== null && typeof t === 'object' && typeof t.names === 'string')
    .map((t) => [t.names as string, typeof t.portrayal === 'string' ? t.portrayal : '']);
}
