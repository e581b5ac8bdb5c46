import { useEffect, useMemo, useState } from 'react';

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

/**
 * Asks for a suggested reply whenever the question or the tone changes (with a tone present).
 * Only the latest ask may land: an answer to an earlier question or tone is dropped. Held by the
 * page rather than the panel, which the result list may take down while it is scrolled away.
 */
export function useAiAnswer(question: string, tone: ReplyTone | null | undefined): AiAnswerState {
  // `settled`: the ask that last ended, in success or failure. Loading while the current ask
  // is another one.
  const [result, setResult] = useState<{ answer: string; settled: string | null }>({
    answer: '',
    settled: null,
  });
  const ask = useMemo(() => latestOnly(api.keyboard.getAnswer), []);
  useEffect(() => () => ask.cancel(), [ask]);

  // Without a question the panel is gone; the next one starts with no answer.
  if (question === '' && (result.answer !== '' || result.settled !== null)) {
    setResult({ answer: '', settled: null });
  }

  const askKey = askKeyOf(question, tone);
  const portrayal = tone?.portrayal;

  useEffect(() => {
    if (askKey === null) return;
    const settle = (answer?: string) =>
      setResult((r) => ({ answer: answer ?? r.answer, settled: askKey }));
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
      // The answer on show stays; no message.
      () => settle(),
    );
  }, [askKey, portrayal, question, ask]);

  return { answer: result.answer, loading: askKey !== null && result.settled !== askKey };
}
