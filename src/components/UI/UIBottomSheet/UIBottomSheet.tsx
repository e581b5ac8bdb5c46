import { ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  LayoutChangeEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { closingLayerProps, useModalFocus } from '@/components/overlay/useModalFocus';
import { useReducedMotion } from '@/utils/reducedMotion';

export const SHEET_ANIMATION_MS = 200;

export type UIBottomSheetProps = {
  shown: boolean;
  /** A tap on the dim layer around the sheet; also the back key and Escape while shown. */
  onDimPress: () => void;
  /** What a screen reader calls the sheet. */
  label?: string;
  /** Merged into the sheet's box (background, height limits). */
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A dim layer and a sheet at the bottom, drawn above the rest of the screen. Both fade in over
 * 200 ms while the sheet rises from half its height below its place (at once when the system
 * asks for reduced motion). While shown it is a modal dialog that holds the keyboard, and the
 * back key or Escape closes it as a tap outside does; once closed it is out of the tab order
 * and the accessibility tree.
 */
export function UIBottomSheet({
  shown,
  onDimPress,
  label,
  sheetStyle,
  children,
  testID,
}: UIBottomSheetProps) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [height, setHeight] = useState(0);
  // Laid out while shown or on its way out; once closed it takes no room in the tab order.
  const [closed, setClosed] = useState(!shown);
  const reduced = useReducedMotion();
  if (shown && closed) setClosed(false);
  // with reduced motion there is no hide animation to wait for
  if (reduced && !shown && !closed) setClosed(true);

  useEffect(() => {
    if (reduced) {
      progress.setValue(shown ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setClosed(true);
    });
    return () => animation.stop();
  }, [shown, progress, reduced]);

  const dismiss = useRef(onDimPress);
  useEffect(() => {
    dismiss.current = onDimPress;
  });
  useEffect(() => {
    if (!shown) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => sub.remove();
  }, [shown]);

  const layer = useRef<View>(null);
  useModalFocus(layer, shown, () => dismiss.current());

  // a closed sheet measures 0 on the web; the next opening rises from the last real height
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) setHeight(h);
  };
  return (
    <Animated.View
      ref={layer}
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      {...(shown ? { role: 'dialog', 'aria-modal': true, 'aria-label': label } : closingLayerProps)}
      accessibilityViewIsModal={shown}
      style={[styles.layer, { opacity: progress }, closed && styles.closed]}
    >
      {/* Escape closes it from the keyboard; screen readers still find this one */}
      <Pressable
        style={styles.dim}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        focusable={false}
        onPress={onDimPress}
      />
      <Animated.View
        onLayout={onLayout}
        style={[
          styles.sheet,
          sheetStyle,
          {
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [height / 2, 0],
                }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  closed: { display: 'none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { overflow: 'hidden' },
});
