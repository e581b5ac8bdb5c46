import { useEffect } from 'react';

import type { UsePinnedPage } from './usePinnedPage.types';

/**
 * The browser scrolls even a clipped box to bring a focused control into view, which pushed
 * the header off the chat page when a sheet was used; the page stays where it is.
 */
export const usePinnedPage = ((ref) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const pin = () => {
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', pin);
    return () => node.removeEventListener('scroll', pin);
  }, [ref]);
}) satisfies UsePinnedPage;
