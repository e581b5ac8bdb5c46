import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  deliverLine,
  dropPicture,
  pictureFor,
  useLineInbox,
  type ScreenshotTarget,
} from './handoff';
import { pickAgain } from './pickAgain';
import { ScreenshotButton } from './ScreenshotButton';
import { usePastedPicture } from './usePastedPicture';
import { useScreenshotPick } from './useScreenshotPick';

export type ScreenshotEntryProps = {
  from: ScreenshotTarget;
  /** The page's input box: a picture pasted into it is read too (web). */
  inputRef?: RefObject<unknown>;
  /** The line the user confirmed on the confirm page. */
  onLine: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const NO_INPUT: RefObject<unknown> = { current: null };

/**
 * Where a page meets the screenshot reader: the "截图帮回" button, pasted pictures and the line
 * that comes back. Pages load it with `lazy(() => import(...))`: a file of its own, outside the
 * start files.
 */
export default function ScreenshotEntry({ from, inputRef, onLine, style }: ScreenshotEntryProps) {
  const { pick, open } = useScreenshotPick(from);
  usePastedPicture(inputRef ?? NO_INPUT, open);
  useLineInbox(from, onLine);
  return <ScreenshotButton onPress={pick} style={style} />;
}

/**
 * What the confirm page needs of the picking side. It loads it from this same file (already in
 * memory: the button's page loaded it) instead of importing the modules itself.
 */
export const entryKit = { pictureFor, dropPicture, deliverLine, pickAgain };
export type EntryKit = typeof entryKit;
