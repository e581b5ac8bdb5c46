import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { UtilsModule } from '@/native';
import { navigationRef } from '@/navigation/navigationRef';
import { mockBackHandler, renderWithNavigation, useFakeTime } from '@/test-utils';
import AndroidBackHandler from './AndroidBackHandler';

function Root() {
  return <Text>首页页面</Text>;
}
function Other() {
  return <Text>其他页面</Text>;
}

let back: ReturnType<typeof mockBackHandler>;
const realOS = Platform.OS;
beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  useFakeTime();
  back = mockBackHandler();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  back.restore();
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  return renderWithNavigation(
    { Root, Other },
    { before: <AndroidBackHandler />, ref: navigationRef as never },
  );
}

test('at the root: notice first, background on the second press within 1500 ms', () => {
  const move = jest.spyOn(UtilsModule, 'moveTaskToBack');
  mount();
  let consumed = false;
  act(() => {
    consumed = back.pressBack();
  });
  expect(consumed).toBe(true);
  expect(screen.getByText('再次返回即可退出')).toBeTruthy();
  act(() => {
    back.pressBack();
  });
  expect(move).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('再次返回即可退出')).toBeNull();
});

test('after 1500 ms the next press warns again', () => {
  const move = jest.spyOn(UtilsModule, 'moveTaskToBack');
  mount();
  act(() => {
    back.pressBack();
  });
  // Exactly 1500 ms is already too late: the next press counts as a first one.
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('再次返回即可退出')).toBeNull();
  act(() => {
    back.pressBack();
  });
  expect(move).not.toHaveBeenCalled();
  expect(screen.getByText('再次返回即可退出')).toBeTruthy();
});

test('with a screen above the root the press closes that screen and shows no notice', () => {
  const r = mount();
  // With `Other` on the stack `canGoBack` is true, so the root's warning does not apply.
  r.navigate('Other');
  act(() => {
    back.pressBack();
  });
  expect(r.topRouteName()).toBe('Root');
  expect(screen.queryByText('再次返回即可退出')).toBeNull();
});
