/*
 * Runs createBrowserBack against a fake one-tab history. The fake's back() fires popstate or
 * pagehide before it returns, so a test can check the outcome right after a press. The wait that
 * leave schedules is only collected, and passes when a test calls runTimers.
 */
import { BACK_ENTRY, createBrowserBack, LEAVE_WAIT_MS } from './browserBack';

type Listener = (e: { state?: unknown; persisted?: boolean }) => void;

/** A browser's session history of one tab: entries, the current index, and its page events. */
function browser(opts: { before?: number } = {}) {
  // By default this gives ['elsewhere', null] with the index at 1; null is the state of the entry
  // the app was opened at.
  const entries: unknown[] = [...Array(opts.before ?? 1).fill('elsewhere'), null];
  let index = entries.length - 1;
  const events: Record<string, Listener[]> = {};
  const fire = (type: string, e: { state?: unknown; persisted?: boolean } = {}) =>
    (events[type] ?? []).forEach((l) => l(e));
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops whatever lies ahead, as in a browser: after a back from index 2 to 1, the new
      // entry replaces the old one and the depth stays 3.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      if (index === 0) return;
      index -= 1;
      // Going back to a page outside the app unloads the app, so it hears pagehide instead of
      // popstate.
      if (entries[index] === 'elsewhere') fire('pagehide');
      else fire('popstate', { state: entries[index] });
    },
  };
  const timers: (() => void)[] = [];
  const back = createBrowserBack(
    history,
    { addEventListener: (type, fn) => (events[type] ??= []).push(fn) },
    (fn, ms) => {
      expect(ms).toBe(LEAVE_WAIT_MS);
      timers.push(fn);
    },
  );
  return {
    back,
    history,
    /** The user presses the browser's back button. */
    pressBack: () => history.back(),
    left: () => entries[index] === 'elsewhere',
    depth: () => entries.length,
    runTimers: () => timers.splice(0).forEach((t) => t()),
  };
}

test('nothing listens: the page history is left alone', () => {
  const b = browser();
  expect(b.depth()).toBe(2);
});

test('each browser back is one press of the app, newest listener first; the app stays', () => {
  const b = browser();
  const heard: string[] = [];
  b.back.addListener(() => {
    heard.push('old');
    return true;
  });
  const dialog = b.back.addListener(() => {
    heard.push('dialog');
    return true;
  });
  expect(b.history.state).toEqual(BACK_ENTRY);
  b.pressBack();
  dialog.remove();
  b.pressBack();
  b.pressBack();
  expect(heard).toEqual(['dialog', 'old', 'old']);
  expect(b.left()).toBe(false);
  // one entry of the app's own, however many presses
  expect(b.depth()).toBe(3);
});

test('a press nobody takes goes on to the older listeners', () => {
  const b = browser();
  const heard: string[] = [];
  b.back.addListener(() => (heard.push('stack'), true));
  b.back.addListener(() => (heard.push('page'), false));
  b.pressBack();
  expect(heard).toEqual(['page', 'stack']);
});

test('leave lets the browser go back out of the app', () => {
  const b = browser();
  b.back.addListener(() => {
    b.back.leave();
    return true;
  });
  // The press moves from index 2 to 1, and the listener's leave goes on to 0, where pagehide marks
  // the page gone; the timer run below must then push nothing.
  b.pressBack();
  expect(b.left()).toBe(true);
  b.runTimers();
  expect(b.left()).toBe(true);
});

test('with nothing before the app, leave keeps it and its back button', () => {
  const b = browser({ before: 0 });
  let presses = 0;
  b.back.addListener(() => {
    presses += 1;
    b.back.leave();
    return true;
  });
  b.pressBack();
  // At index 0 back() does nothing, so the app sits on its opening entry until the timer stands
  // its own entry up again.
  expect(b.history.state).toBeNull();
  b.runTimers();
  expect(b.history.state).toEqual(BACK_ENTRY);
  b.pressBack();
  expect(presses).toBe(2);
});
