/*
 * Checks persistedFields on a small record that has one field for each kind of reader: boolean,
 * nullable text, fixed choice and list. The tests cover the defaults, the sanitising of stored
 * values, and the setters and pick inside a real zustand store.
 */
import { create } from 'zustand';

import {
  field,
  persistedFields,
  readBoolean,
  readListOf,
  readOneOf,
  readText,
  readTextOrNull,
} from './persistedFields';

type Data = { on: boolean; name: string | null; size: 'S' | 'L'; tags: string[] };

const fields = persistedFields<Data>({
  on: field(true, readBoolean),
  name: field<string | null>(null, readTextOrNull),
  size: field<'S' | 'L'>('S', readOneOf<'S' | 'L'>('S', 'L')),
  tags: field((): string[] => [], readListOf(readText)),
});

// Changing the first result must not show in the second, which is why the list default is a
// factory.
test('defaults are fresh values on every call', () => {
  const a = fields.defaults();
  a.tags.push('x');
  expect(fields.defaults()).toEqual({ on: true, name: null, size: 'S', tags: [] });
});

// A field that does not read back is left out of the result, not filled with its default.
test.each<[string, Record<string, unknown>, Partial<Data>]>([
  [
    'well-formed fields come back',
    { on: false, name: 'a', size: 'L' },
    { on: false, name: 'a', size: 'L' },
  ],
  ['wrong shapes keep their defaults one by one', { on: 'yes', name: 3, size: 'M' }, {}],
  ['null where null is allowed', { name: null }, { name: null }],
  ['lists keep only the items that read back', { tags: ['a', 1, null, 'b'] }, { tags: ['a', 'b'] }],
  ['unknown keys are dropped', { other: 1, on: true }, { on: true }],
])('%s', (_name, stored, expected) => {
  expect(fields.sanitize(stored)).toEqual(expected);
});

test('setters replace their field; pick leaves the actions out', () => {
  type State = Data & { setOn(v: boolean): void; setTags(v: string[]): void };
  const store = create<State>()((set) => ({
    ...fields.defaults(),
    ...fields.setters(set, ['on', 'tags']),
  }));
  store.getState().setOn(false);
  store.getState().setTags(['q']);
  expect(fields.pick(store.getState())).toEqual({ on: false, name: null, size: 'S', tags: ['q'] });
  // With the names narrowed to one field, no setter for the others is made.
  expect(Object.keys(fields.setters(() => undefined, ['name']))).toEqual(['setName']);
});
