/*
 * Keeps one module-wide list of nodes and calls the subscribers after each change. The list is
 * replaced rather than mutated, because `useSyncExternalStore` in the host compares snapshots by
 * identity.
 */
import type { ReactNode } from 'react';

export type OverlayHandle = { hide(): void };
export type OverlayEntry = { key: number; node: ReactNode };

type Listener = (entries: readonly OverlayEntry[]) => void;

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(entries));
}

/** The layer above all screens: dialogs and short notices. Later entries lie on top. */
export const overlay = {
  show(node: ReactNode): OverlayHandle {
    // Keys keep counting up even after `clear`, so an old handle cannot remove a newer entry.
    const key = nextKey++;
    entries = [...entries, { key, node }];
    emit();
    let hidden = false;
    return {
      hide() {
        // A repeated hide returns early, without another round of listener calls.
        if (hidden) return;
        hidden = true;
        entries = entries.filter((e) => e.key !== key);
        emit();
      },
    };
  },
  /** Removes everything (tests, logout). */
  clear() {
    entries = [];
    emit();
  },
  entries: () => entries,
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
};
