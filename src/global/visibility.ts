import type { UtilsModuleApi } from '@/native/types';

/**
 * Whether the main view may show: always during a one-tap login and off Android; on Android only
 * while the main screen, not the floating button's screen, holds the focus.
 */
export function mainViewMayShow(
  os: string,
  isLoginingByJg: boolean,
  native: Pick<UtilsModuleApi, 'isMainActivityFocused' | 'isFloatButtonActivityFocused'>,
): boolean {
  if (isLoginingByJg) return true;
  if (os !== 'android') return true;
  return native.isMainActivityFocused() && !native.isFloatButtonActivityFocused();
}
