/** Three taps on the avatar, the third within this long of the first, open the developer page. */
export const DEV_ENTRY_WINDOW_MS = 1000;

// Shared by every instance of the tab, as the entry is one per app.
let taps = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();

/** Counts one avatar tap; true when this tap opens the developer page. */
export function tapDevEntry(): boolean {
  if (taps < 2) {
    taps += 1;
    // Each counted tap starts its own reset; the first one to fire starts over.
    const timer = setTimeout(() => {
      timers.delete(timer);
      taps = 0;
    }, DEV_ENTRY_WINDOW_MS);
    timers.add(timer);
    return false;
  }
  taps = 0;
  return true;
}

/** For tests: forget earlier taps. */
export function resetDevEntry() {
  timers.forEach(clearTimeout);
  timers.clear();
  taps = 0;
}
