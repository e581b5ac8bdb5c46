/*
 * Checks the hiding and showing of a display text around its font load, with the loader replaced
 * by a mock. The tests share the component's module-level record of loaded families, so their
 * order and choice of family matter.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flushPromises } from '@/test-utils';
import { DisplayText } from './DisplayText';

const mockLoadAsync = jest.fn();
// The wrapper reads mockLoadAsync only when called, since jest lifts this mock above the constant.
jest.mock('expo-font', () => ({ loadAsync: (...args: unknown[]) => mockLoadAsync(...args) }));

const opacityOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

test('a display text keeps its place invisibly until its font is there; later ones show at once', async () => {
  let finish!: () => void;
  mockLoadAsync.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  const first = render(<DisplayText family="zihunbiantaoti">恋爱</DisplayText>);
  await flushPromises();
  expect(opacityOf('恋爱')).toBe(0);
  finish();
  await flushPromises();
  expect(opacityOf('恋爱')).not.toBe(0);
  first.unmount();

  // The family is already settled, so the first render shows it without a flush or second load.
  render(<DisplayText family="zihunbiantaoti">秘籍</DisplayText>);
  expect(opacityOf('秘籍')).not.toBe(0);
  expect(mockLoadAsync).toHaveBeenCalledTimes(1);
});

test('a font that fails to load still shows the text, in the fallback face', async () => {
  // This family is still unsettled; reusing the first test's would never reach the rejection.
  mockLoadAsync.mockRejectedValue(new Error('offline'));
  render(<DisplayText family="AlimamaFangYuanTiVF-Thin">进入APP</DisplayText>);
  await flushPromises();
  expect(opacityOf('进入APP')).not.toBe(0);
});
