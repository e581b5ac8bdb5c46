import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { degToMatrix } from '@/utils';
import { shadowTextLook, SHADOW_TEXT_DEG, type UIShadowTextComponent } from './UIShadowText.types';

const { start, end } = degToMatrix(SHADOW_TEXT_DEG);

// The glyphs, drawn in the mask colour, cut the gradient; an invisible copy under the gradient
// gives it exactly the text's size.
export const UIShadowText = ((props) => {
  const { children, textColors, textColor, numberOfLines, textStyle, base } = shadowTextLook(props);
  const textProps = { numberOfLines, ellipsizeMode: 'clip' as const };
  const style = [base, textStyle];
  return (
    <MaskedView
      // a new text must rebuild the mask, which some platforms cache
      key={
        typeof children === 'string' || typeof children === 'number' ? String(children) : undefined
      }
      maskElement={
        <Text {...textProps} style={[style, { color: textColor }]}>
          {children}
        </Text>
      }
    >
      <LinearGradient colors={[textColors[0], textColors[1]]} start={start} end={end}>
        <Text
          {...textProps}
          style={[style, styles.hidden]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}) satisfies UIShadowTextComponent;

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
