import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { parseStoredChat, useMentorChatStorage, type ChatEntry } from './useMentorChatStorage';

test.each<[string, string | null, ChatEntry[]]>([
  ['nothing stored', null, []],
  ['not JSON', '{oops', []],
  ['a record, not a list', '{"time":1}', []],
  ['a number', '42', []],
  [
    'a list',
    '[{"time":2,"type":"receiver","message":"答"},{"time":1,"type":"sender","message":"问"}]',
    [
      { time: 2, type: 'receiver', message: '答' },
      { time: 1, type: 'sender', message: '问' },
    ],
  ],
  [
    'bad elements dropped',
    '[null,3,"x",{"type":"sender","time":1,"message":{"a":1}},{"time":2}]',
    [{ time: 1, type: 'sender' }],
  ],
])('parsing %s', (_n, text, expected) => {
  expect(parseStoredChat(text)).toEqual(expected);
});

test('reads once, saves and clears under its key', async () => {
  const long = '长'.repeat(10000);
  await AsyncStorage.setItem('7', JSON.stringify([{ time: 1, type: 'sender', message: '🥰🥰' }]));
  const { result } = renderHook(() => useMentorChatStorage('7'));
  expect(result.current.historyReady).toBe(false);
  await waitFor(() => expect(result.current.historyReady).toBe(true));
  expect(result.current.history).toEqual([{ time: 1, type: 'sender', message: '🥰🥰' }]);

  const list: ChatEntry[] = [{ time: 2, type: 'sender', message: long }];
  act(() => result.current.save(list));
  expect(result.current.history).toBe(list);
  await waitFor(async () => expect(parseStoredChat(await AsyncStorage.getItem('7'))).toEqual(list));

  act(() => result.current.clear());
  expect(result.current.history).toEqual([]);
  await waitFor(async () => expect(await AsyncStorage.getItem('7')).toBeNull());
});

test('an unreadable stored value opens as an empty conversation', async () => {
  await AsyncStorage.setItem('ai-helper', 'not json at all');
  const { result } = renderHook(() => useMentorChatStorage('ai-helper'));
  await waitFor(() => expect(result.current.historyReady).toBe(true));
  expect(result.current.history).toEqual([]);
});
