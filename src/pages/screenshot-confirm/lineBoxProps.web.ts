import type { LineBoxProps } from './lineBoxProps.types';

/**
 * A multi-line box on the web is a textarea of two rows at least; from one row it grows with
 * its text (its content height is reported as it changes).
 */
export const lineBoxProps = { rows: 1 } as LineBoxProps satisfies LineBoxProps;
