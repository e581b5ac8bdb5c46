/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh modules */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import { DEFAULT_REMOTE_CONFIG, mergeRemoteConfig } from './remoteConfig';
import { remoteConfigUrl } from '@/api/serviceBase';
import { useFakeTime } from '@/test-utils';

/**
 * All three come from one start's own module registry. The storage must be the instance that store
 * was loaded with, so the import at the top is for types only.
 */
type Loaded = {
  store: typeof import('./useAppStore');
  storage: typeof AsyncStorageType;
  get: jest.Mock;
};

/** Loads the store as a fresh app start would, over the given stored values. */
async function start(
  stored: Record<string, string>,
  answer: () => Promise<unknown> = async () => ({}),
  before?: (storage: typeof AsyncStorageType) => void,
) {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const get = jest.fn(answer);
    // doMock is not hoisted, so its factory can use this start's `get`; it has to run before the
    // store is required below.
    jest.doMock('@/api/client', () => ({ get }));
    const m = require('@react-native-async-storage/async-storage');
    const storage = (m.default ?? m) as typeof AsyncStorageType;
    // The store reads its identifier as soon as it is loaded, so the values go in first. The
    // isolateModules callback is synchronous, hence no await.
    void storage.multiSet(Object.entries(stored));
    // Runs before the store loads, so a test can still make the first read fail or replace a
    // module.
    before?.(storage);
    loaded = { store: require('./useAppStore'), storage, get };
  });
  await loaded.store.deviceIdLoaded;
  return loaded;
}

// Each start schedules its configuration fetch for the next frame; let those run before teardown.
afterAll(() => new Promise((r) => setTimeout(r, 50)));

