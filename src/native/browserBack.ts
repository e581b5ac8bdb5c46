import type { BackListener } from './backButton.types';

type HistoryLike = {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
};
type PageEvent = { state?: unknown; persisted?: boolean };
type WindowLike = {
  addEventListener(type: 'popstate' | 'pagehide' | 'pageshow', fn: (e: PageEvent) => void): void;
};

/** The app's own history entry, stood above the one the page was opened at. */
export const BACK_ENTRY = { velmoraBack: 1 } as const;
/** How long a leave may take before the page counts as still here (nothing before it). */
export const LEAVE_WAIT_MS = 1000;

const isBackEntry = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as { velmoraBack?: unknown }).velmoraBack === 1;

/**
 * The browser's back button as the app's back button. The app keeps one history entry of its own
 * above the one it was opened at, whatever screen it shows; the browser's back lands on the entry
 * below, the listeners hear it as a back press (newest first, as on a phone), and the entry is
 * stood up again. Only `leave` lets the browser go on back, out of the app.
 */
export function createBrowserBack(
  history: HistoryLike,
  win: WindowLike,
  schedule: (fn: () => void, ms: number) => void,
) {
  const listeners: BackListener[] = [];
  let installed = false;
  let leaving = false;
  let gone = false;

  const standEntry = () => {
    if (!isBackEntry(history.state)) history.pushState(BACK_ENTRY, '');
  };

  function install() {
    installed = true;
    standEntry();
    win.addEventListener('popstate', (e) => {
      if (leaving || isBackEntry(e.state)) return;
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]()) break;
      }
      if (!leaving) standEntry();
    });
    win.addEventListener('pagehide', () => {
      gone = true;
    });
    // Back in the app through the browser's forward button, from its page cache.
    win.addEventListener('pageshow', (e) => {
      if (!e.persisted) return;
      gone = false;
      leaving = false;
      standEntry();
    });
  }

  return {
    addListener(listener: BackListener) {
      if (!installed) install();
      listeners.push(listener);
      return {
        remove() {
          const i = listeners.lastIndexOf(listener);
          if (i >= 0) listeners.splice(i, 1);
        },
      };
    },
    leave() {
      if (!installed || leaving) return;
      leaving = true;
      history.back();
      // Opened in a fresh tab there is nothing before the app: it stays, and so does its back.
      schedule(() => {
        if (gone) return;
        leaving = false;
        standEntry();
      }, LEAVE_WAIT_MS);
    },
  };
}
