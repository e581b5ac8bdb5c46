import { lazy, Suspense } from 'react';

import type { ReplyCardsProps } from './ReplyCards';

export type { ReplyCardsProps } from './ReplyCards';

const load = () => import('./ReplyCards');
const Cards = lazy(load);

/**
 * The reply cards, loaded on first use (the chat and the search page share them; shared code of
 * two screens would otherwise load at start). `preloadReplyCards` fetches them as a screen opens,
 * so an answer draws at once.
 */
export function ReplyCards(props: ReplyCardsProps) {
  return (
    <Suspense fallback={null}>
      <Cards {...props} />
    </Suspense>
  );
}

export function preloadReplyCards(): void {
  load().catch(() => undefined);
}
