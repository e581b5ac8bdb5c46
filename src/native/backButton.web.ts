import type { BackButtonApi } from './backButton.types';
import { createBrowserBack } from './browserBack';

// Made on first use: the page's history is only touched once something listens.
let browserBack: ReturnType<typeof createBrowserBack> | null = null;
const instance = () =>
  (browserBack ??= createBrowserBack(window.history, window, (fn, ms) => setTimeout(fn, ms)));

export const backButton = {
  addListener: (listener) => instance().addListener(listener),
  leave: () => instance().leave(),
} satisfies BackButtonApi;
