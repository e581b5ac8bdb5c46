/** Phones pick name@2x / @3x themselves; nothing to do here. */
export function withDensity<T extends object>(set: T): T {
  return set;
}
