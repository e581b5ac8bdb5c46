import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';

import { overlay } from '@/components/overlay';
import { SHEET_ANIMATION_MS } from '@/components/UI/UIBottomSheet';

/**
 * The sheets dim only the page, which lies below the navigation header; while one is up the
 * header gets the same dim layer from the overlay, so the back arrow cannot be tapped through
 * it. A tap on it acts like a tap on the sheet's own dim layer.
 */
export function useHeaderCover(
  shown: boolean,
  onPress: () => void,
  pageRef: RefObject<View | null>,
): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });

  useEffect(() => {
    if (!shown) return;
    let handle: { hide(): void } | null = null;
    let cancelled = false;
    const cover = (height: number) => {
      if (cancelled || !(height > 0)) return;
      handle = overlay.show(<HeaderCover height={height} onPress={() => press.current()} />);
    };
    const page = pageRef.current;
    if (page && typeof page.measureInWindow === 'function')
      page.measureInWindow((_x, y) => cover(y));
    return () => {
      cancelled = true;
      handle?.hide();
    };
  }, [shown, pageRef]);
}

function HeaderCover({ height, onPress }: { height: number; onPress: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const a = Animated.timing(opacity, {
      toValue: 1,
      duration: SHEET_ANIMATION_MS,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.cover, { height, opacity }]}>
      <Pressable
        testID="header-cover"
        style={styles.dim}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onPress}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
