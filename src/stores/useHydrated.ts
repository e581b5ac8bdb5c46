import { useSyncExternalStore } from 'react';

/** What the persisted stores offer for "restoring finished". */
export type Restorable = {
  persist: { hasHydrated(): boolean; onFinishHydration(cb: () => void): () => void };
};

/** Whether `store` has finished restoring; redraws once it has. */
export function useHydrated(store: Restorable): boolean {
  return useSyncExternalStore(
    (notify) => store.persist.onFinishHydration(notify),
    () => store.persist.hasHydrated(),
    () => store.persist.hasHydrated(),
  );
}

/** Resolves once `store` has finished restoring (at once when it already has). */
export function whenHydrated(store: Restorable): Promise<void> {
  if (store.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = store.persist.onFinishHydration(() => {
      off();
      resolve();
    });
  });
}
