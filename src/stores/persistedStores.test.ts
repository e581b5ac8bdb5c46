/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh modules */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { ApiMock } from '@/test-utils/mockApi';
import { createUserStorage, SECURE_TOKEN_KEY, type SecretStorage } from './userStorage';
import { isFreshSession, sanitizeUser, SESSION_FRESH_MS, type UserData } from './useUserStore';
import { useFakeTime } from '@/test-utils';

/**
 * One run of the app: both stores with the storages and API mock loaded beside them. Each run has
 * its own module instances, so a test must reach the stores through this and not through the
 * imports above.
 */
type Started = {
  settings: typeof import('./useSettingsStore');
  user: typeof import('./useUserStore');
  storage: typeof AsyncStorageType;
  secure: SecretStorage;
  api: ApiMock;
};

/**
 * What survives a restart, by key. The result of diskOf has this shape, so one run's leftovers can
 * be passed straight to the next start.
 */
type Disk = { plain: Record<string, string>; secret: Record<string, string> };

/** A fresh app start over what the previous run left on the device. */
function start(disk: Disk = { plain: {}, secret: {} }): Started {
  // The assertion holds because isolateModules runs its callback synchronously, so this is set
  // before the return.
  let s!: Started;
  jest.isolateModules(() => {
    // The mock is made before the stores are required below, so it is in place when they load.
    const api = (
      require('@/test-utils/mockApi') as typeof import('@/test-utils/mockApi')
    ).mockApi();
    api.user.updateInfo.mockResolvedValue({});
    api.user.getInfo.mockResolvedValue({ id: 1 });
    const m = require('@react-native-async-storage/async-storage');
    // Takes the storage object whether the mock exports it as default or as the module itself.
    const storage = (m.default ?? m) as typeof AsyncStorageType;
    const secure = require('expo-secure-store') as SecretStorage;
    // The storage mock can outlive a module registry; start every run from exactly `disk`.
    void storage.clear();
    // Nothing is awaited, since the callback has to stay synchronous. The order carries the
    // meaning: clear first, then seed, and require the stores last, because creating them starts
    // the restore that reads these values.
    void secure.deleteItemAsync(SECURE_TOKEN_KEY);
    for (const [k, v] of Object.entries(disk.plain)) void storage.setItem(k, v);
    for (const [k, v] of Object.entries(disk.secret)) void secure.setItemAsync(k, v);
    s = {
      settings: require('./useSettingsStore'),
      user: require('./useUserStore'),
      storage,
      secure,
      api,
    };
  });
  return s;
}

/**
 * Gives both stores up to 20 event-loop turns to finish restoring. The closing expectations make a
 * stuck restore fail here, not later as a puzzling default value. It needs a setImmediate that
 * really runs, so it does not suit fake timers.
 */
async function restored(s: Started) {
  for (
    let i = 0;
    i < 20 &&
    !(
      s.user.useUserStore.persist.hasHydrated() && s.settings.useSettingsStore.persist.hasHydrated()
    );
    i++
  ) {
    await new Promise((r) => setImmediate(r));
  }
  expect(s.user.useUserStore.persist.hasHydrated()).toBe(true);
  expect(s.settings.useSettingsStore.persist.hasHydrated()).toBe(true);
}

/**
 * The setters hand back no promise for their storage writes, so a few turns are let pass before
 * the disk is read.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/**
 * An absent token leaves the secret part empty instead of holding null, so a start from this
 * result writes no token at all.
 */
async function diskOf(s: Started): Promise<Disk> {
  const plain: Record<string, string> = {};
  for (const k of await s.storage.getAllKeys()) plain[k] = (await s.storage.getItem(k)) as string;
  const token = await s.secure.getItemAsync(SECURE_TOKEN_KEY);
  return { plain, secret: token === null ? {} : { [SECURE_TOKEN_KEY]: token } };
}

