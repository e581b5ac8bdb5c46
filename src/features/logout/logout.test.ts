/*
 * Checks sign-out at two levels: the first tests pass in recording steps to see order, failure and
 * joining, and the last one runs the default steps against the stores and AsyncStorage. That last
 * test seeds both memory and storage first, because sign-out treats them differently: storage is
 * emptied whole, while some in-memory values survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetTo } from '@/navigation';
import { DEVICE_ID_KEY, useAppStore } from '@/stores/useAppStore';
import { SETTINGS_STORAGE_KEY, useSettingsStore } from '@/stores/useSettingsStore';
import { USER_STORAGE_KEY, useUserStore } from '@/stores/useUserStore';
import { flushPromises } from '@/test-utils';
import { logout, type LogoutDeps } from './logout';

// The module keeps its other exports; only `resetTo` becomes a mock, so the default steps can run
// without a mounted navigator and the target screen can be asserted.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  resetTo: jest.fn(),
}));

/**
 * Each step pushes its name, so `calls` is the order of the run. A `clearStorage` passed in
 * replaces the recording one, and 'storage' is then missing from the list.
 */
function recordingDeps(calls: string[], clearStorage?: () => Promise<void>): LogoutDeps {
  return {
    clearUser: () => calls.push('user'),
    clearSession: () => calls.push('session'),
    resetHelper: () => calls.push('helper'),
    clearStorage:
      clearStorage ??
      (async () => {
        calls.push('storage');
      }),
    resetToSplash: () => calls.push('splash'),
  };
}

describe('logout', () => {
  test('runs its steps in order, the stack reset last', async () => {
    const calls: string[] = [];
    await logout(recordingDeps(calls));
    expect(calls).toEqual(['user', 'session', 'helper', 'storage', 'splash']);
  });

  test('a storage that fails to clear still ends on the splash', async () => {
    const calls: string[] = [];
    await logout(recordingDeps(calls, () => Promise.reject(new Error('disk'))));
    // 'splash' after the rejection shows that the error was caught inside `logout`, whose promise
    // still resolves.
    expect(calls).toEqual(['user', 'session', 'helper', 'splash']);
  });

  test('a second call while one runs joins it', async () => {
    const calls: string[] = [];
    const deps = recordingDeps(calls);
    // The second call comes while the first still awaits its storage step, so it gets the same
    // promise and its own steps never run.
    await Promise.all([logout(deps), logout(deps)]);
    expect(calls.filter((c) => c === 'splash')).toHaveLength(1);
  });

  test('empties the session and the device storage; the device id comes back at the next active change', async () => {
    useAppStore.setState({ deviceId: 'abcdefghijklmnopqrstu' });
    useUserStore.setState({
      token: 'secret-token',
      tokenLastUpdate: new Date().toISOString(),
      userInfo: { id: 7, username: '13800000000', nickName: '小林' },
    });
    useSettingsStore.setState({
      agreement: true,
      gender: '女',
      helperConfig: { stage: '热恋中', tone: 2, asked: true } as never,
    });
    await AsyncStorage.setItem(DEVICE_ID_KEY, 'abcdefghijklmnopqrstu');
    await AsyncStorage.setItem('ai-helper', '[]');
    // Lets writes set off by the lines above settle first, so that none of them lands after the
    // clear and upsets the checks on storage.
    await flushPromises();

    await logout();
    await flushPromises();

    const user = useUserStore.getState();
    expect(user.userInfo).toEqual({});
    expect(user.token).toBeNull();
    expect(user.tokenLastUpdate).toBeNull();
    expect(useSettingsStore.getState().helperConfig).toEqual({
      stage: null,
      tone: null,
      asked: false,
    });
    // In-memory settings stay as they were.
    expect(useSettingsStore.getState().agreement).toBe(true);
    expect(useSettingsStore.getState().gender).toBe('女');
    expect(resetTo).toHaveBeenCalledWith('PageSplash');

    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBeNull();
    expect(await AsyncStorage.getItem('ai-helper')).toBeNull();
    expect(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)).toBeNull();
    // The user store may write its emptied state again; it never holds the old session.
    const stored = await AsyncStorage.getItem(USER_STORAGE_KEY);
    expect(stored ?? '').not.toContain('secret-token');
    expect(stored ?? '').not.toContain('13800000000');

    // Only the stored copy of the id was erased; the app store still holds it in memory, and
    // becoming active writes it back.
    useAppStore.getState().setIsActive(true);
    await flushPromises();
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe('abcdefghijklmnopqrstu');
  });
});
