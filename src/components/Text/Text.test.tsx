/*
 * Renders the text field under two platform names and checks that the web-only outline reset is
 * merged with the caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { TextInput } from './Text';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['web', 'none'],
  ['ios', undefined],
] as const)('on %s a field draws outline %p, keeping its own style', (os, outline) => {
  // Undone by restoreAllMocks after each case, so one platform does not leak into the next.
  jest.replaceProperty(Platform, 'OS', os);
  render(<TextInput accessibilityLabel="框" style={{ borderBottomWidth: 1 }} />);
  const style = StyleSheet.flatten(screen.getByLabelText('框').props.style);
  expect(style.outlineStyle).toBe(outline);
  expect(style.borderBottomWidth).toBe(1);
});
