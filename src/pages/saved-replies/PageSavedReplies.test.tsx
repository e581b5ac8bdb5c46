/*
 * Drives the saved-replies page through navigation and the real store, with the clipboard mocked,
 * and then checks savedTimeText by itself. Before each test the store is emptied and given two
 * replies, so the page tests can rely on fixed positions in the list. Removal and undo are checked
 * on the screen and in the store, since the page changes both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSavedRepliesStore } from '@/stores/useSavedRepliesStore';
import { advance, renderWithNavigation, withFakeTimers } from '@/test-utils';
import { copyText } from '@/utils/clipboard';
import PageSavedReplies from '.';
import { savedTimeText, UNDO_MS } from './savedRepliesRules';

jest.mock('@/utils/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));

withFakeTimers();

async function open() {
  const r = renderWithNavigation({ PageSavedReplies });
  r.navigate('PageSavedReplies');
  // the screen's file, then the store's, come in on first use
  for (let i = 0; i < 3; i++) {
    // Each pass runs due timers and pending promises inside act, so what one load brings in can
    // render and start the next.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  return r;
}

beforeEach(() => {
  // The store outlives a single test, so replies left by one would otherwise show up in the next.
  useSavedRepliesStore.getState().reset();
  const s = useSavedRepliesStore.getState();
  s.toggleSaved({ text: '晚安，做个好梦', question: '我先睡了', tone: '温柔体贴' }, 1);
  // The higher number makes this the newer reply, which the tests expect at index 0.
  s.toggleSaved({ text: '明天见', question: '我先睡了', tone: '高冷范儿' }, 2);
});

test('lists them newest first with what they answered; copies one', async () => {
  await open();
  const texts = screen.getAllByTestId('saved-reply').map((c) => c);
  expect(texts).toHaveLength(2);
  expect(screen.getByText('TA说：我先睡了 · 高冷范儿')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: '复制' })[0]);
  expect(copyText).toHaveBeenCalledWith('明天见');
});

test('a removal shows "撤销" for a while; taking it back puts it where it was', async () => {
  await open();
  fireEvent.press(screen.getAllByRole('button', { name: '取消收藏' })[0]);
  expect(screen.queryByText('明天见')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '撤销' }));
  expect(useSavedRepliesStore.getState().savedReplies.map((r) => r.text)).toEqual([
    '明天见',
    '晚安，做个好梦',
  ]);
  expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();

  // The undo restored the order, so index 1 is the older reply and 明天见 must survive.
  fireEvent.press(screen.getAllByRole('button', { name: '取消收藏' })[1]);
  // The reply left the store at the press; the timer running out just ends the chance to undo.
  advance(UNDO_MS);
  expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
  expect(useSavedRepliesStore.getState().savedReplies.map((r) => r.text)).toEqual(['明天见']);
});

test('nothing saved: "还没有收藏的回复"', async () => {
  useSavedRepliesStore.getState().reset();
  await open();
  expect(screen.getByText('还没有收藏的回复')).toBeTruthy();
});

// One row for each branch: same day, same year, another year. The dates are built from local
// parts, so the expected clock does not depend on the time zone.
test.each([
  [new Date(2027, 0, 5, 9, 3).getTime(), new Date(2027, 0, 5, 20).getTime(), '今天 09:03'],
  [new Date(2027, 0, 4, 21, 30).getTime(), new Date(2027, 0, 5, 20).getTime(), '1月4日 21:30'],
  [new Date(2026, 11, 31, 8, 0).getTime(), new Date(2027, 0, 5).getTime(), '2026年12月31日 08:00'],
])('saved at %p, seen at %p: %s', (time, now, text) => {
  expect(savedTimeText(time, now)).toBe(text);
});
