/*
 * Fills AsyncStorage and the two persisted stores, runs clearChats, and then looks at both places,
 * since a store could write its old value back after the keys are removed. Every test starts from
 * the same stored keys: some that must survive and some that must go. Besides the full clear, the
 * tests cover which keys count as conversations and a clear that starts while the stores are still
 * restoring.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearedSince } from '@/stores/chatsCleared';
import { SAVED_REPLIES_STORAGE_KEY, useSavedRepliesStore } from '@/stores/useSavedRepliesStore';
import { useSearchHistoryStore } from '@/stores/useSearchHistoryStore';
import { clearChats, isConversationKey } from './clearChats';

/**
 * Entries that must come through a clear unchanged, compared as exact strings.
 */
const kept = {
  deviceId: 'dev-1',
  'app-storage': JSON.stringify({ state: { agreement: true, gender: '女' }, version: 0 }),
  'user-storage': JSON.stringify({
    state: { token: 't', userInfo: { id: 1 }, keyboardKeys: [['温柔', '温柔地']] },
    version: 0,
  }),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ...Object.entries(kept),
    ['ai-helper', '[{"time":1,"type":"sender","message":"在吗"}]'],
    ['0', '[{"time":2,"type":"sender","message":"导师你好"}]'],
    ['12', '[]'],
    [
      'search-history-storage',
      JSON.stringify({ state: { searchHistory: ['早点睡'] }, version: 0 }),
    ],
    [SAVED_REPLIES_STORAGE_KEY, JSON.stringify({ state: { savedReplies: [] }, version: 0 })],
  ]);
  // The stores live on between tests, so their memory is set as well as the storage. Otherwise an
  // empty list after the clear would prove nothing.
  useSearchHistoryStore.setState({ searchHistory: ['早点睡'] });
  useSavedRepliesStore.getState().toggleSaved({ text: '晚安', question: '睡了', tone: '温柔' });
});

test('every conversation, the search history and the saved replies go; nothing else', async () => {
  // One millisecond back, so the clear counts as later even if it happens within the same
  // millisecond.
  const before = Date.now() - 1;
  await clearChats();
  // let the stores' own writes land
  await new Promise((r) => setTimeout(r, 0));
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const left: Record<string, string | null> = {};
  for (const k of keys) left[k] = await AsyncStorage.getItem(k);
  // The two stores may write themselves back empty; their old values never come back.
  for (const k of ['search-history-storage', SAVED_REPLIES_STORAGE_KEY]) {
    // Both outcomes are accepted, a missing key or one with only empty lists. The key is then
    // taken out so that the rest can be compared with kept.
    if (k in left) {
      const state = JSON.parse(left[k] ?? '{}').state;
      expect(Object.values(state).every((v) => Array.isArray(v) && v.length === 0)).toBe(true);
      delete left[k];
    }
  }
  expect(left).toEqual(kept);
  expect(useSearchHistoryStore.getState().searchHistory).toEqual([]);
  expect(useSavedRepliesStore.getState().savedReplies).toEqual([]);
  // an answer to a question asked before is not written back
  expect(clearedSince(before)).toBe(true);
  expect(clearedSince(Date.now() + 1000)).toBe(false);
});

// Only plain digits count as a mentor's id. '-1' and '1e3' would parse as numbers but are not
// conversation keys.
test.each([
  ['ai-helper', true],
  ['0', true],
  ['12', true],
  ['app-storage', false],
  ['user-storage', false],
  ['deviceId', false],
  ['search-history-storage', false],
  ['-1', false],
  ['1e3', false],
])('%s is a conversation: %s', (key, yes) => {
  expect(isConversationKey(key)).toBe(yes);
});

test('a store still restoring when the chats are cleared does not bring its old list back', async () => {
  await AsyncStorage.setItem(
    SAVED_REPLIES_STORAGE_KEY,
    JSON.stringify({
      state: { savedReplies: [{ id: 'a', text: '晚安', question: '睡了', tone: '', time: 1 }] },
      version: 0,
    }),
  );
  // Not awaited on purpose: the clear has to start while both restores are under way and wait for
  // them before it resets the lists.
  void useSavedRepliesStore.persist.rehydrate();
  void useSearchHistoryStore.persist.rehydrate();
  await clearChats();
  await new Promise((r) => setTimeout(r, 0));
  expect(useSavedRepliesStore.getState().savedReplies).toEqual([]);
  expect(useSearchHistoryStore.getState().searchHistory).toEqual([]);
  const left = await AsyncStorage.getItem(SAVED_REPLIES_STORAGE_KEY);
  // The key may be gone or written back, as long as the old reply is not in it.
  expect(left === null || !left.includes('晚安')).toBe(true);
});
