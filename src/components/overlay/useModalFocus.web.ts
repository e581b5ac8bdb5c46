import { useEffect, useRef } from 'react';

import type { ClosingLayerProps, UseModalFocus } from './useModalFocus.types';

// Our own small trap rather than a library: the layers are react-native-web views whose nodes
// come through a ref, and the app's back rule (Escape) must reach only the topmost layer.

/** Layers holding the keyboard, the latest on top; only the top one answers keys. */
const stack: HTMLElement[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

function focus(el: HTMLElement | null | undefined) {
  el?.focus({ preventScroll: true });
}

export const useModalFocus = ((container, active, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active) return undefined;
    const node = container.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    stack.push(node);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    focus(focusables(node)[0] ?? node);

    const onKey = (e: KeyboardEvent) => {
      if (stack[stack.length - 1] !== node) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables(node);
      const at = document.activeElement;
      if (list.length === 0) {
        e.preventDefault();
        focus(node);
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      if (!(at instanceof Node) || !node.contains(at) || at === node) {
        e.preventDefault();
        focus(e.shiftKey ? last : first);
      } else if (e.shiftKey && at === first) {
        e.preventDefault();
        focus(last);
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        focus(first);
      }
    };
    // Focus that lands behind the layer (a click, a script) comes back into it.
    const onFocusIn = (e: FocusEvent) => {
      if (stack[stack.length - 1] !== node) return;
      if (e.target instanceof Node && !node.contains(e.target)) focus(focusables(node)[0] ?? node);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      const i = stack.lastIndexOf(node);
      if (i >= 0) stack.splice(i, 1);
      const at = document.activeElement;
      const focusLeftWithLayer = !at || at === document.body || node.contains(at);
      if (focusLeftWithLayer && opener && opener.isConnected) focus(opener);
    };
  }, [active, container]);
}) satisfies UseModalFocus;

/** A layer on its way out takes no focus, clicks or screen reader. */
export const closingLayerProps: ClosingLayerProps = { inert: true };
