/*
 * Moves a two-screen stack from A to B and back through the helper's shortcuts, checking the top
 * route after both moves.
 */
import { Text } from '@/components/Text';
import { renderWithNavigation } from './renderWithNavigation';

test('drives a real stack from the test', () => {
  const r = renderWithNavigation({
    A: () => <Text>页面A</Text>,
    B: () => <Text>页面B</Text>,
  });
  expect(r.getByText('页面A')).toBeTruthy();
  r.navigate('B');
  expect(r.topRouteName()).toBe('B');
  expect(r.getByText('页面B')).toBeTruthy();
  r.goBack();
  expect(r.topRouteName()).toBe('A');
});
