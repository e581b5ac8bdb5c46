import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import type { ReplyTone } from '@/api/types';
import { latestOnly } from '@/features/latest/latestRequest';
import { useUserStore } from '@/stores/useUserStore';
import { answerText } from './aiAnswer';

export type AiAnswerState = { answer: string; loading: boolean };

/** What an ask is about; tones are told apart by what they show and send, not by identity. */
function askKeyOf(question: string, tone: ReplyTone | null | undefined): string | null {
  if (question === '' || tone == null) return null;
  return JSON.stringify([question, tone.names, tone.portrayal ?? '']);
}

type Result = {
  answer: string;
  /** The question the answer on show was given for. */
  question: string;
  /** The ask that last ended, in success or failure. */
  settled: string | null;
  /** That ask brought no answer. */
  failed: boolean;
};

const NONE: Result = { answer: '', question: '', settled: null, failed: false };

/**
 * Asks for a suggested reply whenever the question or the tone changes (with a tone present),
 * and again on a new `attempt` (the same text searched again) when the last ask brought nothing.
 * Only the latest ask may land: an answer to an earlier question or tone is dropped. Held by the
 * page rather than the panel, which the result list may take down while it is scrolled away.
 */
export function useAiAnswer(
  question: string,
  tone: ReplyTone | null | undefined,
  attempt = 0,
): AiAnswerState {
  const [result, setResult] = useState<Result>(NONE);
  // Read by the ask effect, which runs again for a new attempt only when the last one failed.
  const last = useRef(result);
  useEffect(() => {
    last.current = result;
  });
  const ask = useMemo(() => latestOnly(api.keyboard.getAnswer), []);
  useEffect(() => () => ask.cancel(), [ask]);

  // Without a question the panel is gone; the next one starts with no answer.
  if (question === '' && result !== NONE) setResult(NONE);

  const askKey = askKeyOf(question, tone);
  const portrayal = tone?.portrayal;

  useEffect(() => {
    if (askKey === null) return;
    const before = last.current;
    if (before.settled === askKey && !before.failed) return; // answered: a retry asks nothing
    // Loading again, for a retry of the same ask.
    if (before.settled === askKey) setResult((r) => ({ ...r, settled: null }));
    const settle = (answer?: string) =>
      setResult((r) =>
        answer === undefined
          ? { ...r, settled: askKey, failed: true }
          : { answer, question, settled: askKey, failed: false },
      );
    ask(portrayal, question).then(
      (r) => {
        if (r.stale) return;
        const text = answerText(r.value);
        settle(text);
        if (text === undefined) return;
        useUserStore
          .getState()
          .updateUserInfo()
          .catch(() => undefined);
      },
      // The answer on show stays when it is this question's; no message.
      () => settle(),
    );
  }, [askKey, portrayal, question, ask, attempt]);

  return {
    // An answer to another question is never shown or copied under this one.
    answer: result.question === question ? result.answer : '',
    loading: askKey !== null && result.settled !== askKey,
  };
}
