/*
 * Checks how conversations are parsed, shown by the hook, cut down when the storage is full and
 * abandoned on sign-out. The first tests run over AsyncStorage; the later ones swap in memory
 * storages that enforce a quota or hold each read and write back until released. The backend and
 * the record of who was told about a full storage are module state shared by the tests, so both
 * are reset around those that change them. Writes run in the background of the hook, so stored
 * results are polled for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  isStorageFullError,
  parseStoredChat,
  resetStorageFullNotices,
  setChatStorageBackend,
  STORAGE_RESERVE_CHARS,
  updateStoredChat,
  useMentorChatStorage,
  writeChat,
  type ChatEntry,
} from './useMentorChatStorage';
import { endUserScope } from './userScope';

// One bad field does not cost the entry: a `message` that is an object is left out while its entry
// stays. An element without a text `type`, such as {"time":2}, is dropped whole.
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
  // The state takes this very list at once, while the write is still under way; that is why
  // history is compared by identity and the storage is polled.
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

describe('a conversation that outgrows the storage', () => {
  const QUOTA = 200_000;
  /** A storage with a quota over all its keys, as localStorage has; failing writes change nothing. */
  function quotaStorage(quota: number) {
    const items = new Map<string, string>();
    const used = () => [...items].reduce((n, [k, v]) => n + k.length + v.length, 0);
    return {
      items,
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => {
        // For a key already present the old value's length is taken off; for a new key the double
        // minus adds the key's own length. With 'ab' holding 5 characters (7 used), writing 8 to
        // it gives 7 - 5 + 8 = 10, while 8 under a new 'c' gives 7 + 1 + 8 = 16.
        if (used() - (items.get(k)?.length ?? -k.length) + v.length > quota) {
          throw Object.assign(new Error('The quota has been exceeded.'), {
            name: 'QuotaExceededError',
          });
        }
        items.set(k, v);
      },
      removeItem: async (k: string) => void items.delete(k),
    };
  }
  // Newest first, as conversations are kept.
  const chat = (n: number, size = 1000): ChatEntry[] =>
    Array.from({ length: n }, (_, i) => ({
      time: n - i,
      type: i % 2 ? 'sender' : 'receiver',
      message: `${n - i}:` + '话'.repeat(size),
    }));

  let storage: ReturnType<typeof quotaStorage>;
  beforeEach(() => {
    // The notices are remembered per key for the whole run, and these tests share 'ai-helper', so
    // they are cleared along with the storage.
    storage = quotaStorage(QUOTA);
    setChatStorageBackend(storage);
    resetStorageFullNotices();
  });
  afterEach(() => setChatStorageBackend(null));

  test('keeps the newest entries that fit, leaves room for the other stores, tells once', async () => {
    const others = {
      'user-storage': '{"state":{"token":"t","userInfo":{"id":1}},"version":0}',
      'app-storage': '{"state":{"helperConfig":{"gender":"女"}},"version":0}',
      'search-history-storage': '{"state":{"history":["你好"]},"version":0}',
    };
    for (const [k, v] of Object.entries(others)) await storage.setItem(k, v);
    const told = jest.fn();
    const { result } = renderHook(() => useMentorChatStorage('ai-helper', told));
    await waitFor(() => expect(result.current.historyReady).toBe(true));

    const small = chat(20);
    act(() => result.current.save(small));
    await waitFor(async () =>
      expect(parseStoredChat(await storage.getItem('ai-helper'))).toEqual(small),
    );
    expect(told).not.toHaveBeenCalled();

    const big = chat(400);
    // An entry takes about 1,047 characters, so 400 need some 419,000. The search finds that about
    // 190 fit, and giving back STORAGE_RESERVE_CHARS leaves about 127.
    act(() => result.current.save(big));
    // The notice comes after writeChat resolves, so the list read below is the final one and not a
    // trial write of the search.
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    // the screen keeps the whole conversation
    expect(result.current.history).toBe(big);
    const stored = parseStoredChat(await storage.getItem('ai-helper'));
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).toEqual(big.slice(0, stored.length));
    // the other stores are untouched and can still be written
    for (const [k, v] of Object.entries(others)) expect(await storage.getItem(k)).toBe(v);
    const roomy = '{"state":{"token":"' + 'x'.repeat(STORAGE_RESERVE_CHARS / 2) + '"},"version":0}';
    await expect(storage.setItem('user-storage', roomy)).resolves.toBeUndefined();

    // growing further trims again without a second notice
    const bigger = chat(420);
    act(() => result.current.save(bigger));
    await waitFor(async () =>
      expect(parseStoredChat(await storage.getItem('ai-helper'))[0]).toEqual(bigger[0]),
    );
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a small conversation in a storage filled by others keeps what fits, not nothing', async () => {
    // Leaves 3,979 characters for the conversation once both keys are counted. The newest 11 of
    // the 20 entries take 3,797 and fit, a twelfth does not. Since 3,797 is less than the reserve,
    // trimming runs down to 0 and writeWithin falls back to the 11.
    await storage.setItem('other-mentor', 'x'.repeat(QUOTA - 4_000));
    const list = chat(20, 300);
    const dropped = await writeChat('ai-helper', list);
    const stored = parseStoredChat(await storage.getItem('ai-helper'));
    expect(dropped).toBeGreaterThan(0);
    expect(stored.length).toBe(list.length - dropped);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).toEqual(list.slice(0, stored.length));
  });

  test('a newest entry larger than the storage stores an empty list, never a broken one', async () => {
    // With one entry the search has nothing to try (lo and hi are both 0), so the empty list is
    // written and 1 is reported as dropped.
    await expect(writeChat('ai-helper', chat(1, QUOTA))).resolves.toBe(1);
    expect(await storage.getItem('ai-helper')).toBe('[]');
  });

  // The first is recognised by its name alone, the second by its message alone.
  test.each([
    ['web quota', Object.assign(new Error('x'), { name: 'QuotaExceededError' }), true],
    ['Android SQLite', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['anything else', new Error('boom'), false],
  ])('%s counts as full or not', (_n, error, full) => {
    expect(isStorageFullError(error)).toBe(full);
  });

  test('another write failure keeps the earlier stored list and tells nothing', async () => {
    await storage.setItem('ai-helper', JSON.stringify(chat(2)));
    // Replaced on the object the backend already holds, after the earlier list went in.
    storage.setItem = async () => {
      throw new Error('boom');
    };
    await expect(writeChat('ai-helper', chat(3))).rejects.toThrow('boom');
    expect(parseStoredChat(await storage.getItem('ai-helper'))).toEqual(chat(2));
  });
});

