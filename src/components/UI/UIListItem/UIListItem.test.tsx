/*
 * Checks that a row given `onPress` becomes a button named by its title, and that a row without it
 * has no button role but still draws its `extra`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/components/Text';
import { UIListItem } from './UIListItem';

test('a row with onPress is a button named by its title', () => {
  const onPress = jest.fn();
  render(<UIListItem title="设置" more onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: '设置' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a row without onPress is not pressable; extra is drawn', () => {
  render(<UIListItem title="当前版本" extra={<Text>1.0.0</Text>} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('1.0.0')).toBeTruthy();
});
