import { findBubbles, prepareBubble, toPgm, type Pixels } from './bubbles';
import { bubbleText, isSystemLine } from './lineText';
import type { RecognisedLine } from './recognise.types';

/** Reads one prepared bubble (a grey PGM file): its text and the engine's confidence, 0 to 100. */
export type ReadText = (pgm: Uint8Array) => Promise<{ text: string; confidence: number }>;

/**
 * Each bubble is read at two sizes (as if the screenshot were this wide) and the surer reading
 * kept: the engine misreads different characters at different sizes. Over the drawn screenshots
 * two sizes gave 137–141 of 144 lines exactly right, one size 131–137.
 */
const READ_WIDTHS = [700, 550];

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
  const scales = READ_WIDTHS.map((w) => Math.min(1, w / px.width));
  const lines: RecognisedLine[] = [];
  for (const bubble of findBubbles(px)) {
    signal.throwIfAborted();
    let best = { text: '', confidence: -1 };
    for (const scale of scales) {
      const r = await read(toPgm(prepareBubble(px, bubble, scale)));
      signal.throwIfAborted();
      if (r.confidence > best.confidence) best = r;
    }
    const { text: raw, confidence } = best;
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