test('a stored set keeps its replies, question and tone; entries stored before sets read the same', () => {
  const text = JSON.stringify([
    {
      time: 3,
      type: 'receiver',
      message: 'a',
      replies: ['a', 'b', 7, ''],
      question: 1,
      tone: '温柔',
    },
    { time: 2, type: 'receiver', message: '旧回答' },
    { time: 1, type: 'sender', message: '在吗' },
  ]);
  expect(parseStoredChat(text)).toEqual([
    { time: 3, type: 'receiver', message: 'a', replies: ['a', 'b'], question: 1, tone: '温柔' },
    { time: 2, type: 'receiver', message: '旧回答' },
    { time: 1, type: 'sender', message: '在吗' },
  ]);
});

describe('a sign-out while a conversation is being written', () => {
  afterEach(() => setChatStorageBackend(null));

  test.each<[string, (key: string) => Promise<unknown>]>([
    [
      'a late answer',
      (key) =>
        updateStoredChat(key, (list) => [
          ...list,
          { time: 9, type: 'receiver', message: 'A的回答' },
        ]),
    ],
    [
      'a conversation store',
      (key) => writeChat(key, [{ time: 9, type: 'sender', message: 'A的问题' }]),
    ],
  ])('%s started before it writes nothing after it', async (_n, write) => {
    const store = new Map<string, string>();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // a storage that is full makes the conversation store take several steps
    setChatStorageBackend({
      getItem: async (k) => {
        await gate;
        return store.get(k) ?? null;
      },
      setItem: async (k, v) => {
        await gate;
        // The question's list is 45 characters long and is refused, so writeWithin goes on to put
        // an empty list. '[]' would fit and create the key; the scope check in `put` stops it
        // first.
        if (v.length > 40) throw full;
        store.set(k, v);
      },
      removeItem: async (k) => void store.delete(k),
    });
    // Not awaited: the write takes its user scope now and then hangs at the gate, so the sign-out
    // falls in the middle of it. Ending the scope before this call, or releasing and awaiting
    // first, would not test that.
    const done = write('ai-helper');
    endUserScope();
    release();
    await done;
    expect(store.has('ai-helper')).toBe(false);
  });
});
