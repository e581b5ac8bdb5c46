/** Inputs are evaluated after this long without a change. */
export const EVALUATION_DELAY_MS = 1000;
/** Two clipboard reads lie more than this far apart. */
export const READ_SPACING_MS = 5000;
/** The dialog closes first, then the search page opens. */
export const OPEN_SEARCH_DELAY_MS = 300;
export const PROMPT_ROUTE = 'PageHome';

export type PromptInputs = {
  isSplashFinished: boolean;
  isActive: boolean;
  /** Name of the root stack's top route; empty until the first change of the stack. */
  topRoute: string;
};

export type PromptView = { open: boolean; text: string };

export type PromptDeps = {
  /** The clipboard's text; rejects when it cannot be read (on the web: no focus or permission). */
  readClipboard: () => Promise<string>;
  isSignedIn: () => boolean;
  openLogin: () => void;
  openSearch: (text: string) => void;
  onView: (view: PromptView) => void;
  now?: () => number;
};

// Shared by every handler of the run, so reads stay apart across activations.
let lastClipboardRead = 0;

/** Forgets the last read (a fresh app start, in tests). */
export function resetClipboardReads() {
  lastClipboardRead = 0;
}

/**
 * The clipboard search prompt. Any change of its inputs or own state restarts a 1000 ms wait;
 * when it ends on the home page of an active app past the splash, with no suppression and more
 * than 5000 ms since the last read, the clipboard is read once; otherwise the prompt is
 * suppressed until the app next becomes active.
 */
export function createClipboardPrompt(deps: PromptDeps) {
  const now = deps.now ?? Date.now;
  let inputs: PromptInputs = { isSplashFinished: false, isActive: false, topRoute: '' };
  let open = false;
  let text = '';
  let promptSuppressed = false;
  // Counts the times the app became active, so a read that answers in a later activation (a
  // browser permission prompt left open) offers nothing.
  let activation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  let snapshot = '';
  let started = false;

  const key = () =>
    JSON.stringify([
      open,
      inputs.isSplashFinished,
      inputs.isActive,
      inputs.topRoute,
      promptSuppressed,
      lastClipboardRead,
    ]);

  /** Restarts the wait when anything watched has changed since the last look. */
  function changed() {
    const k = key();
    if (started && k === snapshot) return;
    started = true;
    snapshot = k;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(evaluate, EVALUATION_DELAY_MS);
  }

  function setView(patch: Partial<PromptView>) {
    open = patch.open ?? open;
    text = patch.text ?? text;
    deps.onView({ open, text });
  }

  function evaluate() {
    timer = undefined;
    const { isSplashFinished, isActive, topRoute } = inputs;
    if (
      isSplashFinished &&
      isActive &&
      topRoute === PROMPT_ROUTE &&
      !promptSuppressed &&
      now() - lastClipboardRead > READ_SPACING_MS
    ) {
      lastClipboardRead = now();
      read();
    } else {
      promptSuppressed = true;
    }
    changed();
  }

  function read() {
    const mine = activation;
    let request: Promise<string>;
    try {
      request = deps.readClipboard();
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (value) => {
        if (disposed) return;
        lastClipboardRead = now();
        if (mine === activation && inputs.isActive && typeof value === 'string') {
          if (value !== '' && value !== 'null') setView({ open: true, text: value });
        }
        changed();
      },
      () => undefined, // a refused or failed read offers nothing
    );
  }

  let disposed = false;
  return {
    /** The handler's inputs at each redraw. */
    update(next: PromptInputs) {
      if (next.isActive && !inputs.isActive) {
        activation++;
        promptSuppressed = false;
      }
      inputs = next;
      changed();
    },
    /** "一键搜索". */
    confirm() {
      if (!deps.isSignedIn()) {
        // The dialog stays; it hides while the login page is on top.
        deps.openLogin();
        return;
      }
      promptSuppressed = true;
      const offered = text;
      setView({ open: false });
      if (searchTimer !== undefined) clearTimeout(searchTimer);
      searchTimer = setTimeout(() => {
        searchTimer = undefined;
        deps.openSearch(offered);
      }, OPEN_SEARCH_DELAY_MS);
      changed();
    },
    /** The close control. */
    cancel() {
      promptSuppressed = true;
      setView({ open: false });
      changed();
    },
    getView: (): PromptView => ({ open, text }),
    isSuppressed: () => promptSuppressed,
    dispose() {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
      if (searchTimer !== undefined) clearTimeout(searchTimer);
    },
  };
}

export type ClipboardPrompt = ReturnType<typeof createClipboardPrompt>;
