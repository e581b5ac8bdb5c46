import { LinearGradient } from 'expo-linear-gradient';

import { degToMatrix } from '@/utils';
import type { ButtonFillComponent } from './ButtonFill.types';

/** The button's gradient background at any angle, drawn by expo's gradient. */
export const GradientFill = (({ colors, deg, style, children }) => {
  const { start, end } = degToMatrix(deg);
  return (
    <LinearGradient colors={[colors[0], colors[1]]} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}) satisfies ButtonFillComponent;
