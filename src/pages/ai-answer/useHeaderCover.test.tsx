/*
 * Exercises useHeaderCover through a small probe screen placed over a home screen, and reads the
 * result from the overlay store and the screen tree. The probe takes its arguments from a module
 * variable, so a test changes them by setting that variable and navigating to the probe again. The
 * overlay is shared by all the tests here and is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, type View } from 'react-native';

import { overlay } from '@/components/overlay';
import { renderWithNavigation } from '@/test-utils';
import { useHeaderCover } from './useHeaderCover';

/**
 * Answers the measurement synchronously with y = 88, so the cover is 88 high and already there
 * when the render returns.
 */
const page = {
  current: {
    measureInWindow: (cb: (x: number, y: number) => void) => cb(0, 88),
  } as unknown as View,
};

type ProbeProps = { shown: boolean; onPress: () => void };
let probeProps: ProbeProps = { shown: false, onPress: () => undefined };
function Probe() {
  useHeaderCover(probeProps.shown, probeProps.onPress, page);
  return <Text>聊天页</Text>;
}

/** The probe as a screen over a home screen; `update` redraws it with new properties. */
function renderProbe(props: ProbeProps) {
  probeProps = props;
  const r = renderWithNavigation({ Home: () => <Text>首页</Text>, Probe });
  r.navigate('Probe');
  return {
    ...r,
    // The new random parameter gives the probe a changed route, which makes it render again and
    // pick up the replaced probeProps.
    update: (next: ProbeProps) => {
      probeProps = next;
      r.navigate('Probe', { at: Math.random() });
    },
  };
}

afterEach(() => act(() => overlay.clear()));

test('a shown sheet covers the header; a tap on the cover closes it; closing removes the cover', () => {
  const onPress = jest.fn();
  const r = renderProbe({ shown: false, onPress });
  expect(screen.queryByTestId('header-cover')).toBeNull();

  r.update({ shown: true, onPress });
  fireEvent.press(screen.getByTestId('header-cover'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(r.topRouteName()).toBe('Probe');

  r.update({ shown: false, onPress });
  expect(screen.queryByTestId('header-cover')).toBeNull();
});

test('closing the screen with a sheet up leaves no cover behind', () => {
  const r = renderProbe({ shown: true, onPress: jest.fn() });
  expect(overlay.entries()).toHaveLength(1);
  r.goBack();
  expect(overlay.entries()).toHaveLength(0);
});

test('a tap on the back arrow under the cover leaves the screen instead of closing the sheet', () => {
  const onPress = jest.fn();
  const r = renderProbe({ shown: true, onPress });
  fireEvent.press(screen.getByTestId('header-cover-back'));
  // The sheet's own handler must stay untouched here: the back area lies above the dim layer and
  // takes the tap alone.
  expect(onPress).not.toHaveBeenCalled();
  expect(r.topRouteName()).toBe('Home');
  expect(overlay.entries()).toHaveLength(0);
});
