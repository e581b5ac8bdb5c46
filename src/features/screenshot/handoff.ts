// What passes between a page with the screenshot button and the confirm page, in memory only:
// the picked picture (never in route parameters, which the web build writes into its address),
// and back, the one line the user confirmed.
import { useEffect, useRef } from 'react';

import type { Picture } from './recognise.types';

/** The pages that open the confirm page and get its line back. */
export type ScreenshotTarget = 'helper' | 'search';

let held: { id: number; picture: Picture } | null = null;
let nextId = 1;

/** Keeps the picture for the confirm page about to open; a newer one replaces it. */
export function holdPicture(picture: Picture): number {
  held = { id: nextId++, picture };
  return held.id;
}

/** The picture handed over under that number (the web build's address holds it as text). */
export function pictureFor(id: unknown): Picture | undefined {
  return held && held.id === Number(id) ? held.picture : undefined;
}

/** Lets go of that picture: the confirm page that showed it has closed. */
export function dropPicture(id: unknown) {
  if (held && held.id === Number(id)) held = null;
}

const inboxes = new Map<ScreenshotTarget, (text: string) => void>();

/** Hands the confirmed line to the page that opened the confirm page; false when it is gone. */
export function deliverLine(to: ScreenshotTarget, text: string): boolean {
  const handler = inboxes.get(to);
  if (!handler) return false;
  handler(text);
  return true;
}

/** While mounted, the page takes the confirmed lines sent to it. */
export function useLineInbox(to: ScreenshotTarget, onLine: (text: string) => void) {
  const latest = useRef(onLine);
  useEffect(() => {
    latest.current = onLine;
  });
  useEffect(() => {
    const handler = (text: string) => latest.current(text);
    inboxes.set(to, handler);
    return () => {
      if (inboxes.get(to) === handler) inboxes.delete(to);
    };
  }, [to]);
}
