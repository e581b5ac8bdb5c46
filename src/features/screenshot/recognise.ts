// On phones the picture is read by the system's on-device text recognition (ML Kit, Chinese
// script); it finds the bubbles' text blocks itself. Not run on a device here: only the bundles
// are built with it.
import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { bubbleText, isSystemLine } from './lineText';
import {
  MAX_PIXELS,
  ScreenshotError,
  type RecognisedLine,
  type ScreenshotReader,
} from './recognise.types';
import { sideOf } from './sides';

export const screenshotReader = {
  async recognise(picture, signal) {
    const { width = 0, height = 0 } = picture;
    if (width * height > MAX_PIXELS) throw new ScreenshotError('too-large');
    if (picture.mimeType && !picture.mimeType.startsWith('image/')) {
      throw new ScreenshotError('unreadable');
    }
    let result;
    try {
      result = await TextRecognition.recognize(picture.uri, TextRecognitionScript.CHINESE);
    } catch (e) {
      throw new ScreenshotError('failed', e);
    }
    // The system cannot be stopped half-way; a cancelled read drops its answer.
    signal.throwIfAborted();
    const screenWidth =
      width ||
      Math.max(0, ...result.blocks.map((b) => (b.frame?.left ?? 0) + (b.frame?.width ?? 0)));
    const lines: RecognisedLine[] = [];
    for (const block of result.blocks) {
      const frame = block.frame;
      if (!frame) continue;
      const where = sideOf(frame.left, frame.width, screenWidth);
      const text = bubbleText(block.lines.map((l) => l.text).join('\n'));
      if (!where || isSystemLine(text)) continue;
      // A block as wide as bubbles get: the side whose edge it is nearer to, however little.
      const side =
        where !== 'wide'
          ? where
          : frame.left < screenWidth - frame.left - frame.width
            ? 'them'
            : 'me';
      lines.push({
        text,
        side,
        // The system gives no confidence for its lines.
        confidence: 1,
        box: { x: frame.left, y: frame.top, width: frame.width, height: frame.height },
      });
    }
    return lines.sort((a, b) => a.box.y - b.box.y);
  },
} satisfies ScreenshotReader;
