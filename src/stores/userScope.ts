/**
 * What belongs to the signed-in person rather than to the device. Logout and account deletion
 * end the scope (`endUserScope`) before the device storage is cleared, so nothing of theirs is
 * shown to, or written back under, whoever signs in next.
 *
 * - A store or module that holds per-user data registers how to put it back to its defaults
 *   (`onUserScopeEnd`), once, where it is created. A store added later (saved replies, practice
 *   progress) only has to register itself here; logout needs no change.
 * - Work started for the user that writes later (a late answer, a delayed store, a request in
 *   flight) takes `userScope()` when it starts and drops its result once that says false.
 *
 * Device-level settings (agreement, notification, gender, attribution flags, server) are not
 * per-user and do not register.
 */

type Reset = () => void;

let generation = 0;
const resets = new Map<string, Reset>();

/** Registers (or replaces, by name) the reset of one per-user store. */
export function onUserScopeEnd(name: string, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** A check that stays true until the scope it was taken in ends. */
export function userScope(): () => boolean {
  const at = generation;
  return () => generation === at;
}

/**
 * Ends the current user's scope: every check taken so far turns false, then every registered
 * store is reset. One failing reset does not keep the others from running.
 */
export function endUserScope(): void {
  generation += 1;
  for (const reset of [...resets.values()]) {
    try {
      reset();
    } catch {
      // the others still reset
    }
  }
}

/** Names of the registered stores (tests). */
export function userScopeMembers(): string[] {
  return [...resets.keys()];
}
