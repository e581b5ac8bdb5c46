// Checks for values that arrive from outside (service bodies, stored JSON, route parameters).

/** A plain JSON object: not null, not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A string with at least one character. */
export function isNonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** The text itself when it has characters, else undefined (for `??` chains). */
export function nonEmptyText(v: unknown): string | undefined {
  return isNonEmptyText(v) ? v : undefined;
}
