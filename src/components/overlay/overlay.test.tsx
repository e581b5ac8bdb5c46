/*
 * Checks that overlay entries appear in the order shown and that hiding one leaves the others and
 * the page alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { overlay, OverlayHost } from '.';

// The entries live in the module and would otherwise carry over into the next test.
afterEach(() => act(() => overlay.clear()));

test('entries show above the content in order and leave one by one', () => {
  render(
    <View>
      <Text>页面</Text>
      <OverlayHost />
    </View>,
  );
  let first!: ReturnType<typeof overlay.show>;
  act(() => {
    first = overlay.show(<Text>弹窗</Text>);
    overlay.show(<Text>提示</Text>);
  });
  expect(screen.getAllByText(/弹窗|提示/).map((n) => n.props.children)).toEqual(['弹窗', '提示']);
  act(() => {
    first.hide();
    // The repeated hide must not touch the second entry.
    first.hide();
  });
  expect(screen.queryByText('弹窗')).toBeNull();
  expect(screen.getByText('提示')).toBeTruthy();
  expect(screen.getByText('页面')).toBeTruthy();
});
