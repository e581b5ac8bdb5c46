import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { api } from '@/api';
import { REACTION_KIND, type SceneScript } from '@/api/types';
import { latestOnly } from '@/features/latest/latestRequest';
import {
  applyPage,
  beginNextPage,
  DIALOGUE_PAGE_SIZE,
  EMPTY_FEED,
  isPastEnd,
  repeatFeed,
  wantsNextPage,
  type DialogueFeed,
} from '@/features/paging/dialogues';
import { useReaction, useReactionStore } from '@/stores/useReactionStore';
import { useUserStore } from '@/stores/useUserStore';

const KIND = REACTION_KIND.script;

const loadDialogues = (id: number, page: number) =>
  api.words.getWordsDetail(id, page, DIALOGUE_PAGE_SIZE);

/**
 * The dialogues of one script, paged in as the user scrolls and repeated after the last page,
 * with the like and favourite counters of the script.
 */
export function useWordsDetailScreen(script: SceneScript, barHeight: number) {
  // Only the account counts: a refreshed record of the same user keeps the list where it is.
  const userId = useUserStore((s) => s.userInfo?.id);
  const [feed, setFeedState] = useState<DialogueFeed>(EMPTY_FEED);
  // The loading mark must close the scroll trigger at once, before any redraw.
  const feedRef = useRef(feed);
  const setFeed = useCallback((next: (f: DialogueFeed) => DialogueFeed) => {
    const value = next(feedRef.current);
    if (value === feedRef.current) return;
    feedRef.current = value;
    setFeedState(value);
  }, []);
  const [solidBar, setSolidBar] = useState(false);
  const firstPage = useMemo(() => latestOnly(loadDialogues), []);
  // Later pages of the script on show; answers for another script (or a closed page) are dropped.
  const current = useRef<{ id: number } | null>(null);

  // A page that failed (0 or later): the footer offers it again, and paging waits for the tap.
  const [failed, setFailed] = useState(false);
  // Bumped by a retry of page 0, which runs the first-page load again.
  const [firstAttempt, setFirstAttempt] = useState(0);

  const id = script.id;
  useEffect(() => {
    const mine = { id };
    current.current = mine;
    firstPage(id, 0).then(
      (r) => {
        if (r.stale || current.current !== mine) return;
        const dialogues = r.value.content.map((d) => d.content);
        setFailed(false);
        setFeed((f) => applyPage(f, 0, dialogues, r.value.totalElements));
      },
      // The list stays as it was, and says so
      () => {
        if (current.current === mine) setFailed(true);
      },
    );
    return () => {
      current.current = null;
      firstPage.cancel();
    };
    // userId and firstAttempt are dependencies on purpose: another account, or a retry, loads
    // the first page again.
  }, [id, userId, firstAttempt, firstPage, setFeed]);

  const loadNext = useCallback(() => {
    const f = feedRef.current;
    const page = f.page + 1;
    setFeed(beginNextPage);
    if (isPastEnd(f, page)) {
      setFeed((g) => repeatFeed(g, page));
      return;
    }
    const mine = current.current;
    if (!mine) return;
    loadDialogues(mine.id, page).then(
      (answer) => {
        // A reload of page 0 in between does not stop this page: it follows the new first page.
        if (current.current?.id !== mine.id) return;
        const dialogues = answer.content.map((d) => d.content);
        setFeed((g) => applyPage(g, page, dialogues, answer.totalElements));
      },
      // The mark stays set: no further page until the retry (or page 0 loaded again).
      () => {
        if (current.current?.id === mine.id) setFailed(true);
      },
    );
  }, [setFeed]);

  const retry = useCallback(() => {
    setFailed(false);
    if (feedRef.current.entries.length === 0) {
      setFirstAttempt((n) => n + 1);
      return;
    }
    setFeed((f) => ({ ...f, loading: false }));
    loadNext();
  }, [setFeed, loadNext]);

  // The last scroll geometry, so a list too short to scroll can still ask for more.
  const geometry = useRef({ offset: 0, visible: 0, content: 0 });
  // The last row's spinner turns only while it is within a screen of the visible area: the feed
  // keeps it screens below, where turning would only keep the page busy on every frame.
  const [footerSpinning, setFooterSpinning] = useState(true);
  // Compared here, not by React: a state set to what it holds still queues a commit.
  const spinningRef = useRef(true);
  /** Takes in a new geometry: the spinner follows it, and the feed goes on near its end. */
  const measured = useCallback(
    (patch: Partial<typeof geometry.current>, mayGoOn: boolean) => {
      geometry.current = { ...geometry.current, ...patch };
      const { offset, visible, content } = geometry.current;
      const near = visible <= 0 || content <= 0 || content - (offset + visible) < visible;
      if (near !== spinningRef.current) {
        spinningRef.current = near;
        setFooterSpinning(near);
      }
      if (
        mayGoOn &&
        visible > 0 &&
        wantsNextPage(content, offset, visible, feedRef.current.loading)
      ) {
        loadNext();
      }
    },
    [loadNext],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      setSolidBar(contentOffset.y > barHeight);
      measured(
        {
          offset: contentOffset.y,
          visible: layoutMeasurement.height,
          content: contentSize.height,
        },
        true,
      );
    },
    [barHeight, measured],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => measured({ visible: e.nativeEvent.layout.height }, false),
    [measured],
  );

  /**
   * A page that does not fill the screen gives no scroll events: the feed goes on once the
   * list has been laid out with the rows it has.
   */
  const onContentSizeChange = useCallback(
    (_w: number, contentHeight: number) =>
      measured({ content: contentHeight }, feedRef.current.entries.length > 0),
    [measured],
  );

  const { liked, favorited, likes, favorites } = useReaction(id, KIND, script);
  const setLike = useReactionStore((s) => s.setLike);
  const setFavorite = useReactionStore((s) => s.setFavorite);

  return {
    entries: feed.entries,
    /** A page failed to load; `retry` asks it again. */
    failed,
    retry,
    solidBar,
    footerSpinning,
    onScroll,
    onLayout,
    onContentSizeChange,
    liked,
    favorited,
    likes,
    favorites,
    toggleLike: () => {
      void setLike(id, KIND, !liked);
    },
    toggleFavorite: () => {
      void setFavorite(id, KIND, !favorited);
    },
  };
}
