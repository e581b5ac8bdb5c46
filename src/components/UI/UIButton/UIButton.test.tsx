import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { UIButton } from './UIButton';

test('a press reaches onPress', () => {
  const onPress = jest.fn();
  render(<UIButton onPress={onPress}>确定</UIButton>);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('disabled: veiled at 0.8 white and deaf to presses', () => {
  const onPress = jest.fn();
  render(
    <UIButton disabled onPress={onPress}>
      保存
    </UIButton>,
  );
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(onPress).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByTestId('ui-button-veil').props.style)).toMatchObject({
    opacity: 0.8,
    backgroundColor: '#FFFFFF',
  });
});

test.each([
  [false, 'flex-start'],
  [true, 'stretch'],
])('block %p lays the box out as %p', (block, alignSelf) => {
  render(<UIButton block={block}>进入APP</UIButton>);
  expect(StyleSheet.flatten(screen.getByTestId('ui-button').props.style).alignSelf).toBe(alignSelf);
});

test('mainStyle is merged last', () => {
  render(
    <UIButton width={100} mainStyle={{ width: 200, marginTop: 4 }}>
      好
    </UIButton>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('ui-button').props.style)).toMatchObject({
    width: 200,
    marginTop: 4,
  });
});

test.each([
  [undefined, 44],
  [0.5, 42], // a hairline is drawn a whole pixel wide
  [2, 40],
])('a caller border of %p keeps the %p-unit fill inside its lower edge', (borderWidth, fill) => {
  render(
    <UIButton height={44} mainStyle={borderWidth ? { borderWidth } : undefined}>
      取消
    </UIButton>,
  );
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  expect(StyleSheet.flatten(gradient.props.style).height).toBe(fill);
});
