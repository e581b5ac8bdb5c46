import type { PersistOptions, PersistStorage } from 'zustand/middleware';

import { createSafeStorage } from './safeStorage';

// A persisted store names each field once, with its default and how a stored value is read
// back; the restoring sanitiser, the defaults, what is written and the plain setters all come
// from that one list.
//
//   const fields = persistedFields({
//     query: field('', readText),
//     recent: field((): string[] => [], readTextList),
//   });
//   export const useSearchStore = create<State>()(
//     persist(
//       (set) => ({ ...fields.defaults(), ...fields.setters(set, ['query', 'recent']) }),
//       fields.persistOptions('search-storage'),
//     ),
//   );

/**
 * Reads one stored value: the value to restore, or undefined to keep the default (a field
 * missing from the stored record, or one of the wrong shape).
 */
export type FieldReader<T> = (stored: unknown) => T | undefined;

export type Field<T> = { initial: () => T; read: FieldReader<T> };

/** One field: its default (a factory for objects and lists, so no two stores share one) and its reader. */
export function field<T>(initial: T | (() => T), read: FieldReader<T>): Field<T> {
  return {
    initial: typeof initial === 'function' ? (initial as () => T) : () => initial,
    read,
  };
}

/** The field list of a store whose persisted data has the shape `D`. */
export type FieldsOf<D> = { [K in keyof D]: Field<D[K]> };

/** `setName` for every given field `name`. */
export type Setters<D, K extends keyof D> = {
  [P in K & string as `set${Capitalize<P>}`]: (value: D[P]) => void;
};

const setterName = (key: string) => `set${key.charAt(0).toUpperCase()}${key.slice(1)}`;

export function persistedFields<Data extends object>(fields: FieldsOf<Data>) {
  const keys = Object.keys(fields) as (keyof Data & string)[];

  const defaults = (): Data => {
    const out = {} as Data;
    for (const k of keys) out[k] = fields[k].initial();
    return out;
  };

  /** Keeps the stored fields that read back; the rest keep their defaults. */
  const sanitize = (stored: Record<string, unknown>): Partial<Data> => {
    const out: Partial<Data> = {};
    for (const k of keys) {
      const value = fields[k].read(stored[k]);
      if (value !== undefined) out[k] = value;
    }
    return out;
  };

  /** The persisted part of a state that also holds actions. */
  const pick = (state: Data): Data => {
    const out = {} as Data;
    for (const k of keys) out[k] = state[k];
    return out;
  };

  /** Plain setters (`setX(value)` replaces `x`) for the fields named. */
  const setters = <K extends keyof Data & string>(
    set: (patch: Partial<Data>) => void,
    names: readonly K[],
  ): Setters<Data, K> => {
    const out: Record<string, (value: unknown) => void> = {};
    for (const k of names) {
      out[setterName(k)] = (value) => {
        set({ [k]: value } as Partial<Data>);
      };
    }
    return out as Setters<Data, K>;
  };

  /** `persist` options over the device storage (or `storage`, made from this sanitiser). */
  const persistOptions = <S extends Data>(
    name: string,
    storage: PersistStorage<Partial<Data>> = createSafeStorage<Data>(sanitize),
  ): PersistOptions<S, Partial<Data>> => ({ name, storage, partialize: pick });

  return { keys, defaults, sanitize, pick, setters, persistOptions };
}

// Readers for the common shapes.

export const readBoolean: FieldReader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

export const readText: FieldReader<string> = (v) => (typeof v === 'string' ? v : undefined);

export const readTextOrNull: FieldReader<string | null> = (v) =>
  v === null || typeof v === 'string' ? v : undefined;

/** One of the given values, compared with `===`. */
export function readOneOf<T>(...allowed: readonly T[]): FieldReader<T> {
  return (v) => (allowed.includes(v as T) ? (v as T) : undefined);
}

/** A list, keeping only the items `item` reads back. */
export function readListOf<T>(item: FieldReader<T>): FieldReader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const raw of v) {
      const value = item(raw);
      if (value !== undefined) out.push(value);
    }
    return out;
  };
}
