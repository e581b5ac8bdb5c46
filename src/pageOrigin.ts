import type { PageOrigin } from './pageOrigin.types';

/** A native app has no page: its service address is always a build setting. */
export const pageOrigin = (() => null) satisfies PageOrigin;