describe('restart', () => {
  test('settings and session come back; the token lives in secure storage only', async () => {
    const first = start();
    await restored(first);
    first.settings.useSettingsStore.getState().setAgreement(true);
    first.settings.useSettingsStore.getState().setGender('女');
    const u = first.user.useUserStore.getState();
    u.setToken('secret-token');
    u.setTokenLastUpdate('2026-12-20T10:00:00.000Z');
    u.setupUserInfo({ id: 7, username: '13800000000' });
    u.setKeyboardKeys([['温柔', '说话温柔']]);
    await settle();
    const disk = await diskOf(first);
    // Searches the raw text, so the token would be found under whatever field it had been written.
    expect(disk.plain['user-storage']).not.toContain('secret-token');
    expect(disk.secret[SECURE_TOKEN_KEY]).toBe('secret-token');

    const second = start(disk);
    // Storage answers asynchronously, so right after the start the store still holds its defaults.
    // Code that reads the token this early sees an empty one even for a signed-in user.
    expect(second.user.useUserStore.persist.hasHydrated()).toBe(false);
    expect(second.user.useUserStore.getState().token).toBe('');
    await restored(second);
    expect(second.settings.useSettingsStore.getState()).toMatchObject({
      agreement: true,
      gender: '女',
    });
    expect(second.user.useUserStore.getState()).toMatchObject({
      token: 'secret-token',
      tokenLastUpdate: '2026-12-20T10:00:00.000Z',
      userInfo: { id: 7, username: '13800000000' },
      keyboardKeys: [['温柔', '说话温柔']],
    });
  });

  // A record without a token, as the device keeps it. Version 0 is the persist middleware's
  // default; a record with another version and no migration would not be restored.
  const record = JSON.stringify({ state: { userInfo: { id: 7 } }, version: 0 });

  test('logging out removes the secure token', async () => {
    const s = start({ plain: { 'user-storage': record }, secret: { [SECURE_TOKEN_KEY]: 'old' } });
    await restored(s);
    // Shows that the secure token was joined to the record on restore; without this the removal
    // below could pass with nothing to remove.
    expect(s.user.useUserStore.getState().token).toBe('old');
    s.user.useUserStore.getState().setToken(null);
    await settle();
    expect(await s.secure.getItemAsync(SECURE_TOKEN_KEY)).toBeNull();
  });

  // With "app-storage" broken, "user-storage" is missing: a keychain token that outlived a
  // reinstall. Either way a token without its record is no session.
  test.each(['app-storage', 'user-storage'])(
    'a "%s" value that is not JSON: defaults, restored, rewritten on change',
    async (key) => {
      const s = start({ plain: { [key]: '{not json' }, secret: { [SECURE_TOKEN_KEY]: 'stray' } });
      await restored(s);
      expect(s.settings.useSettingsStore.getState().agreement).toBe(false);
      expect(s.user.useUserStore.getState()).toMatchObject({ userInfo: {}, token: '' });
      // Restoring alone has deleted the stray token, before any setter ran.
      expect(await s.secure.getItemAsync(SECURE_TOKEN_KEY)).toBeNull();
      // One change in each store is enough to write its whole record, which replaces the broken
      // text. Had '{not json' stayed, JSON.parse below would throw.
      s.settings.useSettingsStore.getState().setNotification(false);
      s.user.useUserStore.getState().setKeyboardKeys([]);
      await settle();
      for (const k of ['app-storage', 'user-storage']) {
        const text = (await s.storage.getItem(k)) as string;
        expect(JSON.parse(text).state).toBeDefined();
      }
    },
  );

  // Each field is judged alone: 'yes' is no boolean, so agreement falls back while gender stays.
  // Inside helperConfig the stage 3 becomes null and asked survives. Of the five keyboard entries
  // only ['a', 'b'] is kept: the others lack a second text, are no list, or have an empty or blank
  // first text.
  test('badly shaped fields fall back one by one', async () => {
    const plain = {
      'app-storage': JSON.stringify({
        state: { agreement: 'yes', gender: '女', helperConfig: { asked: true, stage: 3 } },
        version: 0,
      }),
      'user-storage': JSON.stringify({
        state: { userInfo: [1], keyboardKeys: [['a', 'b'], ['c'], 5, ['', 'p'], [' ', 'q']] },
        version: 0,
      }),
    };
    const s = start({ plain, secret: {} });
    await restored(s);
    expect(s.settings.useSettingsStore.getState()).toMatchObject({
      agreement: false,
      gender: '女',
      helperConfig: { stage: null, tone: null, asked: true },
    });
    expect(s.user.useUserStore.getState()).toMatchObject({
      userInfo: {},
      keyboardKeys: [['a', 'b']],
    });
  });
});

// The second call names only asked, so stage and tone must still be those of the first call.
test('setHelperConfig merges only the keys given', async () => {
  const s = start();
  await restored(s);
  const { setHelperConfig } = s.settings.useSettingsStore.getState();
  setHelperConfig({ stage: '单身', tone: { names: '幽默', portrayal: '风趣地回应' } });
  setHelperConfig({ asked: true });
  expect(s.settings.useSettingsStore.getState().helperConfig).toEqual({
    stage: '单身',
    tone: { names: '幽默', portrayal: '风趣地回应' },
    asked: true,
  });
});

