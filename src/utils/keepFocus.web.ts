import type { KeepFocus } from './keepFocus.types';

const isTextField = (t: EventTarget | null) =>
  t instanceof HTMLElement &&
  (t.tagName === 'TEXTAREA' || t.tagName === 'INPUT' || t.isContentEditable);

// The focus moves as the default of the mouse-down (a tap's too): stopped, it stays. A text
// field keeps its own mouse-down, so a tap there still places the caret or takes the focus.
export const keepFocus = {
  onMouseDown: (e: { target: EventTarget | null; preventDefault(): void }) => {
    if (!isTextField(e.target)) e.preventDefault();
  },
} as unknown as KeepFocus;
