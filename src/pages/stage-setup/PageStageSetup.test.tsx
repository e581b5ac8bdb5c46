/*
 * Checks that saving a stage closes the page and changes the local record at once, while the
 * request to the service follows after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation, useFakeTime } from '@/test-utils';
import PageStageSetup from './index';

const m = mockApi();

/**
 * The page underneath, which gives goBack somewhere to return to.
 */
function Opener() {
  return <Text>我的页面</Text>;
}

beforeEach(() => {
  useFakeTime();
  useUserStore.setState({ userInfo: { id: 1, stage: null }, token: 't' });
});
afterEach(() => {
  // Delayed work runs out while the fake clock is still installed, so none is left behind for the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

test('closes as soon as the stage is saved, before the update reaches the service', () => {
  const update = m.user.updateInfo.mockResolvedValue({});
  const r = renderWithNavigation({ Opener, PageStageSetup });
  r.navigate('PageStageSetup');
  fireEvent.press(screen.getByText('热恋中'));
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(r.topRouteName()).toBe('Opener');
  expect(useUserStore.getState().userInfo.stage).toBe('热恋中');
  expect(update).not.toHaveBeenCalled();
  // The pending update goes out within these 500 ms.
  act(() => jest.advanceTimersByTime(500));
  expect(update).toHaveBeenCalledWith({ id: 1, stage: '热恋中' });
});
