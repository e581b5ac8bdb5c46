/*
 * Shows the current page of hot scripts as chips under a title, with a button in the title row
 * that asks for the next page. `useWeeklyHot` holds the page and its scripts, and the chips on
 * show stay until a new answer lands. A pressed chip hands its script to `useOpenScript`, which
 * picks the page to open. Everything is sized through `getSize`, and the box has a fixed height,
 * so changing pages does not move what lies below.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import type { SceneScript } from '@/api/types';
import { Text } from '@/components/Text';
import { UITitle } from '@/components/UI/UITitle';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import { useOpenScript } from './useOpenScript';
import { useWeeklyHot } from './useWeeklyHot';

export const WEEKLY_HOT_TITLE = '每周热搜';
export const MORE_TEXT = '换一换';

// The tap area of "换一换" reaches past its text; the browser ignores hitSlop, so the 19-unit
// line is padded to 44 as well.
const MORE_HIT_SLOP = {
  top: getSize(10),
  bottom: getSize(10),
  left: getSize(20),
  right: getSize(20),
};
const MORE_TOUCH = touchArea(undefined, getSize(19));

/**
 * The same label is drawn and read out, and a script without a name gives a bare "#". The flame
 * picture has no label of its own.
 */
function HotChip({ script, onPress }: { script: SceneScript; onPress: () => void }) {
  const label = `#${script.names ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.chip}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {label}
      </Text>
      <Image source={images.hotFlame} style={styles.flame} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/** The weekly hot scripts, six at a time, with "换一换" for the next six. */
export function WeeklyHot() {
  // `more` works from the page last loaded, so pressing it again before an answer arrives asks for
  // the same page.
  const { scripts, more } = useWeeklyHot();
  // The user is looked up when a chip is pressed, not when it is drawn, so signing in or out needs
  // no new render here.
  const open = useOpenScript();
  return (
    <View style={styles.block}>
      <UITitle
        title={WEEKLY_HOT_TITLE}
        extra={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={MORE_TEXT}
            hitSlop={MORE_HIT_SLOP}
            onPress={more}
            style={[styles.more, MORE_TOUCH]}
          >
            <Text style={styles.moreText}>{MORE_TEXT}</Text>
            <Image
              source={images.refresh}
              style={styles.refresh}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        }
      />
      {/* Three rows of chips; what does not fit is cut off. */}
      <View style={styles.box} testID="weekly-hot-box">
        {scripts.map((s, i) => (
          <HotChip key={`${s.id}-${i}`} script={s} onPress={() => open(s)} />
        ))}
      </View>
    </View>
  );
}

export default WeeklyHot;

/**
 * The box height is tied to the chips: three rows of 44 and two gaps of 12 make 156. Change one
 * and the others must follow, or a row is cut through. In a chip, `maxWidth` together with the
 * text's `flexShrink` shortens a long name so that the flame keeps its place.
 */
const styles = StyleSheet.create({
  block: { width: '100%' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)', marginRight: getSize(3) },
  refresh: { width: getSize(12), height: getSize(12) },
  box: {
    marginTop: getSize(12),
    height: getSize(156),
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: getSize(12),
  },
  chip: {
    height: getSize(44),
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getSize(16),
    borderRadius: getSize(22),
    backgroundColor: '#FFF',
    borderWidth: getSize(1),
    borderColor: '#FFE1D0',
  },
  chipText: { fontSize: getSize(14), color: '#220C12', flexShrink: 1 },
  flame: { width: getSize(14), height: getSize(14), marginLeft: getSize(4) },
});
