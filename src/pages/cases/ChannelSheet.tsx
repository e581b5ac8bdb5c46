/*
 * Draws the list of labels as a bottom sheet over a dim layer, and drives both from one animated
 * value, `rise`, which goes from 0 (sheet below the edge, layer clear) to 1 (sheet in place, layer
 * at full strength). The owner holds `open` and `index`; the sheet only reports taps through
 * `onSelect` and wishes to close through `onClose`. The animation effect also sets `risen`, the
 * ref that decides whether a tap on the layer counts. The back button and the focus hook lead to
 * the same `onClose`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { useModalFocus } from '@/components/overlay/useModalFocus';
import { Text } from '@/components/Text';
import { backButton } from '@/native/backButton';
import { useReducedMotion } from '@/utils/reducedMotion';
import { getSize } from '@/utils/size';
import type { CaseRoute } from './tabBarScroll';

export const SHEET_TITLE = '全部频道';
/** The sheet rises from this far below, after a short pause. */
export const SHEET_DROP = 401;
export const SHEET_DELAY_MS = 100;
/**
 * Together with the delay this makes 100 + 100 = 200 ms before the dim layer accepts a tap, with
 * or without the animation.
 */
export const SHEET_RISE_MS = 100;

/**
 * A tile tap calls `onSelect` alone, so an owner that wants the sheet gone after a choice has to
 * set `open` to false itself.
 */
export type ChannelSheetProps = {
  open: boolean;
  routes: readonly CaseRoute[];
  index: number;
  onSelect: (index: number) => void;
  onClose: () => void;
};

/** Every label as a tile, three to a row; a tap brings that label to the front. */
export function ChannelSheet({ open, routes, index, onSelect, onClose }: ChannelSheetProps) {
  const { bottom } = useSafeAreaInsets();
  // The lazy initializer builds the value once, and it outlives closing because the component
  // stays mounted while it renders null.
  const [rise] = useState(() => new Animated.Value(0));
  // The dim layer closes the sheet only once the sheet is up: the second tap of a double tap
  // on "全部频道" lands on the layer before it can be seen.
  const risen = useRef(false);
  const reduced = useReducedMotion();
  useEffect(() => {
    // Cleared on each run, so a sheet opened again cannot inherit permission to close from the
    // previous opening.
    risen.current = false;
    if (!open) {
      // Back to the start position, or the next opening would show the sheet already up.
      rise.setValue(0);
      return;
    }
    if (reduced) {
      // Shown at once: the layer still lets a double tap's second half pass before it closes.
      rise.setValue(1);
      const t = setTimeout(() => (risen.current = true), SHEET_DELAY_MS + SHEET_RISE_MS);
      // Without this, a timer left from a quick close could set `risen` during the next opening,
      // too early.
      return () => clearTimeout(t);
    }
    const a = Animated.timing(rise, {
      toValue: 1,
      delay: SHEET_DELAY_MS,
      duration: SHEET_RISE_MS,
      useNativeDriver: false,
    });
    // Stopping the animation also calls back, with `finished` false, so a rise cut short by
    // closing does not mark the sheet as up.
    a.start(({ finished }) => {
      if (finished) risen.current = true;
    });
    return () => a.stop();
  }, [open, rise, reduced]);

  // The back button closes the sheet before anything else hears it.
  useEffect(() => {
    if (!open) return;
    // Returning true marks the press as handled. The listener exists only while the sheet is open,
    // so a closed sheet leaves the button alone.
    const sub = backButton.addListener(() => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  // Escape is the back key here.
  const layer = useRef<View>(null);
  useModalFocus(layer, open, onClose);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!open) return null;
  // The sheet's maxHeight is the same SHEET_DROP, so at 0 even the tallest sheet is shifted down
  // by its full height; at 0.5 it still sits half that distance low.
  const translateY = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [getSize(SHEET_DROP), 0],
  });
  return (
    <View
      ref={layer}
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={SHEET_TITLE}
      accessibilityViewIsModal
    >
      <Animated.View style={[styles.dim, { opacity: rise }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          focusable={false}
          onPress={() => {
            if (risen.current) onClose();
          }}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { paddingBottom: bottom + getSize(16), transform: [{ translateY }] }]}
      >
        <Image
          source={images.channelSheetBg}
          style={styles.sheetPicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{SHEET_TITLE}</Text>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.tiles}>
          {routes.map((route, i) => (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={route.title}
              accessibilityState={{ selected: i === index }}
              onPress={() => onSelect(i)}
              style={[styles.tile, i === index && styles.tileFront]}
            >
              <Text
                style={[styles.tileText, i === index && styles.tileTextFront]}
                numberOfLines={1}
              >
                {route.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Three tiles of 106, two gaps of 12 and side padding of 16 take 318 + 24 + 32 = 374 units, so a
 * layout 375 wide has 1 unit to spare before the third tile wraps.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: getSize(16),
    borderTopRightRadius: getSize(16),
    paddingTop: getSize(20),
    overflow: 'hidden',
    maxHeight: getSize(SHEET_DROP),
  },
  sheetPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: getSize(72),
  },
  title: {
    fontSize: getSize(17),
    fontWeight: '700',
    color: '#220C12',
    textAlign: 'center',
    marginBottom: getSize(16),
  },
  scroll: { flexGrow: 0 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: getSize(16),
    columnGap: getSize(12),
    rowGap: getSize(10),
  },
  tile: {
    width: getSize(106),
    height: getSize(48),
    borderRadius: getSize(10),
    backgroundColor: '#FFF3EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFront: { backgroundColor: '#2C0E19' },
  tileText: { fontSize: getSize(14), color: '#220C12' },
  tileTextFront: { color: '#FFE4CB', fontWeight: '600' },
});