describe('device identifier', () => {
  test('a new installation gets 21 URL-safe characters, stored and read back next start', async () => {
    const first = await start({});
    const id = first.store.useAppStore.getState().deviceId;
    expect(id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    // loadDeviceId does not wait for its own write, so give it a promise turn before reading back.
    await Promise.resolve();
    const saved = await first.storage.getItem('deviceId');
    expect(saved).toBe(id);

    const second = await start({ deviceId: saved as string });
    expect(second.store.useAppStore.getState().deviceId).toBe(id);
  });

  test('an unreadable storage leaves the identifier absent', async () => {
    const { store } = await start({}, undefined, (storage) => {
      jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    });
    expect(store.useAppStore.getState().deviceId).toBeUndefined();
  });

  test('identifiers differ between installations', async () => {
    const ids = new Set<string | undefined>();
    for (let i = 0; i < 5; i++) ids.add((await start({})).store.useAppStore.getState().deviceId);
    expect(ids.size).toBe(5);
  });

  // The cases fail DEVICE_ID_SHAPE for different reasons: 22 times 'A' is one too long, the one
  // ending in % has the right 21 characters but one outside the set, the leading space is not
  // trimmed, and the 21 digits fail only the lookahead.
  test.each([
    '../../x',
    'abc',
    'A'.repeat(22),
    'Dev1ce_Id-abcdefghij%',
    ' Dev1ce_Id-abcdefghijk',
    // digits only: a phone account's name, which the visitor sign-in refuses
    '123456789012345678901',
  ])('a stored identifier %j of another shape is replaced by a new one, stored', async (bad) => {
    const { store, storage } = await start({ deviceId: bad });
    const id = store.useAppStore.getState().deviceId;
    expect(id).toMatch(/^[A-Za-z0-9_-]{21}$/);
    expect(id).not.toBe(bad);
    await Promise.resolve();
    expect(await storage.getItem('deviceId')).toBe(id);
  });

  test('a new identifier is never digits only', async () => {
    // Bytes 52-61 pick the digits: the first draw is all digits, the next all letters.
    const draws = [new Uint8Array(21).fill(52), new Uint8Array(21).fill(0)];
    // Index 52 of URL_SAFE is '0' and index 0 is 'A', so the first draw gives 21 zeros, which fail
    // the shape, and the loop draws again. A third draw would find the list empty and throw.
    const { store } = await start({}, undefined, () => {
      jest.doMock('@/utils/randomBytes', () => ({ randomBytes: () => draws.shift() }));
    });
    // A doMock registration outlives isolateModules; left in place, later starts would get the
    // emptied list.
    jest.dontMock('@/utils/randomBytes');
    expect(store.useAppStore.getState().deviceId).toBe('A'.repeat(21));
  });

  test('setIsActive writes the identifier back after the storage was cleared', async () => {
    const { store, storage } = await start({ deviceId: 'Dev1ce_Id-abcdefghijk' });
    await storage.clear();
    store.useAppStore.getState().setIsActive(true);
    await Promise.resolve();
    expect(await storage.getItem('deviceId')).toBe('Dev1ce_Id-abcdefghijk');
    expect(store.useAppStore.getState().isActive).toBe(true);
  });
});

describe('remote configuration', () => {
  // Only `global` is merged key by key. A `mentor` in the answer loses the default examples, an
  // unknown key such as `extra` passes through, and a `global` of 'x' is spread in first and then
  // rebuilt from the defaults.
  test.each<[string, unknown, unknown]>([
    [
      'only global with the mentor switch off',
      { global: { 'enable-ai-mentor': false } },
      {
        global: { 'display-regulatory': true, 'enable-ai-mentor': false },
        mentor: DEFAULT_REMOTE_CONFIG.mentor,
      },
    ],
    [
      'global without the mentor switch keeps it on',
      { global: { 'display-regulatory': false } },
      {
        global: { 'display-regulatory': false, 'enable-ai-mentor': true },
        mentor: DEFAULT_REMOTE_CONFIG.mentor,
      },
    ],
    [
      'a mentor record replaces the default whole',
      { mentor: { 'welcome-message': '你好' }, extra: 1 },
      { global: DEFAULT_REMOTE_CONFIG.global, mentor: { 'welcome-message': '你好' }, extra: 1 },
    ],
    [
      'a global that is not a record',
      { global: 'x' },
      { global: DEFAULT_REMOTE_CONFIG.global, mentor: DEFAULT_REMOTE_CONFIG.mentor },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(mergeRemoteConfig(answer)).toEqual(expected);
  });

  // Each value sits in its own row array because test.each spreads a row into arguments: [[1, 2]]
  // passes the list as one answer.
  test.each([[null], [''], ['text'], [[1, 2]], [42]])('%j is no configuration', (answer) => {
    expect(mergeRemoteConfig(answer)).toBeNull();
  });

  test('the address is the same with or without a trailing slash', () => {
    expect(remoteConfigUrl('http://h/', 5)).toBe('http://h/app.config.json?5');
    expect(remoteConfigUrl('http://h', 5)).toBe('http://h/app.config.json?5');
  });

  test('fetched once on the next frame and merged in one step', async () => {
    // Set before the start, so that the frame scheduled while the store loads falls on the fake
    // clock.
    useFakeTime();
    try {
      const { store, get } = await start({}, async () => ({
        global: { 'enable-ai-mentor': false },
      }));
      expect(get).not.toHaveBeenCalled();
      jest.advanceTimersByTime(20);
      expect(get).toHaveBeenCalledTimes(1);
      expect(get.mock.calls[0][0]).toMatch(/\/app\.config\.json\?\d+$/);
      // Advancing the timers does not run promise callbacks; updateRemoteConfig needs these turns
      // to receive the answer and set it.
      await Promise.resolve();
      await Promise.resolve();
      expect(store.useAppStore.getState().remoteConfig.global['enable-ai-mentor']).toBe(false);
      jest.advanceTimersByTime(10000);
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // The rejection ends in the catch, while '' and [1] make mergeRemoteConfig return null; either
  // way remoteConfig is not set.
  test.each([
    ['an error envelope or time-out', () => Promise.reject('请求超时，请稍后再试')],
    ['an empty body', async () => ''],
    ['a list', async () => [1]],
  ])('%s leaves the defaults', async (_name, answer) => {
    const { store } = await start({}, answer);
    await store.useAppStore.getState().updateRemoteConfig();
    expect(store.useAppStore.getState().remoteConfig).toEqual(DEFAULT_REMOTE_CONFIG);
  });
});

test('a launch-requested page stays set after use', async () => {
  const { store } = await start({});
  store.useAppStore.getState().setInitialPage('PageSearch');
  store.useAppStore.getState().setIsSplashFinished(true);
  expect(store.useAppStore.getState().initialPage).toBe('PageSearch');
});
