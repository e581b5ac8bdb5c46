/*
 * Renders the web text and reads back its flattened style to check how lines are cut and how
 * measured boxes are reused. Layout events are fired by hand, because nothing is measured in the
 * test renderer. The last test relies on the component's module-level box store, which outlives an
 * unmount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cssLinearGradient } from './gradientCss';
import { SHADOW_TEXT_DEG } from './UIShadowText.types';
import { UIShadowText } from './UIShadowText.web';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Browsers mark cut text with "…" in both their one-line and line-clamp forms.
test.each([
  ['one line', 1, undefined, { numberOfLines: 1, textOverflow: 'clip' }],
  ['two lines', 2, undefined, { numberOfLines: undefined, overflow: 'hidden', maxHeight: '2lh' }],
  ['two lines of 20', 2, 20, { numberOfLines: undefined, overflow: 'hidden', maxHeight: 40 }],
])('%s are cut without an ellipsis', (_label, lines, lineHeight, expected) => {
  render(
    <UIShadowText numberOfLines={lines} textStyle={lineHeight ? { lineHeight } : undefined}>
      立即咨询
    </UIShadowText>,
  );
  const { numberOfLines, ...style } = expected;
  expect(screen.getByText('立即咨询').props.numberOfLines).toBe(numberOfLines);
  expect(styleOf('立即咨询')).toMatchObject(style);
});

test('without numberOfLines the text wraps freely', () => {
  render(<UIShadowText>好的</UIShadowText>);
  expect(screen.getByText('好的').props.numberOfLines).toBeUndefined();
  expect(styleOf('好的')).not.toHaveProperty('maxHeight');
});

test('a text drawn again starts from the box it last measured, so its layout sets nothing', () => {
  const fillOf = () => (styleOf('立即咨询') as { backgroundImage?: string }).backgroundImage;
  const colors = ['#FFA265', '#FF5E7E'] as const;
  const text = <UIShadowText textColors={colors}>立即咨询</UIShadowText>;
  const first = render(text);
  // Before any layout the gradient is computed for a 1×1 box, at about 127deg; the 64×21 box
  // reported below flattens it to about 104deg, so the two strings must differ.
  const unmeasured = fillOf();
  fireEvent(screen.getByText('立即咨询'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 64, height: 21 } },
  });
  const measured = cssLinearGradient(SHADOW_TEXT_DEG, colors, 64, 21);
  expect(fillOf()).toBe(measured);
  expect(measured).not.toBe(unmeasured);
  first.unmount();

  // No layout event follows this mount: the box can only come from the store, under the same text,
  // line count and style.
  render(text);
  expect(fillOf()).toBe(measured);
});
