/*
 * Renders the search field and checks which callback each kind of touch reaches, and with what
 * text. Parts are found by placeholder or accessible name, so the cases depend on the labels that
 * UISearch gives them. Typed text first goes through changeText into the field's own state, which
 * the picture or the search key then hands to onSearch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UISearch, SEARCH_PLACEHOLDER } from './UISearch';

const field = () => screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
const searchPicture = () => screen.getByRole('button', { name: '搜索' });

test.each([
  ['nothing typed', undefined, ''],
  ['a typed sentence', '今晚有空吗', '今晚有空吗'],
])('touching down on the search picture with %s searches for it', (_label, typed, searched) => {
  const onSearch = jest.fn();
  render(<UISearch onSearch={onSearch} />);
  if (typed) fireEvent.changeText(field(), typed);
  // Only the touch-down is sent and no release follows, so a search bound to onPress would leave
  // onSearch uncalled here.
  fireEvent(searchPicture(), 'pressIn');
  expect(onSearch).toHaveBeenCalledWith(searched);
});

test('the keyboard’s search key submits the typed text and stays off while the field is empty', () => {
  const onSearch = jest.fn();
  render(<UISearch onSearch={onSearch} />);
  expect(field().props).toMatchObject({
    returnKeyType: 'search',
    returnKeyLabel: '搜索',
    enablesReturnKeyAutomatically: true,
  });
  fireEvent.changeText(field(), '在干嘛');
  fireEvent(field(), 'submitEditing');
  expect(onSearch).toHaveBeenCalledWith('在干嘛');
});

test('a field that is not editable is a button for its onPress', () => {
  const onPress = jest.fn();
  render(<UISearch editable={false} onPress={onPress} />);
  // it draws the hint; no text field lies inside the button
  expect(screen.queryByPlaceholderText(SEARCH_PLACEHOLDER)).toBeNull();
  expect(screen.getByText(SEARCH_PLACEHOLDER)).toBeTruthy();
  expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: SEARCH_PLACEHOLDER }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
