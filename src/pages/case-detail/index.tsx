/*
 * Draws one course as a scrolling column of pictures, title and course text, with a reaction bar
 * fixed below and a picture viewer on top. State and handlers come from a single hook, so the
 * component itself only lays things out. The course text is HTML in a web view that does not
 * scroll: the page reports its height through `onMessage`, the hook stores it, and it returns as
 * the view's height. Carousel and viewer share one picture index.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReactionCounts, type CountLook } from '@/components/CountButton';
import { Text } from '@/components/Text';
import { WebView } from '@/components/WebView';
import type { RouteParams } from '@/navigation';
import { getSize } from '@/utils/size';
import { Carousel } from './Carousel';
import { PictureViewer } from './PictureViewer';
import { useCaseDetailScreen } from './useCaseDetailScreen';

/** Numbers show once the detail is in. */
function shownCount(value: number | undefined): string {
  // The check is on the type, not on truthiness, so a count of 0 shows as "0" while undefined and
  // NaN give an empty string.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export default function PageCaseDetail() {
  // The route's params are the course record itself, not a wrapper around it. The hook loads the
  // detail by its id and also passes the record to the reaction lookups.
  const course = useRoute<RouteProp<RouteParams, 'PageCaseDetail'>>().params;
  const s = useCaseDetailScreen(course);
  // The inset is added to the bar's height and again as its bottom padding, so the row keeps its
  // full 49 units: with an inset of 34 the bar grows by 34 and pads by 34.
  const { bottom } = useSafeAreaInsets();
  // Taken from the loaded detail, not from the route, so no title shows until the detail has
  // arrived.
  const title = s.detail?.title;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="case-scroll">
        {s.pictures.length > 0 ? (
          <Carousel
            pictures={s.pictures}
            index={s.index}
            onIndex={s.setIndex}
            onOpen={s.openViewer}
          />
        ) : null}
        {typeof title === 'string' && title !== '' ? (
          <Text style={styles.title}>{title}</Text>
        ) : null}
        {/* No bridge and no token for course pages: only the height channel. */}
        <WebView
          source={{ html: s.html }}
          onMessage={s.onMessage}
          scrollEnabled={false}
          style={[styles.web, { height: s.height }]}
        />
      </ScrollView>
      <View style={[styles.bar, { height: getSize(49) + bottom, paddingBottom: bottom }]}>
        <ReactionCounts
          views={s.detail?.browsec}
          likes={s.detail?.likec}
          favorites={s.detail?.savec}
          liked={s.liked}
          favorited={s.favorited}
          onLike={s.toggleLike}
          onFavorite={s.toggleFavorite}
          format={shownCount}
          look={barLook}
        />
      </View>
      <PictureViewer
        pictures={s.pictures}
        index={s.index}
        open={s.viewerOpen && s.pictures.length > 0}
        onClose={s.closeViewer}
      />
    </View>
  );
}

/**
 * The negative shadow offset throws the bar's shadow upwards, onto the content. `barTouch` runs 8
 * units past its container on the left and right, so two neighbours together use 16 of the 24-unit
 * gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  scroll: { flex: 1 },
  content: { paddingBottom: getSize(16) },
  title: {
    marginTop: getSize(16),
    marginHorizontal: getSize(16),
    marginBottom: getSize(12),
    fontSize: getSize(18),
    lineHeight: getSize(26),
    fontWeight: 'bold',
    color: '#220C12',
  },
  // Sized by its reports, not by the space left.
  web: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: getSize(16) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: getSize(16),
    gap: getSize(24),
    backgroundColor: '#FFF',
    shadowColor: '#2C0E19',
    shadowOpacity: 0.06,
    shadowRadius: getSize(8),
    shadowOffset: { width: 0, height: -getSize(2) },
    elevation: 6,
  },
  barItem: { flexDirection: 'row', alignItems: 'center', height: getSize(49) },
  barTouch: { ...StyleSheet.absoluteFill, left: -getSize(8), right: -getSize(8) },
  barIcon: { width: getSize(22), height: getSize(22), marginRight: getSize(4) },
  barText: { fontSize: getSize(13), color: '#220C12', minWidth: getSize(12) },
});

/**
 * Reads `styles` while the module loads, so it has to stay below it. As a constant it is also the
 * same object on every render.
 */
const barLook: CountLook = {
  box: styles.barItem,
  touch: styles.barTouch,
  icon: styles.barIcon,
  text: styles.barText,
};
