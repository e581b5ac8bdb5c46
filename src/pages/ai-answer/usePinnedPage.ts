import type { UsePinnedPage } from './usePinnedPage.types';

/** Native pages never scroll by themselves; see the web side. */
export const usePinnedPage = ((_ref) => {}) satisfies UsePinnedPage;
