import { useEffect, useState } from 'react';
import { Animated, Platform, StatusBar, ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type StatusBarHolderProps = ViewProps & {
  /** Grow and shrink over 100 ms; without it the spacer is full height and `show` is ignored. */
  animation?: boolean;
  show?: boolean;
};

const ANIMATION_MS = 100;

/** The status bar's height: as the system reports it on Android, the top inset elsewhere. */
export function useStatusBarHeight(): number {
  const { top } = useSafeAreaInsets();
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? top) : top;
}

export function StatusBarHolder({
  animation = true,
  show = true,
  style,
  ...rest
}: StatusBarHolderProps) {
  const full = useStatusBarHeight();
  const [factor] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animation) return;
    const a = Animated.timing(factor, {
      toValue: show ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [animation, show, factor]);

  const height = animation
    ? factor.interpolate({ inputRange: [0, 1], outputRange: [0, full] })
    : full;
  return <Animated.View testID="status-bar-holder" {...rest} style={[style, { height }]} />;
}
