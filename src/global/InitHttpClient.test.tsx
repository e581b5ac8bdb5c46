import { act, render } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import * as client from '@/api/client';
import { tokenManagerStandIn } from '@/native';
import * as nav from '@/navigation/navigationRef';
import { useUserStore } from '@/stores/useUserStore';
import InitHttpClient from './InitHttpClient';
import { useFakeTime } from '@/test-utils';

// It draws nothing, so it is hosted in a plain view.
const Root = () => (
  <View>
    <InitHttpClient />
  </View>
);

/**
 * Only records the calls; the real installation still runs behind it.
 */
const install = jest.spyOn(client, 'installHttpClient');
const navigateTo = jest.spyOn(nav, 'navigateTo').mockImplementation(() => undefined);
/**
 * Every token change installs again, so the last call holds the setup in force.
 */
const lastSetup = () => install.mock.calls[install.mock.calls.length - 1][0];

beforeEach(async () => {
  // Restoring is awaited before the state is set, since a restore that finished later could put
  // stored values over it.
  await useUserStore.persist.rehydrate();
  act(() => {
    useUserStore.setState({ token: '', userInfo: {}, tokenLastUpdate: undefined });
  });
  install.mockClear();
  navigateTo.mockClear();
  tokenManagerStandIn.reset();
});

test('installs at first show and again on every token change, with that token', () => {
  render(<Root />);
  expect(install).toHaveBeenCalledTimes(1);
  act(() => {
    useUserStore.getState().setToken('t1');
  });
  act(() => {
    useUserStore.getState().setToken(null);
  });
  // The empty token comes from the first show, the other two from the store changes.
  expect(install.mock.calls.map(([s]) => s.token)).toEqual(['', 't1', null]);
});

test('installs once more when the user store finishes restoring', async () => {
  // Restoring is played by hand: the store claims not to be restored, and the listener it is given
  // is held in `finish` until the test calls it.
  let finish!: () => void;
  const hydrated = jest.spyOn(useUserStore.persist, 'hasHydrated').mockReturnValue(false);
  const listen = jest.spyOn(useUserStore.persist, 'onFinishHydration').mockImplementation((cb) => {
    finish = () => cb(useUserStore.getState());
    return () => undefined;
  });
  render(<Root />);
  expect(install).toHaveBeenCalledTimes(1);
  hydrated.mockReturnValue(true);
  act(() => {
    finish();
  });
  // The token did not change here, so the second installation comes from the restored flag alone.
  expect(install).toHaveBeenCalledTimes(2);
  hydrated.mockRestore();
  listen.mockRestore();
});

test('a rejected token opens login with force and then clears the session', () => {
  act(() => {
    useUserStore.setState({ token: 'bad', userInfo: { id: 1 } });
  });
  render(<Root />);
  const setup = lastSetup();
  setup.onUnauthorized?.();
  expect(navigateTo).toHaveBeenCalledWith('PageLogin', { force: true });
  act(() => {
    setup.onClearSession?.();
  });
  expect(useUserStore.getState()).toMatchObject({ token: '', userInfo: {} });
});

test('clearing a session that is already empty changes nothing', () => {
  render(<Root />);
  const changes = jest.fn();
  // Subscribed after the render, so only changes made by the clearing are counted. With no token
  // and no keys in the record, neither setter is called.
  const off = useUserStore.subscribe(changes);
  act(() => {
    lastSetup().onClearSession?.();
  });
  off();
  expect(changes).not.toHaveBeenCalled();
});

test('an authorised success stamps the moment', () => {
  // The clock is fixed before the callback runs, so the stamp can be compared with an exact
  // moment.
  useFakeTime({ now: Date.parse('2026-12-22T08:00:00.000Z') });
  try {
    render(<Root />);
    act(() => {
      lastSetup().onAuthorizedSuccess?.();
    });
    expect(Date.parse(useUserStore.getState().tokenLastUpdate as string)).toBe(
      Date.parse('2026-12-22T08:00:00.000Z'),
    );
  } finally {
    jest.useRealTimers();
  }
});

// The hook itself skips an empty token but does not look at the platform, so the Android row
// covers the check made behind `setTokenToIOS`.
test.each([
  ['ios', 'tok', 'tok'],
  ['ios', '', undefined],
  ['android', 'tok', undefined],
] as const)('on %s a token %j reaches the native side as %j', (os, token, expected) => {
  // `Platform.OS` is shared by the tests, so it is put back even when an expectation fails.
  const was = Platform.OS;
  Platform.OS = os;
  try {
    act(() => {
      useUserStore.setState({ token });
    });
    render(<Root />);
    expect(tokenManagerStandIn.lastToken()).toBe(expected);
  } finally {
    Platform.OS = was;
  }
});
