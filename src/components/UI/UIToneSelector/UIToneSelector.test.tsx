/*
 * Runs the tone sheet against a mocked getKey and checks when it asks for the list, what it shows,
 * and when it chooses a tone on the caller's behalf. Answers arrive as promises and the reload
 * after opening waits on a timer, so the tests alternate flushPromises with advance. Most cases
 * also pin that onSelected stays silent, since an unwanted choice would replace the caller's tone.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReplyTone } from '@/api';
import { mockApi, unexpectedAnswer, advance, flushPromises, withFakeTimers } from '@/test-utils';
import { UIToneSelector } from './UIToneSelector';

const getKey = mockApi().keyboard.getKey;

withFakeTimers();

const WARM: ReplyTone = { id: 1, names: '温柔体贴', portrayal: '语气温柔' };
const FUNNY: ReplyTone = { id: 2, names: '幽默风趣', portrayal: '俏皮一点' };
const BOLD: ReplyTone = { id: 3, names: '霸道总裁', portrayal: '自信直接' };

// mockReset drops queued and standing answers as well as recorded calls, so a rejection set up by
// one test cannot answer the next.
beforeEach(() => getKey.mockReset());

/**
 * The area outside the sheet is a button too, labelled 关闭; leaving it out keeps only the tones.
 */
const toneButtons = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== '关闭');

// Two places can choose for the caller, the arrival of the list and the effect that watches for a
// missing tone; together they must yield one pick.
test('a caller without a tone gets exactly one choice, the first tone, once the list is there', async () => {
  getKey.mockResolvedValue([WARM, FUNNY]);
  const picks: ReplyTone[] = [];
  const loaded = jest.fn();
  function Caller() {
    const [tone, setTone] = useState<ReplyTone>();
    return (
      <UIToneSelector
        open={false}
        current={tone}
        onSelected={(t) => {
          picks.push(t);
          setTone(t);
        }}
        onCancel={() => {}}
        onLoaded={loaded}
      />
    );
  }
  render(<Caller />);
  await flushPromises();
  advance(1000);
  expect(picks).toEqual([WARM]);
  expect(loaded).toHaveBeenCalledTimes(1);
  const copy = loaded.mock.calls[0][0];
  expect(copy).toEqual([WARM, FUNNY]);
  // The caller gets its own objects, so changing them cannot alter the tones the sheet shows.
  expect(copy[0]).not.toBe(WARM);
});

test('a caller that holds a tone is not given one', async () => {
  getKey.mockResolvedValue([WARM, FUNNY]);
  const onSelected = jest.fn();
  render(<UIToneSelector open current={FUNNY} onSelected={onSelected} onCancel={() => {}} />);
  await flushPromises();
  expect(screen.getByText('温柔体贴')).toBeTruthy();
  expect(onSelected).not.toHaveBeenCalled();
});

test.each([
  ['fails', () => getKey.mockRejectedValue('网络错误')],
  ['is empty', () => getKey.mockResolvedValue([])],
  ['is not a list', () => getKey.mockResolvedValue(unexpectedAnswer({ content: [] }))],
])('a tone list that %s leaves only the title and chooses nothing', async (_label, arrange) => {
  arrange();
  const onSelected = jest.fn();
  render(<UIToneSelector open onSelected={onSelected} onCancel={() => {}} />);
  await flushPromises();
  // Passes the 200 ms reload that follows opening, so the bad answer is met twice; the next flush
  // settles the second one.
  advance(300);
  await flushPromises();
  expect(screen.getByText('选择回复语气')).toBeTruthy();
  expect(toneButtons()).toHaveLength(0);
  expect(onSelected).not.toHaveBeenCalled();
});

test.each([
  ['stays open', false],
  ['is closed again at once', true],
])(
  'reopening shows the service’s new list 200 ms after opening, when the sheet %s',
  async (_label, closeAgain) => {
    // Answers are queued one at a time: this one serves the request made on mount, and the next is
    // added only after it is used up.
    getKey.mockResolvedValueOnce([WARM]);
    const props = { current: WARM, onSelected: jest.fn(), onCancel: () => {} };
    const r = render(<UIToneSelector open={false} {...props} />);
    await flushPromises();
    getKey.mockResolvedValueOnce([WARM, BOLD]);
    r.rerender(<UIToneSelector open {...props} />);
    advance(100);
    // Closing must not cancel the pending reload; only unmounting clears it.
    if (closeAgain) r.rerender(<UIToneSelector open={false} {...props} />);
    // 100 + 99 = 199 ms, one short of the delay, so only the mount request has been made.
    advance(99);
    expect(getKey).toHaveBeenCalledTimes(1);
    advance(1);
    await flushPromises();
    expect(getKey).toHaveBeenCalledTimes(2);
    // In the second case the sheet is closed by now, and its content is found only with hidden
    // elements included.
    expect(screen.getByLabelText('霸道总裁', { includeHiddenElements: true })).toBeTruthy();
    expect(props.onSelected).not.toHaveBeenCalled();
  },
);

test('a tap on a tone chooses it; a tap outside only cancels', async () => {
  getKey.mockResolvedValue([WARM, FUNNY]);
  const onSelected = jest.fn();
  const onCancel = jest.fn();
  render(<UIToneSelector open current={WARM} onSelected={onSelected} onCancel={onCancel} />);
  await flushPromises();
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSelected).not.toHaveBeenCalled();
  // The caller here ignores the cancel and leaves `open` true, so the tones can still be pressed.
  fireEvent.press(screen.getByRole('button', { name: '幽默风趣' }));
  expect(onSelected).toHaveBeenCalledWith(FUNNY);
});

test('a closed sheet takes no touches', async () => {
  getKey.mockResolvedValue([WARM]);
  const onSelected = jest.fn();
  const onCancel = jest.fn();
  render(
    <UIToneSelector open={false} current={WARM} onSelected={onSelected} onCancel={onCancel} />,
  );
  await flushPromises();
  // A closed sheet keeps its content mounted but hidden; the query has to include it to show that
  // presses there have no effect.
  fireEvent.press(screen.getByLabelText('温柔体贴', { includeHiddenElements: true }));
  fireEvent.press(screen.getByLabelText('关闭', { includeHiddenElements: true }));
  expect(onSelected).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});
