import { useCallback, useEffect, useState } from 'react';

import { showToast } from '@/components/toast';
import {
  chooseLine,
  chosenText,
  draftOf,
  editLine,
  flipSide,
  removeLine,
  type Draft,
} from '@/features/screenshot/draft';
import type { ScreenshotTarget } from '@/features/screenshot/handoff';
import type { EntryKit } from '@/features/screenshot/ScreenshotEntry';
import { screenshotReader } from '@/features/screenshot/recognise';
import type { Picture, ScreenshotReader } from '@/features/screenshot/recognise.types';
import { createReadSession, type ReadPhase } from '@/features/screenshot/readSession';
import { useNavigation } from '@/navigation';

export type ConfirmParams = { from?: unknown; pick?: unknown } | undefined;

// The picking side's operations come from its own file, which the page that opened this one has
// loaded already: importing them here would move them into the start files.
const loadKit = () =>
  import('@/features/screenshot/ScreenshotEntry').then((m): EntryKit => m.entryKit);

const EMPTY: Draft = { lines: [], chosen: null };

/**
 * One opening of the confirm page: it reads the picture handed over, lets the user correct the
 * lines, and hands the chosen one back. The picture and the lines live only in this page's
 * state: closing it cancels the read and drops both.
 */
export function useScreenshotConfirmScreen(
  params: ConfirmParams,
  reader: ScreenshotReader = screenshotReader,
) {
  const from: ScreenshotTarget = params?.from === 'search' ? 'search' : 'helper';
  const { goBack } = useNavigation();
  const pick = params?.pick;
  // The picking side's operations and the picture handed over, once they are at hand.
  const [handed, setHanded] = useState<{ kit: EntryKit; picture: Picture } | null>(null);
  const [phase, setPhase] = useState<ReadPhase['phase']>('reading');
  const [draft, setDraft] = useState<Draft>(EMPTY);
  // The page closes once, whatever asked first (a refused picture, the sent line).
  const [closing, setClosing] = useState<{ notice?: string } | null>(null);
  useEffect(() => {
    if (!closing) return;
    if (closing.notice) showToast(closing.notice);
    goBack();
  }, [closing, goBack]);
  const leave = useCallback((notice?: string) => setClosing((c) => c ?? { notice }), []);

  const [session] = useState(() =>
    createReadSession({
      reader,
      onPhase: (p) => {
        setPhase(p.phase);
        setDraft(p.phase === 'ready' ? draftOf(p.lines) : EMPTY);
      },
      onRefused: (notice) => setClosing((c) => c ?? { notice }),
    }),
  );

  useEffect(() => {
    let live = true;
    loadKit().then(
      (kit) => {
        if (!live) return;
        const picture = kit.pictureFor(pick);
        // Opened without a picture (a launch address, a page restored by the browser), it closes.
        if (picture) setHanded({ kit, picture });
        else setClosing((c) => c ?? {});
      },
      () => live && setClosing((c) => c ?? {}),
    );
    return () => {
      live = false;
    };
  }, [pick]);

  useEffect(() => {
    if (!handed) return undefined;
    session.read(handed.picture);
    return () => {
      session.close();
      handed.kit.dropPicture(pick);
    };
  }, [session, handed, pick]);

  const replace = useCallback(async () => {
    const next = await handed?.kit.pickAgain();
    if (next) session.read(next);
  }, [session, handed]);

  const send = useCallback(() => {
    const text = chosenText(draft);
    if (!text || !handed) return;
    handed.kit.deliverLine(from, text);
    leave();
  }, [draft, from, leave, handed]);

  return {
    from,
    phase,
    draft,
    canSend: chosenText(draft) !== '',
    retry: session.retry,
    replace,
    send,
    edit: (id: number, text: string) => setDraft((d) => editLine(d, id, text)),
    flip: (id: number) => setDraft((d) => flipSide(d, id)),
    remove: (id: number) => setDraft((d) => removeLine(d, id)),
    choose: (id: number) => setDraft((d) => chooseLine(d, id)),
  };
}
