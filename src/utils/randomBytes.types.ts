/** Both platform files export this: `n` bytes from the platform's strong random source. */
export type RandomBytes = (n: number) => Uint8Array;
