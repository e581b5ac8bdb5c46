import { ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { overlay } from '@/components/overlay';

type Slot = {
  get: () => ReactNode;
  set: (node: ReactNode) => void;
  /** Hides the node without a redraw of its owner (whose screen may be frozen). */
  suppress: (on: boolean) => void;
  subscribe: (listener: () => void) => () => void;
};

function createSlot(): Slot {
  let node: ReactNode = null;
  let suppressed = false;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    get: () => (suppressed ? null : node),
    set: (next) => {
      if (next === node) return;
      node = next;
      emit();
    },
    suppress: (on) => {
      if (on === suppressed) return;
      suppressed = on;
      emit();
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
}

function SlotView({ slot }: { slot: Slot }) {
  const node = useSyncExternalStore(slot.subscribe, slot.get, slot.get);
  return <>{node}</>;
}

/**
 * Draws `node` in the app's overlay layer while it is not null, following every re-render of the
 * owner; the overlay entry is shown once and fed through a small store.
 */
export function useOverlayNode(node: ReactNode | null): (suppressed: boolean) => void {
  const [slot] = useState(createSlot);
  const handle = useRef<{ hide(): void } | null>(null);
  const shown = node !== null && node !== undefined && node !== false;

  useEffect(() => {
    slot.set(node);
    if (shown && !handle.current) handle.current = overlay.show(<SlotView slot={slot} />);
    if (!shown && handle.current) {
      handle.current.hide();
      handle.current = null;
    }
  });

  useEffect(
    () => () => {
      handle.current?.hide();
      handle.current = null;
    },
    [],
  );

  return slot.suppress;
}
