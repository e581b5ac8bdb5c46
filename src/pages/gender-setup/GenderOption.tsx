/*
 * Draws one gender as a round picture with a check mark and a label, and acts as a radio button.
 * The parent owns the choice and the `progress` value; `motion` says whether this option follows
 * that value into the chosen look, out of it, or not at all. The resulting opacity and colours go
 * to animated components, so a running selection needs no React render per frame.
 */
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '@assets/images';
import type { Gender } from '@/api/types';
import { Text } from '@/components/Text';
import { keyActivation, SPACE } from '@/utils/keyActivation';
import { getSize } from '@/utils/size';
import { CHOSEN_LOOK, PLAIN_LOOK, type OptionMotion } from './genderLook';

type Props = {
  gender: Gender;
  motion: OptionMotion;
  /** 0 → 1 over one selection animation. */
  progress: Animated.Value;
  /**
   * Also called when the option is already chosen; nothing here filters that out.
   */
  onChoose: () => void;
};

/**
 * A full Record: a further Gender value would not compile until it has a picture here.
 */
const FIGURE: Record<Gender, ImageSourcePropType> = {
  女: images.avatarFemale,
  男: images.avatarMale,
};
const ICON: Record<Gender, ImageSourcePropType> = {
  女: images.genderIconFemale,
  男: images.genderIconMale,
};

/**
 * A plain option gets fixed values and ignores `progress`. Without that case, the first choice
 * would make the other option fade out of a chosen look it never had.
 */
function lookOf(motion: OptionMotion, progress: Animated.Value) {
  if (motion === 'plain') {
    return {
      check: PLAIN_LOOK.check,
      border: PLAIN_LOOK.border,
      background: PLAIN_LOOK.background,
    };
  }
  // `progress` runs from 0 to 1 in both directions, so going out is made by swapping the two ends.
  // At 0.5 the check's opacity is 0.5 either way; at 1 it is 1 for `in` and 0 for `out`.
  const [from, to] = motion === 'in' ? [PLAIN_LOOK, CHOSEN_LOOK] : [CHOSEN_LOOK, PLAIN_LOOK];
  const range = { inputRange: [0, 1] };
  return {
    check: progress.interpolate({ ...range, outputRange: [from.check, to.check] }),
    border: progress.interpolate({ ...range, outputRange: [from.border, to.border] }),
    background: progress.interpolate({ ...range, outputRange: [from.background, to.background] }),
  };
}

export function GenderOption({ gender, motion, progress, onChoose }: Props) {
  const look = lookOf(motion, progress);
  const label = `我是${gender}生`;
  return (
    <View style={styles.option}>
      <Pressable
        onPress={onChoose}
        {...keyActivation(onChoose, SPACE)}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: motion === 'in' }}
        aria-checked={motion === 'in'}
      >
        <Animated.View
          style={[styles.round, { borderColor: look.border, backgroundColor: look.background }]}
        >
          <Image source={FIGURE[gender]} style={styles.figure} />
        </Animated.View>
        <Animated.Image
          source={images.genderCheck}
          style={[styles.check, { opacity: look.check }]}
          testID={`check-${gender}`}
        />
      </Pressable>
      <View style={styles.labelRow}>
        <Image source={ICON[gender]} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * Outer size, border included. The figure is getSize(4) smaller, a getSize(2) border on both
 * sides, and so just fills the inside.
 */
const ROUND = getSize(120);

const styles = StyleSheet.create({
  option: { alignItems: 'center' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: getSize(2),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { width: ROUND - getSize(4), height: ROUND - getSize(4), borderRadius: ROUND / 2 },
  check: {
    position: 'absolute',
    top: getSize(4),
    right: getSize(4),
    width: getSize(24),
    height: getSize(24),
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: getSize(12) },
  icon: { width: getSize(16), height: getSize(16), marginRight: getSize(4) },
  label: { fontSize: getSize(15), color: '#220C12' },
});
