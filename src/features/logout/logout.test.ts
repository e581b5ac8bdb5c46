/*
 * Runs logout on two levels. With recording steps passed in, it checks only the order of the steps
 * and what happens when one fails; with the default steps, it fills the real stores and
 * AsyncStorage, logs out and looks at what is left in both. Two further tests leave work of the
 * user's unfinished across the logout and expect it to have no effect. The stores are module-level
 * and shared by the tests, so each test sets the state it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '@/navigation';
import { DEVICE_ID_KEY, useAppStore } from '@/stores/useAppStore';
import { useReactionStore } from '@/stores/useReactionStore';
import {
  SEARCH_HISTORY_STORAGE_KEY,
  useSearchHistoryStore,
} from '@/stores/useSearchHistoryStore';
import { SETTINGS_STORAGE_KEY, useSettingsStore } from '@/stores/useSettingsStore';
import { USER_STORAGE_KEY, useUserStore } from '@/stores/useUserStore';
import { onUserScopeEnd, userScope, userScopeMembers } from '@/stores/userScope';
import { flushPromises, mockApi, useFakeTime } from '@/test-utils';
import { logout, type LogoutDeps } from './logout';

// Only `resetTo` is replaced, so the default steps can run without a mounted navigator and the
// call can be asserted. Jest lifts this above the imports, so logout.ts receives the mock too.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  resetTo: jest.fn(),
}));

const api = mockApi();

/**
 * Each step adds its name to `calls`, which makes the order comparable as a plain list. A
 * `clearStorage` passed in replaces the recording one, so 'storage' is then missing from the list.
 */
function recordingDeps(calls: string[], clearStorage?: () => Promise<void>): LogoutDeps {
  return {
    endUser: () => calls.push('user'),
    clearStorage:
      clearStorage ??
      (async () => {
        calls.push('storage');
      }),
    keepDeviceSettings: () => calls.push('device'),
    resetToSplash: () => calls.push('splash'),
  };
}

