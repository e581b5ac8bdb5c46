import { View, type ViewStyle } from 'react-native';

import type { ButtonFillComponent } from './ButtonFill.types';
import { GradientFill } from './GradientFill';

/**
 * The button's gradient background. Along a box axis (every button's 0 included) its CSS is
 * the same whatever the box's size, so it is drawn at once: expo's web gradient measures every
 * box first and draws again, a commit of its own for each button on a page built anew.
 */
export const ButtonFill = ((props) => {
  const { colors, deg, style, children } = props;
  if (deg % 90 !== 0) return <GradientFill {...props} />;
  const fill = {
    backgroundImage: `linear-gradient(${(((90 + deg) % 360) + 360) % 360}deg, ${colors[0]}, ${colors[1]})`,
  } as unknown as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}) satisfies ButtonFillComponent;
