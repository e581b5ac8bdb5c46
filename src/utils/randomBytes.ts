/*
 * Strong random bytes come from expo-crypto, held to the shared `RandomBytes` signature.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './randomBytes.types';

export const randomBytes = ((n) => getRandomBytes(n)) satisfies RandomBytes;
