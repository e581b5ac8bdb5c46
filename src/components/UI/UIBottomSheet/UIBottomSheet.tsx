import { ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  LayoutChangeEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  ViewStyle,
} from 'react-native';

export const SHEET_ANIMATION_MS = 200;

export type UIBottomSheetProps = {
  shown: boolean;
  /** A tap on the dim layer around the sheet. */
  onDimPress: () => void;
  /** Merged into the sheet's box (background, height limits). */
  sheetStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * A dim layer and a sheet at the bottom, drawn above the rest of the screen. Both fade in over
 * 200 ms while the sheet rises from half its height below its place; while not shown nothing
 * takes touches.
 */
export function UIBottomSheet({
  shown,
  onDimPress,
  sheetStyle,
  children,
  testID,
}: UIBottomSheetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, progress]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View
      testID={testID}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[styles.layer, { opacity: progress }]}
    >
      <Pressable
        style={styles.dim}
        accessibilityRole="button"
        accessibilityLabel="关闭"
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
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { overflow: 'hidden' },
});
