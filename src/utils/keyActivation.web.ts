import type { ActivationKey, KeyActivation } from './keyActivation.types';

export { LINK_KEYS, SPACE, type ActivationKey } from './keyActivation.types';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

export const keyActivation = ((action, keys) => ({
  onKeyDown: (e: KeyEvent) => {
    if (!keys.includes(e.key as ActivationKey)) return;
    // Space would scroll the page; a held key acts once
    e.preventDefault();
    if (!e.repeat) action();
  },
})) satisfies KeyActivation;
