/** Milliseconds since the epoch; tests pass a clock they move by hand. */
export type Clock = () => number;
