/*
 * Draws the search page: the bar on top and, below it, either the start view with past and hot
 * searches or one list of results. useSearchScreen holds the text in the box, the submitted query,
 * the tone and the result entries; query, tone and attempt then go to useAiAnswer, which supplies
 * the replies. Both outputs meet in the list, whose first row is the answer panel, second the
 * heading, and the rest results or a single notice. The bar, past searches and retry controls feed
 * their events back into the screen hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { AiAnswer } from '@/components/AiAnswer';
import { DialogueCard } from '@/components/DialogueCard';
import { ListFooter, LOAD_FAILED_RETRY } from '@/components/ListItemRender';
import { Text } from '@/components/Text';
import { WeeklyHot } from '@/components/WeeklyHot';
import { useAiAnswer } from '@/features/ai-answer/useAiAnswer';
import { useNavigation, type RouteParams } from '@/navigation';
import { getSize } from '@/utils/size';
import { Search } from './Search';
import { SearchHistory } from './SearchHistory';
import type { ResultEntry } from './searchResults';
import { useSearchScreen } from './useSearchScreen';

export const RESULTS_TITLE = '相关话术';
export const RESULTS_HINT = '点击一下对话框即可复制文字哦 ❤\uFE0F';
export const UNREADABLE_TEXT = '内容无法显示';
export const NO_RESULTS_TEXT = '没有找到相关话术';
export const SEARCH_FAILED_TEXT = LOAD_FAILED_RETRY;

/**
 * Every kind has a `key`, so keyOf needs no case distinction; `entry` exists just on result rows,
 * and renderItem reaches it after ruling out the other kinds.
 */
type Row =
  | { kind: 'answer'; key: string }
  | { kind: 'heading'; key: string }
  | { kind: 'empty'; key: string }
  | { kind: 'failed'; key: string }
  | { kind: 'result'; key: string; entry: ResultEntry };

/**
 * Fixed words as keys cannot collide with result keys, which entriesOf builds from two numbers,
 * such as "2-0".
 */
const EMPTY_ROW: Row = { kind: 'empty', key: 'empty' };
const FAILED_ROW: Row = { kind: 'failed', key: 'failed' };

/**
 * Two rows stand before the results, so result 13 is row 15. Paging counts visible rows with the
 * same offset (HEAD_ROWS), so a row added or removed here must be matched there. The constant keys
 * also keep the answer panel mounted while the results below it change.
 */
const HEAD: Row[] = [
  { kind: 'answer', key: 'answer' },
  { kind: 'heading', key: 'heading' },
];

function ResultsHeading() {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{RESULTS_TITLE}</Text>
      <Text style={styles.headingHint} numberOfLines={1}>
        {RESULTS_HINT}
      </Text>
    </View>
  );
}

function UnreadableCard() {
  return (
    <View style={styles.unreadable}>
      <Text style={styles.unreadableText}>{UNREADABLE_TEXT}</Text>
    </View>
  );
}

function NoResults() {
  return (
    <View style={styles.unreadable}>
      <Text style={styles.unreadableText}>{NO_RESULTS_TEXT}</Text>
    </View>
  );
}

/**
 * The whole card is the button. It runs the same retry as the list footer, which appears when a
 * later page fails.
 */
function SearchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SEARCH_FAILED_TEXT}
      onPress={onRetry}
      style={styles.unreadable}
    >
      <Text style={styles.failedText}>{SEARCH_FAILED_TEXT}</Text>
    </Pressable>
  );
}

/**
 * `bottom` is the safe-area inset, already in layout units, so it is added after scaling: an inset
 * of 34 gives getSize(45) + 34.
 */
function KeyboardBanner({ bottom }: { bottom: number }) {
  const { navigate } = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="AI键盘 去设置"
      onPress={() => navigate('PageKeyboardSetting')}
      style={[styles.banner, { bottom: getSize(45) + bottom }]}
    >
      <Image source={images.keyboardBanner} style={styles.bannerPicture} />
    </Pressable>
  );
}