describe('setUserInfo', () => {
  beforeEach(() => useFakeTime());
  // Later tests wait on setImmediate, so the real timers have to be back before they run.
  afterEach(() => jest.useRealTimers());

  // Puts a record with id 3 in the store, the id that the updates below are expected to send.
  async function signedIn() {
    const s = start();
    s.user.useUserStore.getState().setupUserInfo({ id: 3, gender: '男' });
    return s;
  }

  test('shows at once, then one update with id and the field, then one re-read', async () => {
    const s = await signedIn();
    // The nickname exists only in this answer, so finding it in the final record proves that the
    // re-read was taken in.
    s.api.user.getInfo.mockResolvedValue({ id: 3, gender: '女', nickName: '新' });
    await s.user.useUserStore.getState().setUserInfo('gender', '女');
    expect(s.user.useUserStore.getState().userInfo.gender).toBe('女');
    // 499 ms and then 1 more pin the delay to 500 ms. The awaited setUserInfo had resolved before
    // that, so its promise says nothing about the request.
    jest.advanceTimersByTime(499);
    expect(s.api.user.updateInfo).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.api.user.updateInfo.mock.calls).toEqual([[{ id: 3, gender: '女' }]]);
    // The async form lets promises settle between timers, which the re-read after the update
    // depends on.
    await jest.runAllTimersAsync();
    expect(s.api.user.getInfo).toHaveBeenCalledTimes(1);
    expect(s.user.useUserStore.getState().userInfo).toEqual({
      id: 3,
      gender: '女',
      nickName: '新',
    });
  });

  // The first update is due at 500 ms and the second at 200 + 500 = 700, exactly where the clock
  // stops. A single shared timer would have sent one update and lost the gender.
  test('two calls within 500 ms send two updates, each with its own field', async () => {
    const s = await signedIn();
    void s.user.useUserStore.getState().setUserInfo('gender', '女');
    jest.advanceTimersByTime(200);
    void s.user.useUserStore.getState().setUserInfo('stage', '热恋中');
    await jest.advanceTimersByTimeAsync(500);
    expect(s.api.user.updateInfo.mock.calls).toEqual([
      [{ id: 3, gender: '女' }],
      [{ id: 3, stage: '热恋中' }],
    ]);
  });

  // The update fails when the timers run, after setUserInfo has resolved, so the caller does not
  // hear of it and the local value stays as chosen.
  test('a failed update keeps the local change and skips the re-read', async () => {
    const s = await signedIn();
    s.api.user.updateInfo.mockRejectedValue('网络连接失败，请检查网络');
    await s.user.useUserStore.getState().setUserInfo('gender', '女');
    await jest.runAllTimersAsync();
    expect(s.api.user.getInfo).not.toHaveBeenCalled();
    expect(s.user.useUserStore.getState().userInfo.gender).toBe('女');
  });

  // Unlike setUserInfo, a direct updateUserInfo passes the rejection on, so its callers have to
  // handle it.
  test('a failed re-read rejects with the text and keeps the record', async () => {
    const s = await signedIn();
    s.api.user.getInfo.mockRejectedValue('请求失败（500）');
    await expect(s.user.useUserStore.getState().updateUserInfo()).rejects.toBe('请求失败（500）');
    expect(s.user.useUserStore.getState().userInfo).toEqual({ id: 3, gender: '男' });
  });

  test('an answer that arrives after the session ended does not bring the account back', async () => {
    const s = await signedIn();
    // Holds the request open so the session can end in between. The promise's executor runs at
    // once, so answer is already the real resolve function when it is called below.
    let answer: (v: { id: number }) => void = () => undefined;
    s.api.user.getInfo.mockReturnValue(new Promise((r) => (answer = r)));
    const refresh = s.user.useUserStore.getState().updateUserInfo();
    s.user.useUserStore.getState().setToken(null);
    s.user.useUserStore.getState().setupUserInfo({});
    answer({ id: 3 });
    // The late answer is dropped quietly: the refresh resolves, and the emptied record stays
    // empty.
    await refresh;
    expect(s.user.useUserStore.getState().userInfo).toEqual({});
  });
});

