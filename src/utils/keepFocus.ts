/*
 * Off the web this adds no props, so spreading it changes nothing.
 */
import type { KeepFocus } from './keepFocus.types';

export const keepFocus = {} satisfies KeepFocus;
