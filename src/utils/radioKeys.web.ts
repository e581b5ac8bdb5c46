import type { RadioKeys } from './radioKeys.types';

export const radioKeys = ((choose) => ({
  onKeyDown: (e: { key: string; preventDefault(): void }) => {
    if (e.key !== ' ') return;
    // Space would scroll the page otherwise
    e.preventDefault();
    choose();
  },
})) satisfies RadioKeys;
