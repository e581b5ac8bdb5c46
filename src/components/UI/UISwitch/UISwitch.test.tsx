/*
 * Renders the switch and pins who owns its state: without a boolean `value` it flips itself, with
 * one it only reports and waits for the owner's rerender. State is read back through the
 * accessibility role, and animation is checked by spying on Animated.timing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { withFakeTimers } from '@/test-utils';
import { UISwitch } from './UISwitch';

withFakeTimers();

const theSwitch = () => screen.getByRole('switch');
const isOn = () => theSwitch().props.accessibilityState.checked;

test('without value each touch flips it as the finger lands and reports the new state', () => {
  const onSwitch = jest.fn();
  render(<UISwitch initValue={false} onSwitch={onSwitch} />);
  fireEvent(theSwitch(), 'pressIn');
  expect(isOn()).toBe(true);
  // The rest of the same touch must change nothing: a toggle bound to the lift or the press as
  // well would flip the switch back to false.
  fireEvent(theSwitch(), 'pressOut');
  fireEvent.press(theSwitch());
  expect(isOn()).toBe(true);
  fireEvent(theSwitch(), 'pressIn');
  expect(isOn()).toBe(false);
  expect(onSwitch.mock.calls).toEqual([[true], [false]]);
});

test('with value a touch only reports; the pill moves when the owner changes value', () => {
  const onSwitch = jest.fn();
  const r = render(<UISwitch value initValue={false} labels={['男', '女']} onSwitch={onSwitch} />);
  expect(isOn()).toBe(true);
  fireEvent(theSwitch(), 'pressIn');
  // `value` is still true, so the second touch asks for false again, not true.
  fireEvent(theSwitch(), 'pressIn');
  expect(onSwitch.mock.calls).toEqual([[false], [false]]);
  expect(isOn()).toBe(true);
  r.rerender(<UISwitch value={false} labels={['男', '女']} onSwitch={onSwitch} />);
  expect(isOn()).toBe(false);
});

test('drawn in its state from the first frame: only a change animates', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const r = render(<UISwitch value onSwitch={() => {}} />);
  r.rerender(<UISwitch value onSwitch={() => {}} />);
  expect(timing).not.toHaveBeenCalled();
  r.rerender(<UISwitch value={false} onSwitch={() => {}} />);
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0 });
  timing.mockRestore();
});

test.each([
  [undefined, ['开', '关']],
  [['男', '女'] as const, ['男', '女']],
  [null, ['\u2003', '\u2003']],
  [['', '关'] as const, ['\u2003', '关']],
])('labels %p are drawn as %p', (labels, drawn) => {
  // Each label is drawn in the pill and again in the measuring copy, hence getAllByText; the Set
  // merges the two em spaces that null gives.
  render(<UISwitch labels={labels} onSwitch={() => {}} />);
  for (const text of new Set(drawn)) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});
