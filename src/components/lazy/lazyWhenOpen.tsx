import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

/** A view whose code failed to load is tried again this often while it is wanted. */
export const LOAD_RETRY_MS = 2000;

/**
 * A view that most runs never show (a dialog): its code loads when it is first wanted (`open`),
 * or earlier through `preload`; until then it draws nothing. On the web the code is a file of
 * its own, outside the start bundle. Once loaded, it is drawn as the view itself, so a dialog
 * opened before its code arrived animates in as one opened later does.
 */
export function lazyWhenOpen<P extends { open: boolean }>(
  load: () => Promise<ComponentType<P>>,
): { View: ComponentType<P>; preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const listeners = new Set<() => void>();

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (view) => {
        loaded = view;
        listeners.forEach((l) => l());
        return view;
      },
      (e: unknown) => {
        // Forgotten, so the next try fetches again (offline, a new release).
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => loaded;

  function View(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    const { open } = props;
    useEffect(() => {
      if (!open || Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().catch(() => {
          if (live) timer = setTimeout(attempt, LOAD_RETRY_MS);
        });
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [open, Loaded]);

    if (!Loaded) return null;
    // One component for the whole run: set once, when its code has arrived.
    return <Loaded {...props} />;
  }
  return { View, preload };
}
