/*
 * Draws one mentor card: a background, a round picture beside the name and badge, a description
 * box and a consult button. The background is chosen from the props, while cardNameLook picks the
 * type size and top margin from the name's estimated width. Two state flags follow the mentor's
 * own picture and decide between it and the AI avatar. The card-wide control and the button are
 * siblings above the drawing and share one handler.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIButton } from '@/components/UI/UIButton';
import { UIShadowText } from '@/components/UI/UIShadowText';
import { getSize } from '@/utils/size';
import { cardNameLook } from './cardName';

/**
 * The order matters: maskIndex is a position in this list, and the 4 in cardBackground has to
 * match its length.
 */
const BACKGROUNDS = [
  images.mentorCardBg1,
  images.mentorCardBg2,
  images.mentorCardBg3,
  images.mentorCardBg4,
];

export type MentorCardProps = {
  name: string;
  summary: string;
  /**
   * Cut after five lines: 5 × 20 = 100 units, within the 104 that the 124-unit box leaves inside
   * its padding.
   */
  desc: string;
  /**
   * When absent, the AI avatar is shown for good.
   */
  avatar?: ImageSourcePropType;
  icon?: ImageSourcePropType;
  /**
   * Takes precedence over maskIndex.
   */
  backgroundImage?: ImageSourcePropType;
  /**
   * Used from 0 up to but not including 4; other values lead to a random background.
   */
  maskIndex?: number;
  /**
   * Runs for a tap on the card as well as on its button.
   */
  onPress?: () => void;
};

/** The background: the given one, else number `maskIndex` of four, else one of them at random. */
export function cardBackground(
  backgroundImage: ImageSourcePropType | undefined,
  maskIndex: number | undefined,
) {
  if (backgroundImage) return backgroundImage;
  // A fraction is rounded down, so 2.7 gives the third background. NaN fails the comparisons and
  // falls through to the random choice.
  if (typeof maskIndex === 'number' && maskIndex >= 0 && maskIndex < 4)
    return BACKGROUNDS[Math.floor(maskIndex)];
  // Math.random stays below 1, so the index is 0 to 3. The draw is made on each call; a caller
  // that needs a steady background passes one of the other two values.
  return BACKGROUNDS[Math.floor(Math.random() * 4)];
}

export function MentorCard({
  name,
  summary,
  desc,
  avatar,
  icon,
  backgroundImage,
  maskIndex,
  onPress,
}: MentorCardProps) {
  // The own picture is mounted from the start at zero opacity, because it has to be mounted to
  // load and report onLoad. The fallback is shown until then.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A failed load unmounts the own picture and leaves the fallback in place.
  const showOwn = avatar !== undefined && !failed;
  // Its sizes are in design units and still have to go through getSize.
  const look = cardNameLook(name);
  // The card's control lies over its drawing, named by the mentor's name alone (the words
  // inside stay plain text), and "立即咨询" lies over both: one control never holds another.
  return (
    <View style={styles.frame}>
      <View style={styles.card}>
        <Image
          source={cardBackground(backgroundImage, maskIndex)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View style={styles.top}>
          <View style={styles.ring}>
            {/* The AI avatar stands in while the picture loads and when it cannot be loaded. */}
            {!showOwn || !loaded ? (
              <Image
                source={images.avatarAi}
                style={styles.avatar}
                testID="mentor-avatar-fallback"
              />
            ) : null}
            {showOwn ? (
              <Image
                source={avatar}
                style={[styles.avatar, !loaded && styles.hidden]}
                onLoad={() => setLoaded(true)}
                onError={() => setFailed(true)}
                testID="mentor-avatar"
              />
            ) : null}
          </View>
          <View style={[styles.heading, { marginTop: getSize(look.marginTop) }]}>
            <Text
              style={[
                styles.name,
                { fontSize: getSize(look.fontSize), lineHeight: getSize(look.lineHeight) },
              ]}
              numberOfLines={look.lines}
            >
              {name}
            </Text>
            <View style={styles.badge}>
              <Image source={icon ?? images.mentorIconCount} style={styles.icon} />
              <UIShadowText
                textColors={['#FFA265', '#FF5E7E']}
                fontSize={getSize(12)}
                numberOfLines={1}
              >
                {summary}
              </UIShadowText>
            </View>
          </View>
        </View>
        <View style={styles.descBox}>
          <Text style={styles.desc} numberOfLines={5}>
            {desc}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name || '导师'}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
      <UIButton
        width={getSize(108)}
        height={getSize(38)}
        onPress={onPress}
        mainStyle={styles.button}
      >
        立即咨询
      </UIButton>
    </View>
  );
}

/**
 * The sizes depend on one another, in design units. The 96 ring less its 6 border on both sides
 * leaves the 84 avatar, and the 249 card less 12 padding on both sides leaves the 225 description
 * box. Down the card, 12 + 96 + 10 + 124 ends the box at 242, and the button starts at 299 - 12 -
 * 38 = 249. The name's font size and the heading's top margin here are overridden by the look.
 */
const styles = StyleSheet.create({
  frame: { width: getSize(249), height: getSize(299) },
  card: {
    width: getSize(249),
    height: getSize(299),
    borderRadius: getSize(16),
    overflow: 'hidden',
    padding: getSize(12),
  },
  top: { flexDirection: 'row' },
  ring: {
    width: getSize(96),
    height: getSize(96),
    borderRadius: getSize(48),
    borderWidth: getSize(6),
    borderColor: '#fff',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  avatar: {
    position: 'absolute',
    width: getSize(84),
    height: getSize(84),
    borderRadius: getSize(42),
  },
  hidden: { opacity: 0 },
  heading: { marginLeft: getSize(10), marginTop: getSize(37), flex: 1 },
  name: { fontSize: getSize(18), fontWeight: '600', color: '#220C12' },
  badge: {
    marginTop: getSize(6),
    height: getSize(28),
    minWidth: getSize(86),
    paddingHorizontal: getSize(8),
    borderRadius: getSize(14),
    backgroundColor: 'rgba(255,255,255,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  icon: { width: getSize(16), height: getSize(16), marginRight: getSize(4) },
  descBox: {
    marginTop: getSize(10),
    width: getSize(225),
    height: getSize(124),
    borderRadius: getSize(12),
    backgroundColor: 'rgba(255,255,255,0.5)',
    padding: getSize(10),
  },
  desc: { fontSize: getSize(13), lineHeight: getSize(20), color: '#220C12' },
  button: { position: 'absolute', right: getSize(12), bottom: getSize(12) },
});
