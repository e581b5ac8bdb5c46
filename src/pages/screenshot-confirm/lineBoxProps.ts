import type { LineBoxProps } from './lineBoxProps.types';

/** Phones size a multi-line box to its text. */
export const lineBoxProps = {} satisfies LineBoxProps;
