import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { overlay, OverlayHost } from '@/components/overlay';
import { useHeaderCover } from './useHeaderCover';

const page = {
  current: {
    measureInWindow: (cb: (x: number, y: number) => void) => cb(0, 88),
  } as unknown as View,
};

function Probe({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  useHeaderCover(shown, onPress, page);
  return <OverlayHost />;
}

afterEach(() => act(() => overlay.clear()));

test('a shown sheet covers the header; a tap on the cover closes it; closing removes the cover', () => {
  const onPress = jest.fn();
  const r = render(<Probe shown={false} onPress={onPress} />);
  expect(screen.queryByTestId('header-cover')).toBeNull();

  r.rerender(<Probe shown onPress={onPress} />);
  fireEvent.press(screen.getByTestId('header-cover'));
  expect(onPress).toHaveBeenCalledTimes(1);

  r.rerender(<Probe shown={false} onPress={onPress} />);
  expect(screen.queryByTestId('header-cover')).toBeNull();
});

test('closing the screen with a sheet up leaves no cover behind', () => {
  const r = render(<Probe shown onPress={jest.fn()} />);
  expect(overlay.entries()).toHaveLength(1);
  r.unmount();
  expect(overlay.entries()).toHaveLength(0);
});