export default function PageSearch() {
  // The page may be opened without params; the search text is then undefined and the start view
  // shows.
  const routeSearch = useRoute<RouteProp<RouteParams, 'PageSearch'>>().params?.search;
  const screen = useSearchScreen(routeSearch);
  const { bottom } = useSafeAreaInsets();
  const { query, tone, setTone, failed, empty, retry } = screen;
  // `attempt` goes along because trying the same text again changes neither query nor tone, and
  // the hook would have nothing else to react to.
  const { replies, loading, more, moreBusy } = useAiAnswer(query, tone, screen.attempt);

  // `failed` and `empty` are tested before the results, so entries left from an older query are
  // not drawn under a newer one. Three results make five rows; a failure makes three.
  const rows = useMemo<Row[]>(() => {
    if (failed) return [...HEAD, FAILED_ROW];
    if (empty) return [...HEAD, EMPTY_ROW];
    return [
      ...HEAD,
      ...screen.results.map((entry) => ({ kind: 'result' as const, key: entry.key, entry })),
    ];
  }, [screen.results, failed, empty]);

  // The answer row draws from this closure, not from its row object. Replies that arrive leave
  // `rows` unchanged, so the new function, also passed as extraData, is what makes the list
  // redraw. A value used here but left out of the dependencies would go stale on screen.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      if (item.kind === 'answer') {
        return (
          <AiAnswer
            question={query}
            tone={tone}
            onToneChange={setTone}
            replies={replies}
            loading={loading}
            onMore={more}
            moreBusy={moreBusy}
          />
        );
      }
      if (item.kind === 'heading') return <ResultsHeading />;
      if (item.kind === 'empty') return <NoResults />;
      if (item.kind === 'failed') return <SearchFailed onRetry={retry} />;
      // `lines` is null when the record could not be read; just that row becomes the notice and
      // its neighbours stay dialogues.
      return item.entry.lines ? <DialogueCard lines={item.entry.lines} /> : <UnreadableCard />;
    },
    [query, tone, setTone, replies, loading, more, moreBusy, retry],
  );

  // The switch follows the submitted query, not the text in the box. The start view's bottom
  // padding of 45 + 64 + 24 is the banner's offset, its height and a gap, so the last hot entry
  // can scroll clear of it. FlatList does not accept a different onViewableItemsChanged while
  // mounted, so the hook has to hand over the same function on every render.
  return (
    <View style={styles.page}>
      <Search
        value={screen.input}
        tone={tone}
        onChange={screen.setInput}
        onSearch={screen.submit}
        onToneChange={setTone}
        onScreenshotLine={screen.pickPast}
      />
      {query === '' ? (
        <View style={styles.fill}>
          <ScrollView
            contentContainerStyle={{ paddingBottom: getSize(45 + 64 + 24) + bottom }}
            keyboardShouldPersistTaps="handled"
            testID="search-start"
          >
            <SearchHistory onItemPress={screen.pickPast} />
            <View style={styles.hot}>
              <WeeklyHot />
            </View>
          </ScrollView>
          <KeyboardBanner bottom={bottom} />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={[styles.list, { paddingBottom: getSize(24) + bottom }]}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ItemSeparatorComponent={Gap}
          onViewableItemsChanged={screen.onViewableItemsChanged}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={9}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={
            screen.pageFailed ? <ListFooter spinning={false} onRetry={retry} /> : undefined
          }
          testID="search-results"
        />
      )}
    </View>
  );
}

const keyOf = (r: Row) => r.key;

/**
 * Kept at module level: a component created inside the render would be a new type each time, and
 * the separators would remount.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF6F3', overflow: 'hidden' },
  fill: { flex: 1 },
  hot: { marginTop: getSize(21), paddingHorizontal: getSize(16) },
  banner: { position: 'absolute', alignSelf: 'center' },
  bannerPicture: { width: getSize(343), height: getSize(64) },
  list: { paddingHorizontal: getSize(16), paddingTop: getSize(12) },
  gap: { height: getSize(12) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingTitle: { fontSize: getSize(18), fontWeight: '600', color: '#220C12' },
  headingHint: {
    flexShrink: 1,
    marginLeft: getSize(8),
    fontSize: getSize(11),
    // grey, and still 4.5:1 on the page
    color: 'rgba(34,12,18,0.6)',
  },
  unreadable: {
    backgroundColor: '#FFFFFF',
    borderRadius: getSize(16),
    paddingVertical: getSize(14),
    paddingHorizontal: getSize(16),
  },
  unreadableText: { fontSize: getSize(13), color: 'rgba(34,12,18,0.6)', textAlign: 'center' },
  failedText: { fontSize: getSize(13), color: '#B8361A', textAlign: 'center' },
});
