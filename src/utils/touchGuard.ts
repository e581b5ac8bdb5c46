/*
 * Guards nothing: both arguments go unread, and the returned undo does nothing.
 */
import type { GuardTouches } from './touchGuard.types';

export const guardTouches = ((_target, _held) => () => {}) satisfies GuardTouches;
