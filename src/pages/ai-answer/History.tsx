import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { avatarFor, COPIED_MS, COPIED_TEXT, Receiver, Sender } from '@/components/chat';
import { ReplyCards } from '@/components/ReplyCards';
import { Text } from '@/components/Text';
import type { ChatEntry } from '@/stores/useMentorChatStorage';
import { useUserStore } from '@/stores/useUserStore';
import { getSize } from '@/utils/size';
import { isReplySet } from './chatTexts';
import { Guid } from './Guid';
import {
  headSignature,
  showsAll,
  STORE_DELAY_MS,
  visibleEntries,
  watchHead,
  WINDOW_SIZE,
} from './historyWatch';

export type HistoryProps = {
  /** Newest first; watched as this very list object, changes made in place included. */
  history: ChatEntry[];
  saveHistory: () => void;
  send: (text: string) => void;
  /**
   * The engine's change reports (typing excepted). Any entry may have changed, not only the
   * newest (an answer whose placeholder lies under a later notice): each report redraws the rows
   * and stores the list after the quiet time.
   */
  subscribe: (listener: () => void) => () => void;
  /** "换一批" under the newest set of replies; none without it (the mentor chat). */
  moreReplies?: (setTime: number) => void;
};

const BLOCKS: Record<string, typeof Guid> = { Guid };

const AI_AVATAR = avatarFor('receiver', 'AI');

type RowProps = {
  entry: ChatEntry;
  /** What the row draws of its entry, which changes in place: a row redraws when this does. */
  drawn: string;
  gender: string | null | undefined;
  send: (text: string) => void;
  /** On a set: what it answers. */
  question?: string;
  /** On the newest set: "换一批". */
  moreReplies?: (setTime: number) => void;
  moreBusy?: boolean;
};

const CHAT_COPY_NOTICE = [COPIED_TEXT, COPIED_MS] as const;

function drawnOf(e: ChatEntry): string {
  return `${e.type}|${e.message ?? ''}|${e.loading === true}|${e.replies?.length ?? 0}|${e.component ?? ''}`;
}

// Only the rows whose entry changed redraw: a new set draws without the rest of the list.
const Row = memo(function Row({ entry, gender, send, question, moreReplies, moreBusy }: RowProps) {
  switch (entry.type) {
    case 'sender':
      return <Sender gender={gender} pressCopy text={entry.message} backgroundColor="#FFE1D0" />;
    case 'receiver':
      if (entry.replies && entry.replies.length > 0)
        return (
          <View style={styles.setRow}>
            <View style={styles.avatar}>
              <Image source={AI_AVATAR} style={styles.avatar} accessibilityIgnoresInvertColors />
            </View>
            <View style={styles.set}>
              <ReplyCards
                replies={entry.replies}
                question={question ?? ''}
                tone={entry.tone ?? ''}
                copyNotice={CHAT_COPY_NOTICE}
                onMore={moreReplies ? () => moreReplies(entry.time) : undefined}
                moreBusy={moreBusy}
              />
            </View>
          </View>
        );
      return <Receiver gender="AI" pressCopy text={entry.message} backgroundColor="#fff" />;
    case 'message': {
      const text = entry.loading && !entry.message ? '请稍等...' : (entry.message ?? '');
      if (!entry.loading) return <Text style={[styles.noticeText, styles.noticeLine]}>{text}</Text>;
      return (
        <View style={styles.notice}>
          <ActivityIndicator
            size="small"
            color="#999"
            style={styles.spinner}
            accessibilityLabel="加载中"
            testID="notice-spinner"
          />
          <Text style={styles.noticeText}>{text}</Text>
        </View>
      );
    }
    case 'component': {
      const Block = entry.component ? BLOCKS[entry.component] : undefined;
      return Block ? <Block {...(entry.props ?? {})} send={send} /> : null;
    }
    default:
      return null;
  }
});

