import { oneTapStandIn } from './standIn';
import type { OneTapSdk } from './types';

// Web: there is no carrier SDK, the stand-in plays its part.
export const oneTapSdk: OneTapSdk = oneTapStandIn.sdk;
export const isOneTapStandIn = true;
