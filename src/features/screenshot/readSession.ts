// One opening of the confirm page reading its picture: reading → lines, a notice, or a failure
// the user may retry. A newer picture replaces the one being read; closing cancels the read, and
// nothing that arrives afterwards has any effect.
import { NO_TEXT_TEXT, TOO_LARGE_TEXT, UNREADABLE_TEXT } from './notices';
import {
  ScreenshotError,
  type Picture,
  type RecognisedLine,
  type ScreenshotReader,
} from './recognise.types';

export type ReadPhase =
  { phase: 'reading' } | { phase: 'failed' } | { phase: 'ready'; lines: RecognisedLine[] };

export type ReadSessionOptions = {
  reader: ScreenshotReader;
  onPhase: (phase: ReadPhase) => void;
  /** A picture that cannot be used: the page tells the user and closes. */
  onRefused: (notice: string) => void;
};

export function createReadSession({ reader, onPhase, onRefused }: ReadSessionOptions) {
  let picture: Picture | null = null;
  let current: AbortController | null = null;
  let closed = false;

  function read(next: Picture) {
    if (closed) return;
    current?.abort(new Error('replaced'));
    picture = next;
    const ac = new AbortController();
    current = ac;
    onPhase({ phase: 'reading' });
    const live = () => !closed && current === ac && !ac.signal.aborted;
    reader.recognise(next, ac.signal).then(
      (lines) => {
        if (!live()) return;
        if (lines.length === 0) onRefused(NO_TEXT_TEXT);
        else onPhase({ phase: 'ready', lines });
      },
      (e: unknown) => {
        if (!live()) return;
        if (e instanceof ScreenshotError && e.failure === 'unreadable') onRefused(UNREADABLE_TEXT);
        else if (e instanceof ScreenshotError && e.failure === 'too-large')
          onRefused(TOO_LARGE_TEXT);
        else onPhase({ phase: 'failed' });
      },
    );
  }

  return {
    read,
    retry() {
      if (picture) read(picture);
    },
    /** Cancels the read and lets go of the picture. */
    close() {
      closed = true;
      current?.abort(new Error('closed'));
      current = null;
      picture = null;
    },
  };
}
