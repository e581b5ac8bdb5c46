/*
 * Checks that the CSS gradient the web fill writes directly equals the text expo's own function
 * gives for the same colours and angle. The fill is rendered, its background image is dug out of
 * the rendered tree, and both strings pass through one angle normaliser before they are compared.
 */
import { render, screen } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { StyleSheet } from 'react-native';

import { degToMatrix } from '@/utils';
import { ButtonFill } from './ButtonFill.web';

// Colours as expo's web gradient writes them, so the two texts compare whole.
const COLORS = ['rgba(8,3,3,1.00)', 'rgba(44,14,25,1.00)'] as const;

/** The CSS gradient drawn in the first render. */
function drawnFill(): string | undefined {
  const fillOf = (style: unknown) =>
    (StyleSheet.flatten(style as object) as { backgroundImage?: string } | undefined)
      ?.backgroundImage;
  const [view] = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { style?: unknown } }) =>
      typeof n.type !== 'string' && !!fillOf(n.props.style),
  );
  return fillOf(view?.props.style);
}

// The angle to a millionth of a degree, in [0, 360).
const normalAngle = (css: string) =>
  css.replace(/\(([^,]+?)deg/, (_, a: string) => {
    // Rounding comes before the wrap: 359.9999999 becomes 360 and then 0, where wrapping first
    // would leave 360. Adding 360 lifts a negative remainder, so -90 ends at 270.
    const deg = Math.round(Number(a) * 1e6) / 1e6;
    return `(${((deg % 360) + 360) % 360}deg`;
  });

test.each([0, 90, 180, 270])(
  'along an axis (%i°) it draws at once what expo draws once it has measured the box',
  (deg) => {
    render(<ButtonFill colors={COLORS} deg={deg} style={{ height: 38 }} />);
    const { start, end } = degToMatrix(deg);
    // Two box shapes, since expo's function is given a width and height while the fill was drawn
    // with neither.
    for (const [width, height] of [
      [108, 38],
      [343, 44],
    ]) {
      const expo = getLinearGradientBackgroundImage(
        [...COLORS],
        undefined,
        [start.x, start.y],
        [end.x, end.y],
        width,
        height,
      );
      expect(normalAngle(drawnFill() ?? '')).toBe(normalAngle(expo));
    }
  },
);
