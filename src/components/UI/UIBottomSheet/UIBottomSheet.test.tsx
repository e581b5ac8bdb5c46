/*
 * Opens and closes the bottom sheet through a small owner component and checks its visibility,
 * dialog role and back-key handling. The owner holds the shown state, so a dismissal takes effect
 * only through its callback. Fake timers let the tests step past the closing animation, and a
 * mocked back handler stands in for the hardware key.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UIButton } from '@/components/UI/UIButton';
import { advance, mockBackHandler, withFakeTimers } from '@/test-utils';
import { setReducedMotionForTest } from '@/utils/reducedMotion';
import { SHEET_ANIMATION_MS, UIBottomSheet } from './UIBottomSheet';

withFakeTimers();

let back: ReturnType<typeof mockBackHandler>;
beforeEach(() => {
  back = mockBackHandler();
});
afterEach(() => {
  back.restore();
  // The setting outlasts a test, so it is put back for the next one.
  setReducedMotionForTest(false);
});

function Owner({ onChoose = () => {} }: { onChoose?: () => void }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <UIButton onPress={() => setShown(true)}>打开</UIButton>
      <UIBottomSheet
        testID="sheet"
        label="选择回复语气"
        shown={shown}
        onDimPress={() => setShown(false)}
      >
        <UIButton onPress={onChoose}>幽默风趣</UIButton>
      </UIBottomSheet>
    </>
  );
}

/**
 * The closed sheet is hidden from accessibility, so the query has to include hidden elements to
 * read its style.
 */
const layerStyle = () =>
  StyleSheet.flatten(screen.getByTestId('sheet', { includeHiddenElements: true }).props.style);

test('closed, the sheet takes no room at all: hidden from screen readers and laid out as nothing', () => {
  render(<Owner />);
  expect(screen.queryByRole('button', { name: '幽默风趣' })).toBeNull();
  expect(layerStyle().display).toBe('none');
});

test('open, it is a modal dialog; the back key closes it as a tap outside does, then it is gone', () => {
  render(<Owner />);
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  const layer = screen.getByTestId('sheet');
  expect(layer.props.role).toBe('dialog');
  expect(layer.props['aria-modal']).toBe(true);
  expect(layer.props['aria-label']).toBe('选择回复语气');
  expect(screen.getByRole('button', { name: '幽默风趣' })).toBeTruthy();
  let consumed = false;
  // The back press runs the owner's state update outside fireEvent, so it needs its own act.
  act(() => {
    consumed = back.pressBack();
  });
  expect(consumed).toBe(true);
  // Hidden as soon as shown turns false, while the fade is still to run.
  expect(screen.queryByRole('button', { name: '幽默风趣' })).toBeNull();
  // 200 ms of animation plus 50 to spare, so its end callback has marked the sheet closed.
  advance(SHEET_ANIMATION_MS + 50);
  expect(layerStyle().display).toBe('none');
  // closed, the back key is the screen's again
  expect(back.pressBack()).toBe(false);
});

test('with reduced motion it is in place at once and gone at once', () => {
  setReducedMotionForTest(true);
  render(<Owner />);
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  // No time is advanced here: the value is set directly instead of animated.
  expect(layerStyle().opacity).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(layerStyle().display).toBe('none');
});
