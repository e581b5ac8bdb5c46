import { findBubbles, prepareBubble, toPgm, type Pixels } from './bubbles';
import { bubbleText, isSystemLine } from './lineText';
import type { RecognisedLine } from './recognise.types';

/** Reads one prepared bubble (a grey PGM file): its text and the engine's confidence, 0 to 100. */
export type ReadText = (pgm: Uint8Array) => Promise<{ text: string; confidence: number }>;

/** Letters of this width in pixels of a 750-wide screenshot read well; larger ones are scaled down. */
const READ_WIDTH = 750;

/**
 * The chat lines of a decoded screenshot: its bubbles found first, each read on its own.
 * `factor` maps the pixels given back to the picture as picked (when it was scaled down).
 */
export async function readChat(
  px: Pixels,
  read: ReadText,
  signal: AbortSignal,
  factor = 1,
): Promise<RecognisedLine[]> {
  const scale = Math.min(1, READ_WIDTH / px.width);
  const lines: RecognisedLine[] = [];
  for (const bubble of findBubbles(px)) {
    signal.throwIfAborted();
    const { text: raw, confidence } = await read(toPgm(prepareBubble(px, bubble, scale)));
    signal.throwIfAborted();
    const text = bubbleText(raw);
    if (isSystemLine(text)) continue;
    const { x, y, width, height } = bubble.box;
    lines.push({
      text,
      side: bubble.side,
      confidence: Math.max(0, Math.min(1, confidence / 100)),
      box: {
        x: Math.round(x * factor),
        y: Math.round(y * factor),
        width: Math.round(width * factor),
        height: Math.round(height * factor),
      },
    });
  }
  return lines;
}
