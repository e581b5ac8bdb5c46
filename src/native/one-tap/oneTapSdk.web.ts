import { oneTapStandIn } from './standIn';
import type { OneTapSdk } from './oneTapSdk.types';

// Web: there is no carrier SDK, the stand-in plays its part.
export const oneTapSdk = oneTapStandIn.sdk satisfies OneTapSdk;
export const isOneTapStandIn = true;
