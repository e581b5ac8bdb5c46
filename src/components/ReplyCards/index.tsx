import { lazy, Suspense, type ComponentType } from 'react';

import type { ReplyCardsProps } from './ReplyCards';

export type { ReplyCardsProps } from './ReplyCards';

// Once the file is in, the cards draw in the same frame as their answer: a lazy component would
// suspend once more on its first draw, and React holds a revealed boundary back for a moment.
let Loaded: ComponentType<ReplyCardsProps> | null = null;

const load = () =>
  import('./ReplyCards').then((m) => {
    Loaded = m.ReplyCards;
    return m;
  });
const Lazy = lazy(load);

/**
 * The reply cards, loaded on first use (the chat and the search page share them; shared code of
 * two screens would otherwise load at start). `preloadReplyCards` fetches them as a screen opens,
 * so an answer draws at once.
 */
export function ReplyCards(props: ReplyCardsProps) {
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

export function preloadReplyCards(): void {
  load().catch(() => undefined);
}
