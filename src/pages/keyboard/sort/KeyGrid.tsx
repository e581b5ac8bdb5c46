import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Vibration, View } from 'react-native';
import { DraggableGrid } from 'react-native-draggable-grid';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import type { KeyboardKey } from '@/features/keyboard';
import { getSize } from '@/utils/size';
import { guardTouches } from '@/utils/touchGuard';
import { touchArea } from '@/utils/touchArea';

export const LIFT_DELAY_MS = 200;
export const LIFT_VIBRATION_MS = 100;

const COLUMNS = 3;
const TILE_W = 106;
const TILE_H = 48;

type Item = { key: string; name: string; portrayal: string };

type Props = {
  keys: KeyboardKey[];
  badge: 'remove' | 'add';
  onBadge: (key: KeyboardKey) => void;
  /** The new order after a drop; without it a drag only moves the tiles on screen. */
  onReorder?: (keys: KeyboardKey[]) => void;
  rowGap: number;
};

/** Key tiles, three to a row; a long press lifts a tile to drag it. */
export function KeyGrid({ keys, badge, onBadge, onReorder, rowGap }: Props) {
  const data = useMemo<Item[]>(
    () => keys.map(([name, portrayal]) => ({ key: name, name, portrayal })),
    [keys],
  );
  const verb = badge === 'remove' ? '移除' : '添加';
  // The grid sizes itself only through an animated height the web build does not lay out by;
  // the wrapper holds the rows' room.
  const height = Math.ceil(keys.length / COLUMNS) * getSize(TILE_H + rowGap);
  // A lifted tile owns its touch: the browser would pan the page or swipe back through history.
  const lifted = useRef(false);
  const gridRef = useRef<View>(null);
  useEffect(() => guardTouches(gridRef.current, () => lifted.current), []);
  return (
    <View
      ref={gridRef}
      testID="key-grid"
      style={{ height }}
      onTouchStart={() => {
        lifted.current = false;
      }}
    >
      <DraggableGrid<Item>
        data={data}
        numColumns={COLUMNS}
        itemHeight={getSize(TILE_H + rowGap)}
        delayLongPress={LIFT_DELAY_MS}
        style={styles.grid}
        onDragItemActive={() => {
          lifted.current = true;
          Vibration.vibrate(LIFT_VIBRATION_MS);
        }}
        onDragRelease={(items) => {
          lifted.current = false;
          onReorder?.(items.map((i) => [i.name, i.portrayal]));
        }}
        renderItem={(item) => (
          // The grid makes each tile a press target for its long press, which a keyboard cannot
          // give: out of the Tab order, read as a named group holding its badge button.
          <View
            style={styles.tile}
            role="group"
            accessibilityLabel={item.name}
            tabIndex={-1}
            testID="key-tile"
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${verb}${item.name}`}
              onPress={() => onBadge([item.name, item.portrayal])}
              style={[styles.badge, BADGE_TOUCH]}
            >
              <Image
                source={badge === 'remove' ? images.keyBadgeRemove : images.keyBadgeAdd}
                style={styles.badgePicture}
              />
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

// The 18-unit badge is touched through 44. Centred on the badge, that area would reach past the
// screen's edge beside the right column (the badge overhangs its tile by 6), so it lies further
// over the tile: the same size, the badge drawn where it was.
const BADGE_GROW = touchArea(getSize(18), getSize(18));
const BADGE_SHIFT = getSize(6);
const BADGE_TOUCH = {
  ...BADGE_GROW,
  paddingLeft: (BADGE_GROW.paddingHorizontal ?? 0) + BADGE_SHIFT,
  paddingRight: (BADGE_GROW.paddingHorizontal ?? 0) - BADGE_SHIFT,
  marginLeft: -((BADGE_GROW.paddingHorizontal ?? 0) + BADGE_SHIFT),
  marginRight: -((BADGE_GROW.paddingHorizontal ?? 0) - BADGE_SHIFT),
};

const styles = StyleSheet.create({
  grid: { flex: 0, width: getSize(354), alignSelf: 'center' },
  tile: {
    width: getSize(TILE_W),
    height: getSize(TILE_H),
    borderRadius: getSize(12),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getSize(8),
  },
  name: {
    fontSize: getSize(15),
    fontWeight: '700',
    color: '#220C12',
    textAlign: 'center',
    // a long press must not start a text selection on the web
    userSelect: 'none',
  },
  badge: { position: 'absolute', top: -getSize(6), right: -getSize(6) },
  badgePicture: { width: getSize(18), height: getSize(18) },
});
