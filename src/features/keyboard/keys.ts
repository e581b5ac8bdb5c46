import type { KeyboardKey } from '@/stores/useUserStore';

export type { KeyboardKey } from '@/stores/useUserStore';

/** Each name once, first place kept: two keys are the same key when their names are equal. */
export function uniqueKeys(keys: readonly KeyboardKey[]): KeyboardKey[] {
  const seen = new Set<string>();
  const out: KeyboardKey[] = [];
  for (const [name, portrayal] of keys) {
    if (seen.has(name)) continue;
    seen.add(name);
    out.push([name, portrayal]);
  }
  return out;
}

/** The service's key list as keys, in its order; records without a text name are skipped. */
export function keysFromService(records: unknown): KeyboardKey[] {
  if (!Array.isArray(records)) return [];
  const keys: KeyboardKey[] = [];
  for (const r of records) {
    if (r === null || typeof r !== 'object') continue;
    const { names, portrayal } = r as { names?: unknown; portrayal?: unknown };
    if (typeof names !== 'string' || names === '') continue;
    keys.push([names, typeof portrayal === 'string' ? portrayal : '']);
  }
  return uniqueKeys(keys);
}

/** Every key of `all`, in `all`'s order, whose name is not among `mine`. */
export function otherKeys(
  all: readonly KeyboardKey[],
  mine: readonly KeyboardKey[],
): KeyboardKey[] {
  const taken = new Set(mine.map(([name]) => name));
  return all.filter(([name]) => !taken.has(name));
}

export function removeKey(mine: readonly KeyboardKey[], name: string): KeyboardKey[] {
  return mine.filter(([n]) => n !== name);
}

/** Appends the key unless a key of that name is already there. */
export function addKey(mine: readonly KeyboardKey[], key: KeyboardKey): KeyboardKey[] {
  return mine.some(([n]) => n === key[0]) ? [...mine] : [...mine, key];
}
