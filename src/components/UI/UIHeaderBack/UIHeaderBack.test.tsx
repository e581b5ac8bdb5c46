/*
 * Checks the back control against a faked navigation hook: when it is drawn, which handler a press
 * reaches, and how large the arrow and its touch area are. One `goBack` mock serves the whole
 * file, so its calls are cleared before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { UIHeaderBack, UIHeaderBackControllable } from '.';

const mockGoBack = jest.fn();
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it starts with `mock`. It is read when the hook runs, by which time it has been assigned.
jest.mock('@/navigation/useNavigation', () => ({
  useNavigation: () => ({
    goBack: mockGoBack,
    navigate: jest.fn(),
    replace: jest.fn(),
    setNavOptions: jest.fn(),
  }),
}));

beforeEach(() => mockGoBack.mockClear());

test('at the bottom of the stack it draws nothing and takes no presses', () => {
  render(<UIHeaderBack canGoBack={false} onPress={mockGoBack} />);
  expect(screen.queryByLabelText('返回')).toBeNull();
});

test('a press goes back, or calls the given handler instead', () => {
  const onPress = jest.fn();
  const { rerender } = render(<UIHeaderBack canGoBack />);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  rerender(<UIHeaderBack canGoBack onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Still 1 from the first press: the given handler replaces `goBack` rather than running beside
  // it.
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

// Size 15 is drawn 30 wide, and 7 more on each side brings the touch to 44; 80 is already larger,
// so it grows by 0.
test.each([
  // 40 and 15 of 375 design units on the test window's 750-wide screen.
  [40, 80, 0],
  [15, 30, 7],
])(
  'a %d-unit back arrow is drawn %d wide and touched through %d more on each side',
  (size, drawn, grow) => {
    render(<UIHeaderBackControllable size={size} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: '返回' });
    expect(within(button).UNSAFE_getByType(Image).props.style).toEqual({
      width: drawn,
      height: drawn,
    });
    // The negative margins take back the padding, so the larger touch area takes no extra room in
    // the layout.
    const touch = grow
      ? {
          paddingVertical: grow,
          marginVertical: -grow,
          paddingHorizontal: grow,
          marginHorizontal: -grow,
        }
      : {};
    expect(StyleSheet.flatten(button.props.style)).toEqual(touch);
  },
);
