import type { GuardTouches } from './touchGuard.types';

// The browser starts panning (and reports `pointercancel` to the page) on the first touchmove
// nobody cancels. Only a listener that is not passive, on the touched element itself, makes the
// browser wait for it, so the guard sits on the target rather than on the document, which keeps
// every other touch of the app free to scroll at once.
export const guardTouches = ((target, held) => {
  if (!(target instanceof HTMLElement)) return () => {};
  const hold = (e: Event) => {
    if (held() && e.cancelable) e.preventDefault();
  };
  target.addEventListener('touchmove', hold, { passive: false });
  target.addEventListener('contextmenu', hold);
  return () => {
    target.removeEventListener('touchmove', hold);
    target.removeEventListener('contextmenu', hold);
  };
}) satisfies GuardTouches;
