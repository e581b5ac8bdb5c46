import { useEffect, useSyncExternalStore } from 'react';

import type { UIModal as UIModalType, UIModalProps } from './UIModal';

type ModalComponent = typeof UIModalType;

/** A dialog whose code failed to load is tried again this often while it is wanted. */
export const LOAD_RETRY_MS = 2000;

let loaded: ModalComponent | null = null;
let pending: Promise<ModalComponent> | null = null;
const listeners = new Set<() => void>();

/**
 * Fetches the dialog's code (on the web a file of its own: the dialog, its buttons and pictures
 * are not part of the first frame). Resolves at once when it is already there.
 */
export function preloadUIModal(): Promise<ModalComponent> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./UIModal').then(
    (m) => {
      loaded = m.UIModal;
      listeners.forEach((l) => l());
      return m.UIModal;
    },
    (e: unknown) => {
      // Forgotten, so the next open tries again (offline, a new release).
      pending = null;
      throw e;
    },
  );
  return pending;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => loaded;

/**
 * `UIModal` for dialogs that most starts never show (the agreement, the clipboard prompt): its
 * code loads when it is first wanted, and a dialog opened before it arrived then shows with
 * the usual animation (a dialog mounted open animates in as one opened later does).
 */
export function LazyUIModal(props: UIModalProps) {
  const Modal = useSyncExternalStore(subscribe, current, current);
  const { open } = props;

  useEffect(() => {
    if (!open || Modal) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      preloadUIModal().catch(() => {
        if (live) timer = setTimeout(attempt, LOAD_RETRY_MS);
      });
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [open, Modal]);

  if (!Modal) return null;
  // One component for the whole run: set once, when its code has arrived.
  // eslint-disable-next-line react-hooks/static-components
  return <Modal {...props} />;
}
