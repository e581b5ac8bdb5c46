import { View, type ViewStyle } from 'react-native';

import type { FadedEndComponent } from './FadedEnd.types';

// A CSS mask: the browser's own, where the phones need a masked view.
export const FadedEnd = (({ fade, style, children }) => (
  <View
    style={[
      style,
      {
        maskImage: `linear-gradient(to right, #000 calc(100% - ${fade}px), transparent)`,
      } as ViewStyle,
    ]}
  >
    {children}
  </View>
)) satisfies FadedEndComponent;