/**
 * A key that is not stored reads as null instead of failing to parse.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

describe('logout', () => {
  test('ends the user first, writes the device settings back after the clear, the stack reset last', async () => {
    const calls: string[] = [];
    await logout(recordingDeps(calls));
    expect(calls).toEqual(['user', 'storage', 'device', 'splash']);
  });

  test('a storage that fails to clear still keeps the device settings and ends on the splash', async () => {
    const calls: string[] = [];
    // The rejection is caught inside `logout`, so this await resolves and the later steps still
    // run.
    await logout(recordingDeps(calls, () => Promise.reject(new Error('disk'))));
    expect(calls).toEqual(['user', 'device', 'splash']);
  });

  test('a second call while one runs joins it', async () => {
    const calls: string[] = [];
    const deps = recordingDeps(calls);
    // The first call runs up to its await on the storage before the second starts, so the second
    // finds `running` set and gets the same promise.
    await Promise.all([logout(deps), logout(deps)]);
    expect(calls.filter((c) => c === 'splash')).toHaveLength(1);
  });

  test('every per-user store is registered', () => {
    // Further members are allowed; a missing one fails, because its data would stay in memory for
    // the next person.
    expect(userScopeMembers()).toEqual(
      expect.arrayContaining(['user', 'helper', 'search-history', 'reactions']),
    );
  });

  test("the next person gets nothing of the user's; the device keeps its settings and identifier at once", async () => {
    // The identifier is set in memory as well as in storage: after the clear it can only be
    // written back from the app store.
    useAppStore.setState({ deviceId: 'abcdefghijklmnopqrstu' });
    useUserStore.setState({
      token: 'secret-token',
      tokenLastUpdate: new Date().toISOString(),
      userInfo: { id: 7, username: '13800000000', nickName: '小林' },
      keyboardKeys: [
        ['幽默风趣', '幽默'],
        ['温柔体贴', '温柔'],
      ],
    });
    // Device-level values that must survive, next to `helperConfig`, which belongs to the user and
    // must return to its defaults.
    useSettingsStore.setState({
      agreement: true,
      gender: '女',
      notification: false,
      dyAdv: true,
      dyActive: true,
      dyCallback: 'cb-1',
      helperConfig: { stage: '热恋中', tone: 2, asked: true } as never,
    });
    useSearchHistoryStore.setState({ searchHistory: ['早点睡', '你好呀'] });
    useReactionStore.setState({ likes: [{ id: 3, type: 1 }] });
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'abcdefghijklmnopqrstu');
    // Put into storage directly, so its absence at the end shows that the clear reaches beyond the
    // stores' own keys.
    await AsyncStorage.setItem('ai-helper', '[]');
    // Lets pending writes reach storage, so the clear has the user's data to remove.
    await flushPromises();

    await logout();
    // `logout` does not wait for the device identifier to be written, so pending writes are let
    // through before storage is read.
    await flushPromises();

    const user = useUserStore.getState();
    expect(user.userInfo).toEqual({});
    expect(user.token).toBeNull();
    expect(user.tokenLastUpdate).toBeNull();
    expect(user.keyboardKeys).toEqual([]);
    expect(useSearchHistoryStore.getState().searchHistory).toEqual([]);
    expect(useReactionStore.getState().likes).toEqual([]);
    const settings = useSettingsStore.getState();
    expect(settings.helperConfig).toEqual({ stage: null, tone: null, asked: false });
    expect(resetTo).toHaveBeenCalledWith('PageSplash');

    expect(await AsyncStorage.getItem('ai-helper')).toBeNull();
    // The stores may have written their defaults again under these keys, so the text is searched
    // for the user's words instead of being expected to be absent.
    for (const key of [USER_STORAGE_KEY, SEARCH_HISTORY_STORAGE_KEY]) {
      const text = (await AsyncStorage.getItem(key)) ?? '';
      for (const word of ['secret-token', '13800000000', '幽默风趣', '早点睡']) {
        expect(text).not.toContain(word);
      }
    }
    // Stored again at once, not at their next change: closing the app now is no first run.
    expect((await stored(SETTINGS_STORAGE_KEY)).state).toMatchObject({
      agreement: true,
      gender: '女',
      notification: false,
      dyAdv: true,
      dyActive: true,
      dyCallback: 'cb-1',
      helperConfig: { stage: null, tone: null, asked: false },
    });
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe('abcdefghijklmnopqrstu');
  });

  test('a like the service accepts after the logout leaves no mark', async () => {
    let accept!: () => void;
    // The promise executor runs as soon as the promise is made, so `accept` is set once `setLike`
    // has called the service.
    api.reaction.updateLike.mockReturnValue(new Promise((r) => (accept = () => r(undefined))));
    const liked = useReactionStore.getState().setLike(5, 1, true);
    await logout();
    accept();
    await expect(liked).resolves.toBe(false);
    expect(useReactionStore.getState().likes).toEqual([]);
  });

  test('a profile change still waiting to be sent is dropped by the logout', async () => {
    useFakeTime();
    try {
      useUserStore.setState({ userInfo: { id: 7 }, token: 't' });
      void useUserStore.getState().setUserInfo('gender', '女');
      await logout();
      // Gives a timer left from before the logout its chance to fire; without this step the
      // expectation would pass for a change that is merely late.
      jest.advanceTimersByTime(1000);
      expect(api.user.updateInfo).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the following tests would run on fake time.
      jest.useRealTimers();
    }
  });
});

describe('the user scope', () => {
  test('a store registered later is reset too; checks taken before turn false', async () => {
    const reset = jest.fn();
    const off = onUserScopeEnd('saved-replies', reset);
    // The check is bound to the scope in force now: it turns false at the logout, while one taken
    // afterwards starts out true.
    const current = userScope();
    expect(current()).toBe(true);
    await logout();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(current()).toBe(false);
    expect(userScope()()).toBe(true);
    off();
  });
});
