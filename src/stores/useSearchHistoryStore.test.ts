/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh modules */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SEARCH_HISTORY_STORAGE_KEY,
  useSearchHistoryStore,
  withSearch,
} from './useSearchHistoryStore';

const history = () => useSearchHistoryStore.getState().searchHistory;
const add = (t: string) => useSearchHistoryStore.getState().addSearchHistory(t);

// The tests share one store; setState merges, so the list is emptied and the actions remain.
beforeEach(() => useSearchHistoryStore.setState({ searchHistory: [] }));

// Rows give the list before, the text added and the list after. In the second row A moves ahead of
// B while C keeps its place.
test.each<[string, string[], string, string[]]>([
  ['a new text goes first', ['B'], 'A', ['A', 'B']],
  ['a known text moves first', ['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
  ['the first text stays', ['A', 'B'], 'A', ['A', 'B']],
  ['a trailing space is another text', ['早点睡吧'], '早点睡吧 ', ['早点睡吧 ', '早点睡吧']],
  ['case counts', ['abc'], 'ABC', ['ABC', 'abc']],
])('%s', (_n, list, text, expected) => {
  expect(withSearch(list, text)).toEqual(expected);
});

test('A, then B, then A again leaves A, B; clearing empties it', () => {
  add('A');
  add('B');
  add('A');
  expect(history()).toEqual(['A', 'B']);
  useSearchHistoryStore.getState().clearSearchHistory();
  expect(history()).toEqual([]);
});

test('quotes, percent signs, emoji and 2,000 characters are kept exactly', () => {
  // The emoji takes two UTF-16 units, so this text has 2,000 characters but a length of 2,001;
  // cutting it by length could split the emoji.
  const long = '晚'.repeat(1999) + '😀';
  for (const t of [`他说"好"'嗯'`, '100% 的把握', '想你了 🥺❤️', long]) add(t);
  expect(history()).toEqual([long, '想你了 🥺❤️', '100% 的把握', `他说"好"'嗯'`]);
});

test('a change is written under its key, and a restart reads it back', async () => {
  add('早点睡吧');
  // add returns before the asynchronous write is done; one setImmediate turn lets the pending
  // promise callbacks run before the read.
  await new Promise((r) => setImmediate(r));
  const stored = JSON.parse((await AsyncStorage.getItem(SEARCH_HISTORY_STORAGE_KEY)) ?? 'null');
  expect(stored.state).toEqual({ searchHistory: ['早点睡吧'] });

  // isolateModules gives the require its own module registry, so this is a second store whose list
  // does not come from the one filled above.
  let restarted!: typeof import('./useSearchHistoryStore');
  jest.isolateModules(() => {
    restarted = require('./useSearchHistoryStore');
  });
  await restarted.useSearchHistoryStore.persist.rehydrate();
  expect(restarted.useSearchHistoryStore.getState().searchHistory).toEqual(['早点睡吧']);
});

test.each([
  ['not JSON', '{"state":'],
  ['no list', JSON.stringify({ state: { searchHistory: '早点睡吧' } })],
])('a stored value that is %s restores the empty history', async (_n, text) => {
  await AsyncStorage.setItem(SEARCH_HISTORY_STORAGE_KEY, text);
  await useSearchHistoryStore.persist.rehydrate();
  expect(history()).toEqual([]);
});

// One bad entry does not cost the whole list: 3 and null go, A and B stay. A searchHistory that is
// no list at all, as in the test above, restores nothing.
test('stored entries that are not texts are dropped, the others kept in order', async () => {
  await AsyncStorage.setItem(
    SEARCH_HISTORY_STORAGE_KEY,
    JSON.stringify({ state: { searchHistory: ['A', 3, null, 'B'] }, version: 0 }),
  );
  await useSearchHistoryStore.persist.rehydrate();
  expect(history()).toEqual(['A', 'B']);
});
