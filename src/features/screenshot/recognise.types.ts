/** Which person a chat line belongs to: TA (the other person, left) or 我 (the user, right). */
export type Side = 'them' | 'me';

/** Pixels of the picture as it was picked. */
export type Box = { x: number; y: number; width: number; height: number };

/** One message read from a screenshot. */
export type RecognisedLine = {
  text: string;
  side: Side;
  /** 0 to 1. */
  confidence: number;
  box: Box;
};

/** A picked picture: its address (file:, content:, blob:) and, on the web, the file itself. */
export type Picture = {
  uri: string;
  mimeType?: string;
  width?: number;
  height?: number;
  file?: Blob;
};

/** Why a picture gave no lines; a cancelled read rejects with the signal's reason instead. */
export type ReadFailure = 'unreadable' | 'too-large' | 'failed';

export class ScreenshotError extends Error {
  constructor(
    readonly failure: ReadFailure,
    cause?: unknown,
  ) {
    super(failure, { cause });
    this.name = 'ScreenshotError';
  }
}

/** Pictures above this many pixels are refused before they are decoded into memory. */
export const MAX_PIXELS = 40_000_000;

/** Both platform files export a reader of this type. */
export type ScreenshotReader = {
  /** The chat lines, top to bottom, system lines and times left out; [] when there is no text. */
  recognise(picture: Picture, signal: AbortSignal): Promise<RecognisedLine[]>;
};
