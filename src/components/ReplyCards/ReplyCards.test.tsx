/*
 * Presses the reply cards' buttons and checks what lands in the saved-replies store and which
 * notices are shown. The store, the said-once flag and the toast mock all outlive a render, so
 * each is reset before every test. The draw helper waits for the store's file after rendering,
 * because a card has no star until it is in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/components/toast';
import { loadSavedReplies } from '@/stores/loadSavedReplies';
import { MAX_SAVED_REPLIES } from '@/stores/useSavedRepliesStore';
import {
  ReplyCards,
  resetSavedFullNotice,
  SAVED_FULL_NOTICE,
  SAVED_NOTICE,
  UNSAVED_NOTICE,
} from './ReplyCards';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

async function draw(replies: string[], onMore?: () => void) {
  render(
    <ReplyCards
      replies={replies}
      question="在吗"
      tone="温柔体贴"
      copyNotice={['已复制', 500]}
      onMore={onMore}
    />,
  );
  // the stars come once the store's file is in
  await act(async () => {
    await loadSavedReplies();
  });
}

beforeEach(async () => {
  (await loadSavedReplies()).useSavedRepliesStore.getState().reset();
  resetSavedFullNotice();
  jest.mocked(showToast).mockClear();
});

test('the star saves and, pressed again, takes it out, saying so each time', async () => {
  await draw(['a', 'b']);
  // Buttons come in reply order, so index 1 is the star of "b".
  fireEvent.press(screen.getAllByRole('button', { name: '收藏' })[1]);
  const { useSavedRepliesStore } = await loadSavedReplies();
  expect(useSavedRepliesStore.getState().savedReplies[0]).toMatchObject({
    text: 'b',
    question: '在吗',
    tone: '温柔体贴',
  });
  expect(showToast).toHaveBeenLastCalledWith(SAVED_NOTICE, 1000);
  // Only the saved card now carries this label, so the single-match query finds it.
  fireEvent.press(screen.getByRole('button', { name: '已收藏' }));
  expect(useSavedRepliesStore.getState().savedReplies).toEqual([]);
  expect(showToast).toHaveBeenLastCalledWith(UNSAVED_NOTICE, 1000);
});

test('when the list is full the oldest goes, and that is said once', async () => {
  const { useSavedRepliesStore } = await loadSavedReplies();
  // Distinct texts make each toggle an add, and going straight to the store leaves the cards' full
  // notice still unsaid.
  for (let i = 0; i < MAX_SAVED_REPLIES; i++)
    useSavedRepliesStore.getState().toggleSaved({ text: `r${i}`, question: 'q', tone: '' }, i);
  await draw(['a', 'b']);
  fireEvent.press(screen.getAllByRole('button', { name: '收藏' })[0]);
  // The first card's label has changed by now, so index 0 is "b": a second save that drops an
  // oldest reply, yet gets the ordinary notice.
  fireEvent.press(screen.getAllByRole('button', { name: '收藏' })[0]);
  const notices = jest.mocked(showToast).mock.calls.map((c) => c[0]);
  expect(notices).toEqual([SAVED_FULL_NOTICE, SAVED_NOTICE]);
  expect(useSavedRepliesStore.getState().savedReplies).toHaveLength(MAX_SAVED_REPLIES);
});

test('"换一批" only where it is offered', async () => {
  const more = jest.fn();
  await draw(['a'], more);
  fireEvent.press(screen.getByRole('button', { name: '换一批' }));
  expect(more).toHaveBeenCalledTimes(1);
});
