import { render, screen } from '@testing-library/react-native';

import { images } from '@assets/images';
import { CountButton } from './CountButton';

test.each([
  ['a count', '1.2w', '浏览 1.2w'],
  ['no count yet', '', '浏览'],
])('a count that is only shown is one picture named with %s', (_n, text, name) => {
  render(<CountButton icon={images.iconView} text={text} label="浏览" look={{}} />);
  // a label on a view without a role is announced by nothing (and not allowed on the web)
  expect(screen.getByRole('image', { name })).toBeTruthy();
});
