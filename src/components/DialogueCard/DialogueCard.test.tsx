/*
 * Checks how a dialogue's decoded lines turn into bubbles and avatars, first through the pure
 * rules and then through the rendered card. The rendering tests that look at avatars put a user
 * into the shared user store before they render, since the pictures follow that user's gender.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { images } from '@assets/images';
import { useUserStore } from '@/stores/useUserStore';
import { renderWithOverlay, useFakeTime } from '@/test-utils';
import { DialogueCard } from './DialogueCard';
import { dialogueGenders, drawnLines } from './dialogueLook';

jest.setTimeout(30000);

const lines = [
  { type: '甲方', value: '你在干嘛呢' },
  { type: '乙方', value: '在想你呀' },
];

// Only '男' gets a female partner; undefined and null take the same branch as '女'.
test.each([
  ['男', 'female', 'male'],
  ['女', 'male', 'female'],
  [undefined, 'male', 'female'],
  [null, 'male', 'female'],
])('a user of gender %p sees the other side as %p and self as %p', (g, other, self) => {
  expect(dialogueGenders(g)).toEqual({ other, self });
});

// Null and 3 are both read as an empty record, so their type is not '甲方' and they land on the
// sender side. The number 12 gives empty text, not "12".
test.each<[string, unknown, unknown]>([
  ['not a list', '不是列表', []],
  [
    'a line that is no record',
    [null, 3],
    [
      { side: 'sender', text: '' },
      { side: 'sender', text: '' },
    ],
  ],
  ['a line without value', [{ type: '甲方' }], [{ side: 'receiver', text: '' }]],
  ['a value that is no text', [{ type: '甲方', value: 12 }], [{ side: 'receiver', text: '' }]],
  ['any other type is the user', [{ type: '丙方', value: '嗯' }], [{ side: 'sender', text: '嗯' }]],
])('bad input, %s, draws what it can', (_n, input, drawn) => {
  expect(drawnLines(input)).toEqual(drawn);
});

test('the other person at the left, the user at the right, avatars by the user gender', () => {
  useUserStore.setState({ userInfo: { id: 1, gender: '男' } });
  renderWithOverlay(<DialogueCard lines={lines} />);
  const receiverAvatar = screen.getByTestId('receiver-avatar-image');
  const senderAvatar = screen.getByTestId('sender-avatar-image');
  expect(receiverAvatar.props.source).toBe(images.avatarFemale);
  expect(senderAvatar.props.source).toBe(images.avatarMale);
  expect(screen.getByText('你在干嘛呢')).toBeTruthy();
  expect(screen.getByText('在想你呀')).toBeTruthy();
});

test('a user without gender sees the other side as male', () => {
  // The whole `userInfo` object is replaced, so the gender set by the test before does not carry
  // over.
  useUserStore.setState({ userInfo: { id: 1 } });
  renderWithOverlay(<DialogueCard lines={lines} />);
  expect(screen.getByTestId('receiver-avatar-image').props.source).toBe(images.avatarMale);
  expect(screen.getByTestId('sender-avatar-image').props.source).toBe(images.avatarFemale);
});

test('a tap on a line copies it and shows "已复制"; an empty line copies the empty text', async () => {
  useFakeTime();
  try {
    // The third line has no `value`, so its bubble is empty and its button is found as '复制'.
    renderWithOverlay(<DialogueCard lines={[...lines, { type: '甲方' }]} />);
    fireEvent.press(screen.getByRole('button', { name: '在想你呀' }));
    // Copying is asynchronous: this lets its promise settle before the clipboard and the notice
    // are checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(await Clipboard.getStringAsync()).toBe('在想你呀');
    expect(screen.getByText('已复制')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(await Clipboard.getStringAsync()).toBe('');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  } finally {
    // Runs even when an expectation fails, so no later test inherits the fake clock.
    jest.useRealTimers();
  }
});
