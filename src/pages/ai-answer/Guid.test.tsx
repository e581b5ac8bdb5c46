/*
 * Checks the welcome block at two levels. The table tests call the example picker and the greeting
 * chooser directly with good and malformed values, while the later ones render the block against a
 * store whose mentor configuration they set first. The store is shared by the whole file, so it is
 * put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_REMOTE_CONFIG, useAppStore } from '@/stores/useAppStore';
import { Guid } from './Guid';
import { greetingOf, pickExamples } from './welcomeBlock';

/**
 * Swaps in a whole new `mentor` object instead of merging, so a key left out here is absent for
 * the block. Call it before `render`, because the examples are picked on the first render only.
 */
function withMentorConfig(mentor: Record<string, unknown>) {
  useAppStore.setState({ remoteConfig: { ...DEFAULT_REMOTE_CONFIG, mentor } });
}

afterEach(() => useAppStore.setState({ remoteConfig: DEFAULT_REMOTE_CONFIG }));

test.each<[string, unknown, number]>([
  ['five', ['a', 'b', 'c', 'd', 'e'], 3],
  ['two', ['a', 'b'], 2],
  ['none', [], 0],
  ['missing', undefined, 0],
  ['not a list', '呵呵', 0],
  ['with non-texts', ['a', 3, null, { x: 1 }], 1],
])('examples: %s', (_n, examples, count) => {
  const picked = pickExamples(examples);
  expect(picked).toHaveLength(count);
  // Only membership is checked, so for the five-item list whichever three are picked will pass.
  if (Array.isArray(examples)) for (const p of picked) expect(examples).toContain(p);
});

// The message wins over the configured text; an empty string or a non-text such as 42 falls
// through to the next choice.
test.each<[unknown, unknown, string]>([
  ['现在请输入或者粘贴TA说的话吧', '配置的', '现在请输入或者粘贴TA说的话吧'],
  ['', '配置的', '配置的'],
  [undefined, '', 'Hi～欢迎回来！\n输入TA说的话，AI老师可以教你怎么回答。'],
  [undefined, 42, 'Hi～欢迎回来！\n输入TA说的话，AI老师可以教你怎么回答。'],
])('greeting for message %p and configured %p', (message, configured, expected) => {
  expect(greetingOf(message, configured)).toBe(expected);
});

test('two configured examples both show and send their text', () => {
  withMentorConfig({ 'welcome-message': '欢迎～', 'welcome-examples': ['在吗', '晚安'] });
  const send = jest.fn();
  render(<Guid send={send} />);
  expect(screen.getByText('欢迎～')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '晚安' }));
  expect(send).toHaveBeenCalledWith('晚安');
  expect(screen.getByRole('button', { name: '在吗' })).toBeTruthy();
});

test('with no examples only the label shows', () => {
  withMentorConfig({ 'welcome-examples': [] });
  render(<Guid send={jest.fn()} />);
  expect(screen.getByText('比如Ta说了')).toBeTruthy();
  // The greeting bubble is the only control.
  expect(screen.getAllByRole('button')).toHaveLength(1);
});

test('the pick stays for the life of the block', () => {
  const { rerender } = render(<Guid send={jest.fn()} />);
  const first = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // A rerender keeps the component's state, so a pick made during rendering instead of in
  // `useState` could change the labels here.
  for (let i = 0; i < 5; i++) rerender(<Guid send={jest.fn()} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(first);
});
