/*
 * Checks the pure list functions that split the service's keys into the user's own and the others.
 * Keys are compared by name alone; the user's list keeps its own order, while the others follow
 * the service's.
 */
import {
  addKey,
  keysFromService,
  otherKeys,
  removeKey,
  uniqueKeys,
  type KeyboardKey,
} from './keys';

const all: KeyboardKey[] = [
  ['温柔', 'a'],
  ['幽默', 'b'],
  ['高冷', 'c'],
  ['直球', 'd'],
];

test('a removed key comes back under the others at its service place, not at the end', () => {
  const mine = removeKey([all[2], all[0], all[3]], '温柔');
  expect(mine.map(([n]) => n)).toEqual(['高冷', '直球']);
  expect(otherKeys(all, mine).map(([n]) => n)).toEqual(['温柔', '幽默']);
});

test('an added key goes to the end of mine and leaves the others', () => {
  const mine = addKey([all[3]], all[1]);
  expect(mine.map(([n]) => n)).toEqual(['直球', '幽默']);
  expect(otherKeys(all, mine).map(([n]) => n)).toEqual(['温柔', '高冷']);
  // The same name with a different portrayal still counts as present, so nothing is added or
  // overwritten.
  expect(addKey(mine, ['幽默', 'other'])).toEqual(mine);
});

test('stored keys the service no longer offers, or twice stored, show once and never as others', () => {
  const stored: KeyboardKey[] = [['旧的', 'x'], all[0], ['旧的', 'y'], all[0]];
  const mine = uniqueKeys(stored);
  expect(mine).toEqual([['旧的', 'x'], all[0]]);
  // The others are filtered from the service list, so a stored name missing there cannot turn up
  // among them.
  expect(otherKeys(all, mine).map(([n]) => n)).toEqual(['幽默', '高冷', '直球']);
  expect(otherKeys([], mine)).toEqual([]);
});

test.each<[unknown, KeyboardKey[]]>([
  [
    [
      { id: 1, names: '温柔', portrayal: 'a' },
      { names: '幽默', portrayal: 'b' },
    ],
    [all[0], all[1]],
  ],
  [
    [
      { names: '温柔', portrayal: 'a' },
      { names: '温柔', portrayal: 'z' },
    ],
    [all[0]],
  ],
  [[null, { names: '' }, { names: 3 }, { names: '高冷' }], [['高冷', '']]],
  [{ content: [] }, []],
  [undefined, []],
])('service answer %j', (answer, keys) => {
  // Malformed records are skipped one by one, a missing portrayal becomes empty text, and an
  // answer that is not an array gives no keys.
  expect(keysFromService(answer)).toEqual(keys);
});
