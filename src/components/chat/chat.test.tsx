/*
 * Checks which avatar a gender gives on each side of a chat, and what pressing a bubble does to
 * the clipboard. The avatar table calls `avatarFor` directly, and one rendered `Sender` confirms
 * that the avatar's place stays when there is no picture. The copy tests run on fake time and
 * render with the overlay, where the notice appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { images } from '@assets/images';
import { renderWithOverlay, useFakeTime } from '@/test-utils';
import { avatarFor } from './avatars';
import { Receiver } from './Receiver';
import { Sender } from './Sender';

// An undefined gender falls back to the male picture, but an empty or unknown string gives none.
// "AI" has a picture only on the receiver's side.
test.each<[string | null | undefined, unknown, unknown]>([
  ['male', images.avatarMale, images.avatarMale],
  ['男', images.avatarMale, images.avatarMale],
  ['female', images.avatarFemale, images.avatarFemale],
  ['女', images.avatarFemale, images.avatarFemale],
  ['AI', images.avatarAi, undefined],
  [undefined, images.avatarMale, images.avatarMale],
  ['', undefined, undefined],
  ['robot', undefined, undefined],
])('gender %p: receiver and sender avatars', (gender, receiver, sender) => {
  expect(avatarFor('receiver', gender)).toBe(receiver);
  expect(avatarFor('sender', gender)).toBe(sender);
});

test('a sender with gender "AI" keeps the avatar place empty', () => {
  render(<Sender gender="AI" text="hi" />);
  expect(screen.getByTestId('sender-avatar')).toBeTruthy();
  expect(screen.queryByTestId('sender-avatar-image')).toBeNull();
});

describe('press to copy', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['with text', '早点睡吧', '早点睡吧'],
    ['without text', undefined, ''],
  ])('a bubble %s copies and shows the notice for 500 ms', async (_n, text, copied) => {
    // Old clipboard content makes the textless case meaningful: finding '' afterwards shows that
    // the press really wrote an empty string.
    await Clipboard.setStringAsync('之前的');
    renderWithOverlay(<Receiver pressCopy text={text} />);
    fireEvent.press(screen.getByRole('button'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(await Clipboard.getStringAsync()).toBe(copied);
    expect(screen.getByText('已复制')).toBeTruthy();
    // Goes well past the notice's 500 ms, so it has to be gone by then.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('已复制')).toBeNull();
  });

  test('a bubble without pressCopy does nothing', async () => {
    await Clipboard.setStringAsync('之前的');
    renderWithOverlay(<Sender text="不复制" />);
    // Nothing on the bubble takes a press.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await Clipboard.getStringAsync()).toBe('之前的');
    expect(screen.queryByText('已复制')).toBeNull();
  });
});