describe('fresh session', () => {
  const now = Date.parse('2026-12-22T12:00:00.000Z');
  // Passes every condition, with a stamp 60 seconds inside the limit, so a false result comes from
  // the fields a row overrides. The time is handed in as an argument, so no clock has to be faked.
  const base: Pick<UserData, 'userInfo' | 'token' | 'tokenLastUpdate'> = {
    userInfo: { id: 1 },
    token: 't',
    tokenLastUpdate: new Date(now - SESSION_FRESH_MS + 60_000).toISOString(),
  };
  // The limit itself is excluded: at exactly 7 days the session is no longer fresh. A stamp that
  // cannot be parsed counts as not fresh either.
  test.each<[string, Partial<typeof base>, boolean]>([
    ['a minute younger than 7 days', {}, true],
    [
      'exactly 7 days old',
      { tokenLastUpdate: new Date(now - SESSION_FRESH_MS).toISOString() },
      false,
    ],
    ['older', { tokenLastUpdate: new Date(now - SESSION_FRESH_MS - 1).toISOString() }, false],
    ['no id', { userInfo: {} }, false],
    ['empty token', { token: '' }, false],
    ['logged out', { token: null, tokenLastUpdate: null }, false],
    ['unreadable stamp', { tokenLastUpdate: 'gestern' }, false],
  ])('%s', (_name, over, fresh) => {
    expect(isFreshSession({ ...base, ...over }, now)).toBe(fresh);
  });
});

test('on the web the token stays with the other fields', async () => {
  const mem = new Map<string, string>();
  const kv = {
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => void mem.set(k, v),
    removeItem: async (k: string) => void mem.delete(k),
  };
  // The null stands for having no secure storage; the token then stays inside the ordinary record,
  // both in the raw text and when read back.
  const storage = createUserStorage<UserData>(sanitizeUser, null, kv);
  await storage.setItem('user-storage', {
    state: { token: 'web-token', userInfo: { id: 1 } },
    version: 0,
  });
  expect(JSON.parse(mem.get('user-storage') as string).state.token).toBe('web-token');
  expect((await storage.getItem('user-storage'))?.state.token).toBe('web-token');
});

test('token writes land in the order they were made, however slow the secure storage', async () => {
  const kept = new Map<string, string>();
  // Set only once the slow write has begun, so the test has to let a turn pass before calling it.
  let finishSlowWrite!: () => void;
  const secret: SecretStorage = {
    getItemAsync: async (k) => kept.get(k) ?? null,
    // Writing the old token is slow; clearing it is quick.
    setItemAsync: (k, v) =>
      new Promise<void>((resolve) => {
        finishSlowWrite = () => {
          kept.set(k, v);
          resolve();
        };
      }),
    deleteItemAsync: async (k) => void kept.delete(k),
  };
  const mem = new Map<string, string>();
  const kv = {
    getItem: async (k: string) => mem.get(k) ?? null,
    setItem: async (k: string, v: string) => void mem.set(k, v),
    removeItem: async (k: string) => void mem.delete(k),
  };
  const storage = createUserStorage<UserData>(sanitizeUser, secret, kv);
  const first = storage.setItem('user-storage', { state: { token: 'old' }, version: 0 });
  const cleared = storage.setItem('user-storage', { state: { token: '' }, version: 0 });
  // Gives the quick delete its chance to overtake. Were the writes not queued, the delete would
  // finish first and the slow write would then put the old token back.
  await new Promise((r) => setImmediate(r));
  finishSlowWrite();
  await Promise.all([first, cleared]);
  expect(kept.has(SECURE_TOKEN_KEY)).toBe(false);
});

// A failed read is not the same as an absent record. An absent one makes the token a stray to
// delete; after a failed read the record may still be there, and deleting the token would end a
// valid session.
test('a storage that fails to answer restores nothing and leaves the secure token in place', async () => {
  const kept = new Map([[SECURE_TOKEN_KEY, 'kept']]);
  const secret: SecretStorage = {
    getItemAsync: async (k) => kept.get(k) ?? null,
    setItemAsync: async (k, v) => void kept.set(k, v),
    deleteItemAsync: async (k) => void kept.delete(k),
  };
  const failing = {
    getItem: async (): Promise<string | null> => {
      throw new Error('busy');
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const storage = createUserStorage<UserData>(sanitizeUser, secret, failing);
  await expect(storage.getItem('user-storage')).resolves.toBeNull();
  expect(kept.get(SECURE_TOKEN_KEY)).toBe('kept');
});

// With both storages throwing, getItem still resolves to null. The persist middleware takes null
// as nothing stored, so it keeps the defaults and can finish restoring.
test('a failing storage read still finishes restoring with the defaults', async () => {
  const failing = {
    getItem: async () => {
      throw new Error('disk');
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const secret = {
    getItemAsync: async () => {
      throw new Error('keychain');
    },
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
  };
  await expect(
    createUserStorage<UserData>(sanitizeUser, secret, failing).getItem('user-storage'),
  ).resolves.toBeNull();
});
