/*
 * Renders the button and checks its presses, disabled veil, block layout and merged styles,
 * finding the parts by role and test ID. Styles are flattened before they are compared, since the
 * button passes arrays in which later entries win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getSize } from '@/utils/size';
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
  // The press target holds no text; it is found by the label the button takes from its string
  // child.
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
  // The box gets 100 first and `mainStyle` comes after it in the array, so 200 wins.
  expect(StyleSheet.flatten(screen.getByTestId('ui-button').props.style)).toMatchObject({
    width: 200,
    marginTop: 4,
  });
});

test('a bordered button keeps its fill inside the border, corners following the inner curve', () => {
  render(<UIButton mainStyle={{ borderWidth: 1, borderColor: '#D8D8D8' }}>取消</UIButton>);
  const fill = StyleSheet.flatten(screen.getByTestId('ui-button-fill').props.style);
  // no height of its own: it takes the box's height less the border
  expect(fill.height).toBeUndefined();
  // A border 1 wide leaves an inner radius of `getSize(12)` less 1; the button floors the result
  // at 0 for borders wider than the radius.
  expect(fill).toMatchObject({ flex: 1, borderRadius: getSize(12) - 1, overflow: 'hidden' });
});
