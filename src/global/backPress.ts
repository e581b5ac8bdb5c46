export const EXIT_NOTICE = '再次返回即可退出';
export const EXIT_WINDOW_MS = 1500;

export type BackPressDeps = {
  canGoBack: () => boolean;
  /** Shows the exit notice for `ms`; returns a way to take it down early. */
  showNotice: (text: string, ms: number) => { hide: () => void } | void;
  /** Sends the app to the background (Android); never ends it. */
  moveTaskToBack: () => void;
};

/**
 * Press-twice-to-leave at the root of the stack. `press` answers whether the press was consumed;
 * an unconsumed press is left to the navigation stack.
 */
export function createBackPress(deps: BackPressDeps) {
  let pressedOnce = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let notice: { hide: () => void } | null = null;

  function hideNotice() {
    notice?.hide();
    notice = null;
  }

  return {
    press(): boolean {
      const canGoBack = deps.canGoBack();
      if (pressedOnce || canGoBack) {
        if (canGoBack) return false;
        hideNotice();
        deps.moveTaskToBack();
        return true;
      }
      pressedOnce = true;
      timer = setTimeout(() => {
        pressedOnce = false;
        timer = null;
      }, EXIT_WINDOW_MS);
      notice = deps.showNotice(EXIT_NOTICE, EXIT_WINDOW_MS) || null;
      return true;
    },
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
      hideNotice();
    },
  };
}
