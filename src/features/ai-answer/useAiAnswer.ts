import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ReplyTone } from '@/api/types';
import { showToast } from '@/components/toast';
import { latestOnly } from '@/features/latest/latestRequest';
import type { ReplyAsk } from '@/features/replies';
import { useUserStore } from '@/stores/useUserStore';

export const NO_MORE_TEXT = '暂时没有新的回复了，换个说法试试吧';

export type AiAnswerState = {
  /** The set on show (empty before the first). */
  replies: string[];
  /** The first set for the question and tone is on its way. */
  loading: boolean;
  /** "换一批": three more, none shown before for this question and tone. */
  more: () => void;
  moreBusy: boolean;
};

/** What an ask is about; tones are told apart by what they show and send, not by identity. */
function askKeyOf(question: string, tone: ReplyTone | null | undefined): string | null {
  if (question === '' || tone == null) return null;
  return JSON.stringify([question, tone.names, tone.portrayal ?? '']);
}

type Result = {
  replies: string[];
  /** The question the replies on show were given for. */
  question: string;
  /** Every reply shown for `settled`'s ask, for "换一批" to leave out. */
  shown: string[];
  /** The ask that last ended, in success or failure. */
  settled: string | null;
  /** That ask brought no replies. */
  failed: boolean;
  /** The ask whose "换一批" is on its way. */
  moreFor: string | null;
};

const START: Result = {
  replies: [],
  question: '',
  shown: [],
  settled: null,
  failed: false,
  moreFor: null,
};
const NO_REPLIES: string[] = [];

/**
 * Asks for a set of replies whenever the question or the tone changes (with a tone present),
 * again on a new `attempt` (the same text searched again) when the last ask brought nothing, and
 * three more on "换一批". Only the latest ask may land: a set for an earlier question or tone, or
 * a "换一批" overtaken by a new question, is dropped. Held by the page rather than the panel,
 * which the result list may take down while it is scrolled away.
 */
export function useAiAnswer(
  question: string,
  tone: ReplyTone | null | undefined,
  attempt = 0,
): AiAnswerState {
  const [result, setResult] = useState<Result>(START);
  // Read by the ask effect, which runs again for a new attempt only when the last one failed.
  const last = useRef(result);
  useEffect(() => {
    last.current = result;
  });
  // Its own file, shared with the chat (shared code would otherwise load at start).
  const ask = useMemo(
    () => latestOnly((a: ReplyAsk) => import('@/features/replies').then((m) => m.askReplies(a))),
    [],
  );
  useEffect(() => () => ask.cancel(), [ask]);

  // Without a question the panel is gone; the next one starts with no answer.
  if (question === '' && result !== START && (result.replies.length > 0 || result.settled !== null))
    setResult(START);

  const askKey = askKeyOf(question, tone);
  const portrayal = tone?.portrayal;
  const stage = useUserStore((s) => s.userInfo?.stage);
  const stageRef = useRef(stage);
  useEffect(() => {
    stageRef.current = stage;
  }, [stage]);

  useEffect(() => {
    if (askKey === null) return;
    const before = last.current;
    if (before.settled === askKey && !before.failed) return; // answered: a retry asks nothing
    // Loading again, for a retry of the same ask.
    if (before.settled === askKey) setResult((r) => ({ ...r, settled: null }));
    ask({ talk: question, portrayal, stage: stageRef.current, exclude: [] }).then(
      (r) => {
        if (r.stale) return;
        const replies = r.value;
        setResult((s) =>
          replies.length > 0
            ? { replies, question, shown: replies, settled: askKey, failed: false, moreFor: null }
            : // An empty answer keeps what is on show.
              {
                ...s,
                shown: s.settled === askKey ? s.shown : [],
                settled: askKey,
                failed: true,
                moreFor: null,
              },
        );
        if (replies.length > 0)
          useUserStore
            .getState()
            .updateUserInfo()
            .catch(() => undefined);
      },
      // The replies on show stay when they are this question's; no message.
      () => setResult((s) => ({ ...s, settled: askKey, failed: true, moreFor: null })),
    );
  }, [askKey, portrayal, question, ask, attempt]);

  const loading = askKey !== null && result.settled !== askKey;
  const moreBusy = askKey !== null && result.moreFor === askKey;
  // Replies given for another question are never shown or copied under this one.
  const replies = result.question === question ? result.replies : NO_REPLIES;

  const latest = useRef({ askKey, loading, moreBusy, shown: result.shown, question, portrayal });
  useEffect(() => {
    latest.current = { askKey, loading, moreBusy, shown: result.shown, question, portrayal };
  });

  const more = useCallback(() => {
    const now = latest.current;
    // A double tap asks once; nothing to add to while the first set is on its way.
    if (now.askKey === null || now.loading || now.moreBusy) return;
    const key = now.askKey;
    latest.current = { ...now, moreBusy: true };
    setResult((s) => ({ ...s, moreFor: key }));
    ask({
      talk: now.question,
      portrayal: now.portrayal,
      stage: stageRef.current,
      exclude: now.shown,
    }).then(
      (r) => {
        if (r.stale) return;
        const replies = r.value;
        if (replies.length === 0) showToast(NO_MORE_TEXT);
        setResult((s) =>
          replies.length === 0
            ? { ...s, moreFor: null }
            : {
                replies,
                question: now.question,
                shown: [...s.shown, ...replies],
                settled: key,
                failed: false,
                moreFor: null,
              },
        );
      },
      () => setResult((s) => ({ ...s, moreFor: null })),
    );
  }, [ask]);

  return { replies, loading, more, moreBusy };
}
