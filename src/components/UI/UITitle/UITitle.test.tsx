/*
 * Drives UITitle through its rendered tabs and link, moving the clock by hand so the 50 ms between
 * a tap and its report can be cut at an exact point. The handler is reached by two routes, the
 * delayed tap and the effect that reports a selection differing from `value`, and the expected
 * call lists tell them apart. The last test measures resting text colours against white with the
 * contrast helper above it.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advance, withFakeTimers } from '@/test-utils';
import { UITitle } from './UITitle';

withFakeTimers();

const TABS = ['推荐', '最新', '最热', '收藏', '其他'];
/**
 * Returns a list, so comparing it with a one-entry array also proves that no second tab is
 * selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

test('five tabs show three; without value tab 0 is reported once on first show', () => {
  const onTabChange = jest.fn();
  render(<UITitle tabs={TABS} onTabChange={onTabChange} />);
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '推荐',
    '最新',
    '最热',
  ]);
  advance(500);
  // With `value` undefined the starting selection 0 differs from it, so the mount effect reports
  // 0.
  expect(onTabChange.mock.calls).toEqual([[0]]);
  expect(selectedTab()).toEqual(['推荐']);
});

// `value` 0 equals the starting selection, so mounting reports nothing. A veto leaves the tap's
// question as the one call; without it the selection becomes 1 while `value` stays 0, so the
// effect reports 1 again.
test.each([
  ['a veto keeps the selection', true, [[1]], '推荐'],
  ['no veto moves it and reports again', undefined, [[1], [1]], '最新'],
])('%s', (_label, result, calls, selected) => {
  const onTabChange = jest.fn(() => result);
  render(<UITitle tabs={TABS} value={0} onTabChange={onTabChange} />);
  fireEvent.press(screen.getByRole('tab', { name: '最新' }));
  advance(49);
  expect(onTabChange).not.toHaveBeenCalled();
  advance(1);
  advance(100);
  expect(onTabChange.mock.calls).toEqual(calls);
  expect(selectedTab()).toEqual([selected]);
});

test('a caller that moves value in its handler hears each tap once', () => {
  const onTabChange = jest.fn();
  function Caller() {
    const [tab, setTab] = useState(0);
    return (
      <UITitle
        tabs={TABS}
        value={tab}
        onTabChange={(i) => {
          onTabChange(i);
          // The new `value` is in place before the selection effect compares them, so 2 meets 2
          // and no second report follows.
          setTab(i);
        }}
      />
    );
  }
  render(<Caller />);
  fireEvent.press(screen.getByRole('tab', { name: '最热' }));
  advance(100);
  expect(onTabChange.mock.calls).toEqual([[2]]);
  expect(selectedTab()).toEqual(['最热']);
});

test('a new value moves the selection without a tap', () => {
  const onTabChange = jest.fn();
  const r = render(<UITitle tabs={TABS} value={0} onTabChange={onTabChange} />);
  r.rerender(<UITitle tabs={TABS} value={2} onTabChange={onTabChange} />);
  advance(100);
  expect(selectedTab()).toEqual(['最热']);
  expect(onTabChange).not.toHaveBeenCalled();
});

test('a tap whose widget is gone before 50 ms reaches nobody', () => {
  const onTabChange = jest.fn();
  const r = render(<UITitle tabs={TABS} value={0} onTabChange={onTabChange} />);
  fireEvent.press(screen.getByRole('tab', { name: '最新' }));
  // Unmounting clears the pending tap timer.
  r.unmount();
  advance(100);
  expect(onTabChange).not.toHaveBeenCalled();
});

test('title mode draws no tabs; the 查看全部 link reports', () => {
  const onMorePress = jest.fn();
  render(
    <UITitle title="热门实战训练" tabs={TABS} desc="#副标题" more onMorePress={onMorePress} />,
  );
  expect(screen.getByText('热门实战训练')).toBeTruthy();
  expect(screen.getByText('#副标题')).toBeTruthy();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  fireEvent.press(screen.getByRole('link', { name: '查看全部' }));
  expect(onMorePress).toHaveBeenCalledTimes(1);
});

/** WCAG contrast of an rgb(a) or #hex text colour over white. */
function contrastOnWhite(color: string): number {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(color);
  const [r, g, b, a] = m
    ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
    : [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).concat(1);
  const lum = (c: number) => {
    // Blends the channel with white by its alpha: 34 at 0.65 gives 111.35, or about 0.437 of full
    // scale. Doing this for all of rgba(34,12,18,0.65) ends at a contrast near 5.9.
    const s = (c * a + 255 * (1 - a)) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lum(r) + 0.7152 * lum(g) + 0.0722 * lum(b);
  return 1.05 / (l + 0.05);
}

test('resting tabs and the subtitle are small text that reaches 4.5:1', () => {
  render(<UITitle tabs={TABS} value={0} desc="#为爱情增加一点新鲜感" />);
  advance(500);
  const colorOf = (text: string) => {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    const color = style.color as unknown;
    // animated colours resolve to their resting value after the animation
    return typeof color === 'string'
      ? color
      : String((color as { __getValue(): string }).__getValue());
  };
  for (const text of ['最新', '#为爱情增加一点新鲜感']) {
    expect(contrastOnWhite(colorOf(text))).toBeGreaterThanOrEqual(4.5);
  }
});