/** The conversation, drawn bottom-up with the newest entry at the bottom. */
export const History = memo(function History({
  history,
  saveHistory,
  send,
  subscribe,
  moreReplies,
}: HistoryProps) {
  const [showAll, setShowAll] = useState(false);
  // Reaching the top of the drawn rows shows every row until the newest entry changes: short
  // lines (notices) may never scroll 200 points, and the older entries would stay out of reach.
  const [allUpToHead, setAllUpToHead] = useState<string | null>(null);
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const gender = useUserStore((s) => s.userInfo?.gender);
  const listRef = useRef<FlatList<ChatEntry>>(null);
  const saveRef = useRef(saveHistory);
  const pendingStore = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    saveRef.current = saveHistory;
  }, [saveHistory]);

  const scrollToNewest = useCallback(() => {
    setTimeout(() => {
      try {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      } catch {
        // a list that cannot scroll yet stays where it is
      }
    }, 0);
  }, []);

  // The head is checked when the list is shown and after each change the engine reports, not on
  // every frame: an idle chat does no work at all.
  useEffect(() => {
    let scrollFrame: number | undefined;
    const check = () =>
      watchHead(history, {
        onNewHead: () => {
          redraw();
          setShowAll(false);
          if (scrollFrame !== undefined) cancelAnimationFrame(scrollFrame);
          scrollFrame = requestAnimationFrame(scrollToNewest);
          clearTimeout(pendingStore.current);
          pendingStore.current = setTimeout(() => saveRef.current(), STORE_DELAY_MS);
        },
        onCleared: redraw,
      });
    check();
    // Any entry may have changed with a report: redraw the rows and store after the quiet time.
    const unsubscribe = subscribe(() => {
      check();
      redraw();
      clearTimeout(pendingStore.current);
      pendingStore.current = setTimeout(() => saveRef.current(), STORE_DELAY_MS);
    });
    return () => {
      unsubscribe();
      if (scrollFrame !== undefined) cancelAnimationFrame(scrollFrame);
    };
  }, [history, subscribe, scrollToNewest]);

  // Leaving the screen drops a store that has not happened yet.
  useEffect(() => () => clearTimeout(pendingStore.current), []);

  useEffect(() => {
    let frame: number | undefined;
    const sub = Keyboard.addListener('keyboardDidShow', () => {
      frame = requestAnimationFrame(scrollToNewest);
    });
    return () => {
      sub.remove();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scrollToNewest]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const all = showsAll(e.nativeEvent.contentOffset.y);
    if (all !== showAll) setShowAll(all);
  };

  const head = headSignature(history);
  const drawAll = showAll || allUpToHead === head;
  const onEndReached = () => {
    if (history.length > WINDOW_SIZE) setAllUpToHead(head);
  };

  // Only the newest set offers "换一批"; it waits while a new set is on its way.
  const newestSet = moreReplies ? history.find(isReplySet) : undefined;
  // A new set on its way for "换一批" (not the answer to a new question, which lies on its question).
  const moreBusy = history[0]?.loading === true && history[1]?.type !== 'sender';
  const renderItem = ({ item, index }: ListRenderItemInfo<ChatEntry>) => {
    const drawn = drawnOf(item);
    if (!isReplySet(item)) return <Row entry={item} drawn={drawn} gender={gender} send={send} />;
    const newest = item === newestSet;
    return (
      <Row
        entry={item}
        drawn={drawn}
        gender={gender}
        send={send}
        question={questionOf(history, index, item.question)}
        moreReplies={newest ? moreReplies : undefined}
        moreBusy={newest && moreBusy}
      />
    );
  };

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      inverted
      data={visibleEntries(history, drawAll) as ChatEntry[]}
      extraData={`${revision}-${gender}-${history.length}`}
      renderItem={renderItem}
      keyExtractor={(item, index) => (typeof item.time === 'number' ? `${item.time}` : `i${index}`)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      scrollEventThrottle={16}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      testID="chat-history"
    />
  );
});

/** The text of a set's question: it lies below the set (older), usually right below. */
function questionOf(list: readonly ChatEntry[], from: number, time: number | undefined): string {
  if (time === undefined) return '';
  for (let i = from + 1; i < list.length; i++) {
    const e = list[i];
    if (e.time === time && e.type === 'sender') return e.message ?? '';
    if (typeof e.time === 'number' && e.time < time) break;
  }
  return '';
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Inverted: "flex-end" keeps a short conversation at the top of the view.
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: getSize(16) },
  separator: { height: getSize(15) },
  notice: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: getSize(8),
  },
  // A full-width line: a measured width can come out short on the web and cut the last glyph.
  noticeLine: { alignSelf: 'stretch', paddingHorizontal: getSize(8) },
  // the small indicator is drawn 20 across on every platform: 0.4 of it is the 8-unit spinner
  spinner: {
    transform: [{ scale: 0.4 }],
    width: getSize(8),
    height: getSize(8),
    marginRight: getSize(6),
  },
  setRow: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  avatar: {
    width: getSize(48),
    height: getSize(48),
    borderRadius: getSize(24),
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  set: { flex: 1, marginLeft: getSize(13), marginTop: getSize(8) },
  noticeText: {
    fontSize: getSize(11),
    lineHeight: getSize(16),
    color: '#6E6E6E',
    textAlign: 'center',
    flexShrink: 1,
  },
});

export default History;
