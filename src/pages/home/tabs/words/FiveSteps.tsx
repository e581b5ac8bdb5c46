/*
 * Shows one of five steps at a time: the selected number picks the picture, the colours, the
 * subtitle, the tap areas and the list of scripts. The tab row is part of the picture, so the
 * pressables over it draw nothing and only take touches and carry the accessible names. A tap on a
 * tab changes `selected` and the panel redraws from it; a tap on a chip hands its script to the
 * opener.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { SceneScript } from '@/api/types';
import { Text } from '@/components/Text';
import { UITitle } from '@/components/UI/UITitle';
import { useOpenScript } from '@/components/WeeklyHot';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, touchArea } from '@/utils/touchArea';
import {
  STEP_AREA_HEIGHT,
  STEP_COLOURS,
  STEP_NAMES,
  STEP_PICTURES,
  STEP_SUBTITLES,
  stepAreas,
  type Step,
} from './stepLayout';

/** "恋爱五部曲": a picture per step with its drawn tab row, and the selected step's scripts. */
export function FiveSteps({ steps }: { steps: SceneScript[][] }) {
  // Steps count from 1 while `steps` and the mapped areas count from 0, hence the + 1 and - 1
  // around this value: the third area sets 3, which reads steps[2].
  const [selected, setSelected] = useState<Step>(1);
  const open = useOpenScript();
  const colours = STEP_COLOURS[selected];
  // `steps` is an empty array until the lists have loaded, so the entry is undefined and no chips
  // are drawn; the step tabs work meanwhile.
  const list = Array.isArray(steps[selected - 1]) ? steps[selected - 1] : [];
  // The chip key adds the index to the id, so a script listed twice still gets distinct keys.
  return (
    <View>
      <UITitle title="恋爱五部曲" extra={<Text style={styles.extra}>让TA忍不住喜欢上你</Text>} />
      <View style={[styles.panel, { backgroundColor: colours.panel }]}>
        <Image
          source={STEP_PICTURES[selected]}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityRole="tablist">
          {stepAreas(selected).map((area, i) => (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={STEP_NAMES[i]}
              accessibilityState={{ selected: selected === i + 1 }}
              onPress={() => setSelected((i + 1) as Step)}
              style={[styles.area, { left: getSize(area.left), width: getSize(area.width) }]}
            />
          ))}
        </View>
        {/* lets the step tabs' touch area reach down into its top margin */}
        <View style={styles.body} pointerEvents="box-none">
          <Text style={[styles.subtitle, { color: colours.subtitle }]} numberOfLines={1}>
            {STEP_SUBTITLES[selected]}
          </Text>
          <View style={styles.chips}>
            {list.map((s, i) => (
              <Pressable
                key={`${s.id}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={s.names ?? ''}
                onPress={() => open(s)}
                style={CHIP_TOUCH}
              >
                <View style={[styles.chip, { backgroundColor: colours.chip }]}>
                  <Text style={[styles.chipText, { color: colours.text }]} numberOfLines={1}>
                    {s.names}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

// a 36-unit chip is touched through 44
const CHIP_TOUCH = touchArea(undefined, getSize(36));

/**
 * The panel has the picture's fixed size, so more chips do not stretch it. Inside the 16-unit
 * paddings 311 of its 343 units remain: two 147-unit chips take 294 and leave 17 between them, and
 * a third wraps to the next row.
 */
const styles = StyleSheet.create({
  extra: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)' },
  panel: {
    marginTop: getSize(12),
    width: getSize(343),
    height: getSize(313),
    borderRadius: getSize(16),
  },
  picture: { position: 'absolute', top: 0, left: 0, width: getSize(343), height: getSize(313) },
  // the step tabs are drawn 39 units high and touched through 44, reaching down
  area: { position: 'absolute', top: 0, height: Math.max(getSize(STEP_AREA_HEIGHT), MIN_TOUCH) },
  body: { marginTop: getSize(STEP_AREA_HEIGHT), paddingHorizontal: getSize(16) },
  subtitle: { marginTop: getSize(14), fontSize: getSize(13), fontWeight: '500' },
  chips: {
    marginTop: getSize(12),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: getSize(10),
  },
  chip: {
    width: getSize(147),
    height: getSize(36),
    borderRadius: getSize(18),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: getSize(8),
  },
  chipText: { fontSize: getSize(13), fontWeight: '500', textAlign: 'center' },
});
