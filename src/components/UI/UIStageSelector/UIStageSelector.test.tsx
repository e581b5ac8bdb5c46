/*
 * Drives the stage sheet against the real user store, with the user API mocked and timers faked.
 * Visibility reports are collected in a log or a mock, so both their order and their values can be
 * checked. Choosing a stage is followed from the press through the store to the delayed request.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useUserStore } from '@/stores/useUserStore';
import { advance, flushPromises, mockApi, withFakeTimers } from '@/test-utils';
import { UIStageSelector } from './UIStageSelector';

const api = mockApi();
api.user.updateInfo.mockResolvedValue({});
api.user.getInfo.mockResolvedValue({ id: 7, stage: '热恋中' });

withFakeTimers();

// clearAllMocks drops recorded calls but keeps the resolved values set above. The store outlives
// each test, so without this reset the stage chosen in the first test would still be there when
// the dim-layer test expects 单身.
beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    useUserStore.setState({ userInfo: { id: 7, stage: '单身' } });
  });
});

function Caller({ log }: { log: boolean[] }) {
  const [shown, setShown] = useState(true);
  return (
    <UIStageSelector
      show={shown}
      onShowChange={(v) => {
        log.push(v);
        setShown(v);
      }}
    />
  );
}

test('tapping 热恋中 hides the sheet, reports it, stores the stage at once and sends it 500 ms later', async () => {
  const log: boolean[] = [];
  render(<Caller log={log} />);
  // The first entry comes from the report made on mount, before any touch.
  expect(log).toEqual([true]);
  fireEvent.press(screen.getByRole('button', { name: /^热恋中 / }));
  expect(log).toEqual([true, false]);
  expect(useUserStore.getState().userInfo.stage).toBe('热恋中');
  // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
  advance(499);
  expect(api.user.updateInfo).not.toHaveBeenCalled();
  advance(1);
  expect(api.user.updateInfo).toHaveBeenCalledWith({ id: 7, stage: '热恋中' });
  await flushPromises();
  expect(screen.queryByRole('button', { name: '热恋中' })).toBeNull();
});

test('a tap on the dim layer hides the sheet without choosing', () => {
  const log: boolean[] = [];
  render(<Caller log={log} />);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(log).toEqual([true, false]);
  expect(useUserStore.getState().userInfo.stage).toBe('单身');
});

test('the sheet follows its show property', () => {
  const onShowChange = jest.fn();
  const r = render(<UIStageSelector onShowChange={onShowChange} />);
  expect(onShowChange).toHaveBeenLastCalledWith(false);
  expect(screen.queryByText('选择你当前的感情阶段')).toBeNull();
  r.rerender(<UIStageSelector show onShowChange={onShowChange} />);
  expect(onShowChange).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('选择你当前的感情阶段')).toBeTruthy();
});
