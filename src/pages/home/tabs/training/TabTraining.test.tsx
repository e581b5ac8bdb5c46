import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigation, useFakeTime } from '@/test-utils';
import TabTraining from './index';
import { progressShare } from './trainingItems';

function Other() {
  return <Text>其他页面</Text>;
}

test('shows the built-in cards, and no card or button leads anywhere', () => {
  useFakeTime();
  const r = renderWithNavigation({ TabTraining, Other });
  expect(screen.getByText('热门实战训练')).toBeTruthy();
  expect(screen.getAllByText('热门挑战赛')).toHaveLength(4);
  expect(
    ['2.1w人实战', '3.2w人实战', '2.4w人实战'].map((t) => screen.getAllByText(t).length),
  ).toEqual([1, 1, 1]);
  expect(screen.getAllByText('2.1w人次挑战')).toHaveLength(12);

  // each card is named with the words it shows, the success badge's included
  const controls = [
    ...['2.1', '3.2', '2.4'].map((n) =>
      screen.getByRole('button', { name: `与海王过招 ${n}w人实战` }),
    ),
    ...screen.getAllByRole('button', { name: '已成功 哄好对象挑战 2.1w人次挑战' }),
    ...screen.getAllByRole('button', { name: '哄好对象挑战 2.1w人次挑战' }),
    ...screen.getAllByRole('button', { name: '立即挑战' }),
  ];
  expect(controls).toHaveLength(3 + 4 + 8 + 12);
  controls.forEach((c) => fireEvent.press(c));
  act(() => jest.advanceTimersByTime(1000));
  expect(r.topRouteName()).toBe('TabTraining');
  jest.useRealTimers();
});

test.each([
  [0.5, '50%'],
  [0, '0%'],
  [1.4, '100%'],
  [-1, '0%'],
])('progress %p fills %p of the bar', (p, share) => {
  expect(progressShare(p)).toBe(share);
});
