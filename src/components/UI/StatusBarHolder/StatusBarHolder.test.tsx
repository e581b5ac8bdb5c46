/*
 * Checks the spacer's height, animated and not, against a fixed top inset of 44 under fake timers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import { advance, withFakeTimers } from '@/test-utils';
import { StatusBarHolder } from './StatusBarHolder';

withFakeTimers();

beforeEach(() => {
  jest
    .spyOn(safeArea, 'useSafeAreaInsets')
    .mockReturnValue({ top: 44, bottom: 0, left: 0, right: 0 });
});
afterEach(() => jest.restoreAllMocks());

const height = () => StyleSheet.flatten(screen.getByTestId('status-bar-holder').props.style).height;

test('grows in over 100 ms when first shown, and shrinks when hidden', () => {
  const r = render(<StatusBarHolder />);
  // The animated value starts at 0 even though show defaults to true.
  expect(height()).toBe(0);
  advance(100);
  expect(height()).toBe(44);
  // The same instance must be rerendered, as the shrink starts from its grown value.
  r.rerender(<StatusBarHolder show={false} />);
  advance(100);
  expect(height()).toBe(0);
});

test('without animation it is full height at once and ignores show', () => {
  // show is false on purpose: were it obeyed, the height would be 0.
  render(<StatusBarHolder animation={false} show={false} />);
  expect(height()).toBe(44);
});
