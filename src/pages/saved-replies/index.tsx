/*
 * Renders the starred replies as a list of cards, with a bar for undoing the latest removal. The
 * page first waits for the store's module and then mounts the list with that store as a prop. From
 * there useSavedRepliesScreen supplies the replies and the copy, remove and undo actions. A card
 * passes its id or text up, the hook changes the store or the clipboard, and the new state flows
 * back down as props.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { useSavedReplies } from '@/stores/loadSavedReplies';
import type { SavedReply, useSavedRepliesStore } from '@/stores/useSavedRepliesStore';
import { getSize } from '@/utils/size';
import { touchArea } from '@/utils/touchArea';
import {
  EMPTY_TEXT,
  REMOVED_TEXT,
  savedContextText,
  savedTimeText,
  UNDO_TEXT,
} from './savedRepliesRules';
import { useSavedRepliesScreen } from './useSavedRepliesScreen';

/**
 * memo keeps a card from rendering again while its props are the same. That works because copy and
 * remove come from useCallback and now is fixed for the life of the list, so showing or hiding the
 * undo bar leaves unchanged cards alone.
 */
const Item = memo(function Item({
  reply,
  now,
  copy,
  remove,
}: {
  reply: SavedReply;
  /**
   * One shared moment for the whole list, so all cards agree on which day counts as 今天.
   */
  now: number;
  copy: (text: string) => void;
  /**
   * Takes the id and not a position, because positions shift as soon as another reply is removed.
   */
  remove: (id: string) => void;
}) {
  // Empty when the reply has neither question nor tone; the line is then left out together with
  // its top margin. With just a tone, the text is the tone alone, without the separator.
  const context = savedContextText(reply);
  return (
    <View style={styles.card} testID="saved-reply">
      <Text style={styles.text} selectable>
        {reply.text}
      </Text>
      {context ? (
        <Text style={styles.context} numberOfLines={2}>
          {context}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.time}>{savedTimeText(reply.time, now)}</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="取消收藏"
            accessibilityHint={reply.text}
            onPress={() => remove(reply.id)}
            style={styles.actionTouch}
          >
            <View style={styles.action}>
              <Text style={styles.actionText}>取消收藏</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制"
            accessibilityHint={reply.text}
            onPress={() => copy(reply.text)}
            style={styles.actionTouch}
          >
            <View style={[styles.action, styles.copy]}>
              <Text style={styles.copyText}>复制</Text>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** "收藏的回复": every starred reply, newest first. */
export default function PageSavedReplies() {
  // The store's file comes in on first use; a moment of blank page, as while the page's own loads.
  const saved = useSavedReplies();
  // The list is a component of its own because it calls the store as a hook, and that hook does
  // not exist until the module has loaded. Calling it here after this return would change the
  // number of hooks between renders.
  if (!saved) return <View style={styles.page} />;
  return <SavedRepliesList store={saved.useSavedRepliesStore} />;
}

/**
 * The store is used as a hook inside, so the same one has to be passed for as long as the list is
 * mounted.
 */
function SavedRepliesList({ store }: { store: typeof useSavedRepliesStore }) {
  const s = useSavedRepliesScreen(store);
  const headerHeight = useHeaderHeight();
  const insets = useSafeAreaInsets();
  // "今天" as of the opening; a page left open past midnight keeps it, which is harmless.
  const [now] = useState(() => Date.now());
  // This function is new on each render of the list, so FlatList may call it again for the visible
  // rows; the memo on Item then stops unchanged cards from rendering.
  const renderItem = ({ item }: ListRenderItemInfo<SavedReply>) => (
    <Item reply={item} now={now} copy={s.copy} remove={s.remove} />
  );
  // The top padding adds the header's height, so the first card starts below the header. The
  // larger bottom padding lets the last card scroll clear of the undo bar, which is positioned
  // absolutely and so moves nothing when it appears. The empty text waits for ready, because
  // before the stored replies are loaded an empty array does not yet mean that nothing is saved.
  // Removing the last reply shows the empty text and the undo bar together.
  return (
    <View style={styles.page}>
      <FlatList
        data={s.replies}
        keyExtractor={(r) => r.id}
        renderItem={renderItem}
        contentContainerStyle={[
          styles.content,
          { paddingTop: headerHeight + getSize(12), paddingBottom: insets.bottom + getSize(72) },
        ]}
        ItemSeparatorComponent={Gap}
        initialNumToRender={8}
        ListEmptyComponent={s.ready ? <Text style={styles.empty}>{EMPTY_TEXT}</Text> : null}
      />
      {s.removed ? (
        <View
          style={[styles.undoBar, { bottom: insets.bottom + getSize(16) }]}
          accessibilityRole="alert"
        >
          <Text style={styles.undoText}>{REMOVED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={UNDO_TEXT}
            onPress={s.undo}
            style={styles.undoTouch}
          >
            <Text style={styles.undoAction}>{UNDO_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Declared outside the list so its identity stays the same between renders; an inline component
 * would be mounted anew each time. FlatList places it between rows, not before the first or after
 * the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Shared by the pill's height, its corner radius (half of it) and the touch area worked out from
 * it, so the three change together.
 */
const ACTION_H = getSize(28);

/**
 * The undo bar has no vertical padding of its own: its height comes from the 44 minimum of
 * undoTouch, which is not scaled by getSize.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { paddingHorizontal: getSize(16), flexGrow: 1 },
  gap: { height: getSize(12) },
  card: { backgroundColor: '#FFF', borderRadius: getSize(12), padding: getSize(14) },
  text: { fontSize: getSize(15), lineHeight: getSize(22), color: '#220C12' },
  context: {
    marginTop: getSize(8),
    fontSize: getSize(12),
    lineHeight: getSize(17),
    color: 'rgba(34,12,18,0.6)',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: getSize(10),
  },
  time: { fontSize: getSize(12), color: 'rgba(34,12,18,0.6)' },
  actions: { flexDirection: 'row', gap: getSize(8) },
  // the 28-unit pills are touched through 44
  actionTouch: touchArea(undefined, ACTION_H),
  action: {
    height: ACTION_H,
    justifyContent: 'center',
    paddingHorizontal: getSize(12),
    borderRadius: ACTION_H / 2,
    backgroundColor: '#FFEDF1',
  },
  actionText: { fontSize: getSize(13), color: '#5C3A44' },
  copy: { backgroundColor: '#080303' },
  copyText: { fontSize: getSize(13), color: '#FFF' },
  empty: {
    marginTop: getSize(120),
    textAlign: 'center',
    fontSize: getSize(14),
    color: 'rgba(34,12,18,0.6)',
  },
  undoBar: {
    position: 'absolute',
    left: getSize(16),
    right: getSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: getSize(16),
    borderRadius: getSize(10),
    backgroundColor: 'rgba(8,3,3,0.9)',
  },
  undoText: { color: '#FFF', fontSize: getSize(14) },
  undoTouch: { minHeight: 44, justifyContent: 'center', paddingHorizontal: getSize(16) },
  undoAction: { color: '#FFA265', fontSize: getSize(14), fontWeight: '600' },
});
