/*
 * Takes a lazily loaded dialog through a failed load, a retry, opening and closing, under fake
 * timers. The tests depend on their order: the first uses up the one failure and leaves the
 * dialog's code loaded, which the second relies on.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { advance, flushPromises, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { LOAD_RETRY_MS } from '@/components/lazy/lazyWhenOpen';
import { UILazyModal } from './UILazyModal';

withFakeTimers();

// The dialog's file fails to arrive once (offline), then loads.
let mockFailedLoads = 1;
// The count drops before the throw, so a later import that runs this factory again gets the real
// module.
jest.mock('@/components/UI/UIModal/UIModal', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads--;
    throw new Error('offline');
  }
  return jest.requireActual('@/components/UI/UIModal/UIModal');
});

function Owner() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <UIButton onPress={() => setOpen(true)}>打开</UIButton>
      <UILazyModal open={open} title="提示" onCancel={() => setOpen(false)}>
        <Text>对话内容</Text>
      </UILazyModal>
    </>
  );
}

const shown = () => screen.queryByText('对话内容') !== null;

/**
 * Promises are flushed on both sides of the clock: first so that a load that has ended can set its
 * timers, then for the loads those timers start.
 */
async function settle(ms: number) {
  await flushPromises();
  advance(ms);
  await flushPromises();
}

test('loads when first opened, tries again after a failed load, then opens and closes as usual', async () => {
  renderWithNavigation({ A: () => <Owner /> });
  await settle(200);
  expect(shown()).toBe(false);

  fireEvent.press(screen.getByText('打开'));
  await settle(200);
  expect(shown()).toBe(false); // the first load failed

  await settle(LOAD_RETRY_MS);
  expect(shown()).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  await settle(200);
  expect(shown()).toBe(false);
});

test('once loaded, a dialog mounted later opens in the same update', async () => {
  renderWithNavigation({ A: () => <Owner /> });
  await settle(200);
  // No promise is awaited in here, so a dialog that still had to wait for an import would not be
  // shown yet.
  act(() => {
    fireEvent.press(screen.getByText('打开'));
    advance(200);
  });
  expect(shown()).toBe(true);
});
