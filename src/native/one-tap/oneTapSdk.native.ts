import { NativeModules } from 'react-native';

import { oneTapStandIn } from './standIn';
import type { OneTapSdk } from './types';

// Native builds register the vendor binding under this name, already shaped as OneTapSdk.
// Without it (Expo Go, Jest) the stand-in answers.
const binding = NativeModules.OneTapLogin as Partial<OneTapSdk> | undefined;

const isBinding = (b: Partial<OneTapSdk> | undefined): b is OneTapSdk =>
  !!b && typeof b.init === 'function' && typeof b.login === 'function';

export const oneTapSdk: OneTapSdk = isBinding(binding) ? binding : oneTapStandIn.sdk;
export const isOneTapStandIn = oneTapSdk === oneTapStandIn.sdk;
