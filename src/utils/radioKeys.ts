/*
 * Off the web `choose` is ignored; each call returns one shared empty object.
 */
import type { RadioKeys } from './radioKeys.types';

const NONE = {};

export const radioKeys = ((_choose) => NONE) satisfies RadioKeys;
