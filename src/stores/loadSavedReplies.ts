import { useEffect, useState } from 'react';

type SavedRepliesModule = typeof import('./useSavedRepliesStore');

let pending: Promise<SavedRepliesModule> | null = null;
let loaded: SavedRepliesModule | null = null;

/**
 * The saved-replies store, loaded on first use: the cards, their page and clearing chats all
 * reach it this way, so it stays out of the start-up code (on the web a file of its own). A
 * failed load is forgotten, so the next use fetches again.
 */
export function loadSavedReplies(): Promise<SavedRepliesModule> {
  pending ??= import('./useSavedRepliesStore').then(
    (m) => (loaded = m),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** The store's module once it is in (at once when it already is); null until then. */
export function useSavedReplies(): SavedRepliesModule | null {
  const [mod, setMod] = useState(loaded);
  useEffect(() => {
    if (mod) return undefined;
    let alive = true;
    loadSavedReplies().then(
      (m) => alive && setMod(m),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [mod]);
  return mod;
}
