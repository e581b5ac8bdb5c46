import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlay } from '@/components/overlay';
import { SHEET_ANIMATION_MS } from '@/components/UI/UIBottomSheet';
import { useNavigation } from '@/navigation/useNavigation';
import { getSize } from '@/utils/size';

/** Where the header's back arrow lies: the header's left end, under the status bar. */
const BACK_AREA_WIDTH = getSize(56);

/**
 * The sheets dim only the page, which lies below the navigation header; while one is up the
 * header gets the same dim layer from the overlay, so the back arrow cannot be tapped through
 * it. A tap on it acts like a tap on the sheet's own dim layer, except over the back arrow:
 * that one still leaves the screen (the guided start would reopen a closed sheet, so closing it
 * is no way out).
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
  const { goBack } = useNavigation();
  const back = useRef(goBack);
  useEffect(() => {
    back.current = goBack;
  });
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    if (!shown) return;
    let handle: { hide(): void } | null = null;
    let cancelled = false;
    const cover = (height: number) => {
      if (cancelled || !(height > 0)) return;
      handle = overlay.show(
        <HeaderCover
          height={height}
          backTop={Math.min(top, height)}
          onPress={() => press.current()}
          onBack={() => back.current()}
        />,
      );
    };
    const page = pageRef.current;
    if (page && typeof page.measureInWindow === 'function')
      page.measureInWindow((_x, y) => cover(y));
    return () => {
      cancelled = true;
      handle?.hide();
    };
  }, [shown, pageRef, top]);
}

type HeaderCoverProps = {
  height: number;
  /** Top of the header's own row (below the status bar). */
  backTop: number;
  onPress: () => void;
  onBack: () => void;
};

function HeaderCover({ height, backTop, onPress, onBack }: HeaderCoverProps) {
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
      <Pressable
        testID="header-cover-back"
        style={[styles.back, { top: backTop }]}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  back: { position: 'absolute', left: 0, bottom: 0, width: BACK_AREA_WIDTH },
});
