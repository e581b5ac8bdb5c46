import { fireEvent, render, screen } from '@testing-library/react-native';

import { UIHeaderBack, UIHeaderBackControllable } from '.';

const mockGoBack = jest.fn();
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
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test('the controllable square takes its size in design units', () => {
  render(<UIHeaderBackControllable size={40} onPress={jest.fn()} />);
  // 40 of 375 design units on the test window's 750-wide screen.
  expect(screen.getByRole('button', { name: '返回' })).toHaveStyle({ width: 80, height: 80 });
});
