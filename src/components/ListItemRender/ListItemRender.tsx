import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { images } from '@assets/images';
import { serviceBase } from '@/api/serviceBase';
import type { Course } from '@/api/types';
import { Text } from '@/components/Text';
import { useNavigation } from '@/navigation';
import { useReactionStore } from '@/stores/useReactionStore';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';
import { MIN_TOUCH, touchArea } from '@/utils/touchArea';
import { COURSE_KIND, coverUri, likeView } from './courseCard';

export type ListItemRenderProps = {
  /** One row: at most two courses. */
  listItem: readonly Course[];
};

export const CARD_WIDTH = getSize(167);
export const CARD_HEIGHT = getSize(269);
export const CARD_GAP = getSize(11);
/** A row's height with the gap under it, for lists that lay rows out without measuring. */
export const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

// The like mark and its count are drawn 16 units high and about 30 wide; the count's width
// varies, so the width is a minimum, the drawing kept at the right.
const LIKE_TOUCH = {
  ...touchArea(getSize(30), getSize(16)),
  minWidth: MIN_TOUCH,
  alignItems: 'flex-end',
} as const;

const useSignedIn = () => useUserStore((s) => s.userInfo?.id != null);

function Cover({ cover }: { cover: unknown }) {
  const uri = coverUri(cover, serviceBase.release.web);
  // A cover that fails to load falls back to the placeholder too.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source = uri && failed !== uri ? { uri } : images.coverPlaceholder;
  return (
    <Image
      source={source}
      onError={() => setFailed(uri)}
      style={styles.cover}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

function LikeButton({ course }: { course: Course }) {
  const { liked, count } = useReactionStore(
    useShallow((s) => likeView(course, s.likes, s.unlikes, COURSE_KIND)),
  );
  const setLike = useReactionStore((s) => s.setLike);
  const signedIn = useSignedIn();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      // the count it shows is part of its name
      accessibilityLabel={`${liked ? '取消点赞' : '点赞'} ${count}`}
      accessibilityState={{ selected: liked }}
      onPress={() => {
        if (!signedIn) navigation.navigate('PageLogin');
        else void setLike(course.id, COURSE_KIND, !liked);
      }}
      style={LIKE_TOUCH}
    >
      <View style={styles.like}>
        <Image
          source={liked ? images.iconLikeActive : images.iconLike}
          style={styles.likeIcon}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.likeCount, liked && styles.likeCountActive]}>{count}</Text>
      </View>
    </Pressable>
  );
}

const CourseCard = memo(function CourseCard({ course }: { course: Course }) {
  const signedIn = useSignedIn();
  const navigation = useNavigation();
  const title = typeof course.title === 'string' ? course.title : '';
  // The like control lies over the card rather than inside it: one control never holds another.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || '课程'}
        testID="course-card"
        onPress={() => {
          if (signedIn) navigation.navigate('PageCaseDetail', course);
          else navigation.navigate('PageLogin');
        }}
        style={styles.body}
      >
        <Cover cover={course.cover} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <View style={styles.footer}>
        <LikeButton course={course} />
      </View>
    </View>
  );
});

/** A row of course cards, 11 units apart; shared by the home tab and the cases list. */
export const ListItemRender = memo(function ListItemRender({ listItem }: ListItemRenderProps) {
  return (
    <View style={styles.row}>
      {listItem.slice(0, 2).map((course, i) => (
        <CourseCard key={`${i}-${course.id}`} course={course} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: CARD_GAP,
    paddingHorizontal: getSize(15),
    marginBottom: CARD_GAP,
  },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  body: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: getSize(12),
    // a faint edge, so the white card stands out on a white page too
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(34,12,18,0.1)',
    overflow: 'hidden',
  },
  // inside the card's edge line: the card's outer box is the 167 units wide
  cover: { width: '100%', height: getSize(196), backgroundColor: '#FFEDF1' },
  title: {
    marginTop: getSize(8),
    marginHorizontal: getSize(8),
    fontSize: getSize(13),
    lineHeight: getSize(18),
    color: '#220C12',
    fontWeight: '500',
  },
  footer: {
    position: 'absolute',
    right: getSize(8),
    bottom: getSize(7),
  },
  like: { flexDirection: 'row', alignItems: 'center', gap: getSize(3) },
  likeIcon: { width: getSize(16), height: getSize(16) },
  // small counts: dark enough for 4.5:1 on the white card
  likeCount: { fontSize: getSize(11), color: 'rgba(34,12,18,0.6)' },
  likeCountActive: { color: '#D4401F' },
});
