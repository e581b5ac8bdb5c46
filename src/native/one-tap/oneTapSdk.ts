import { NativeModules } from 'react-native';

import { oneTapStandIn } from './standIn';
import type { OneTapSdk } from './oneTapSdk.types';

// Native builds register the vendor binding under this name, already shaped as OneTapSdk.
// Without it (Expo Go, Jest) the stand-in answers.
const binding = NativeModules.OneTapLogin as Partial<OneTapSdk> | undefined;

const isBinding = (b: Partial<OneTapSdk> | undefined): b is OneTapSdk =>
  !!b && typeof b.init === 'function' && typeof b.login === 'function';

export const oneTapSdk = (isBinding(binding) ? binding : oneTapStandIn.sdk) satisfies OneTapSdk;
export const isOneTapStandIn = oneTapSdk === oneTapStandIn.sdk;
