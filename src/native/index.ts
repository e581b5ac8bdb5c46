import { NativeModules, Platform } from 'react-native';

import { tokenManagerStandIn, utilsModuleStandIn, type StandInOs } from './standIns';
import { installTestHook } from './testHook';
import type { TokenManagerApi, UtilsModuleApi } from './types';

export type { TokenManagerApi, UtilsModuleApi } from './types';
export { tokenManagerStandIn, utilsModuleStandIn } from './standIns';
export type { StandInOs, UtilsStandInState } from './standIns';
export { TEST_HOOK_NAME, type TestHook } from './testHook';

const registered = NativeModules as {
  UtilsModule?: UtilsModuleApi;
  TokenManager?: TokenManagerApi;
};

/** The native module when the native side registered it, else the stand-in. */
export const UtilsModule: UtilsModuleApi = registered.UtilsModule ?? utilsModuleStandIn;
export const TokenManager: TokenManagerApi = registered.TokenManager ?? tokenManagerStandIn;

/** Whether the real modules are present (false on the web, in Jest and Expo Go). */
export const hasNativeUtils = registered.UtilsModule !== undefined;

installTestHook(typeof window === 'undefined' ? undefined : window, {
  usingStandIn: !hasNativeUtils,
  os: Platform.OS,
});

/** The iOS keyboard reads the login token from the native side; other platforms need nothing. */
export function setTokenToIOS(token: string): void {
  if (Platform.OS === 'ios') TokenManager.setToken(token);
}

/** The phone platform the keyboard screens follow; "other" is the web without an override. */
export type PhoneOs = 'android' | 'ios' | 'other';

export function phoneOsOf(os: string, override: StandInOs | undefined): PhoneOs {
  if (override) return override;
  return os === 'android' || os === 'ios' ? os : 'other';
}

/**
 * The phone platform the keyboard screens follow: the real one, or on the stand-in the phone it
 * was told to pretend to be.
 */
export function phoneOs(): PhoneOs {
  return phoneOsOf(Platform.OS, hasNativeUtils ? undefined : utilsModuleStandIn.get().os);
}

/**
 * Called when the stand-in's answers change (developer page, tests). The real module changes
 * only while the app is in the background, which screens see through the active flag, so there
 * this never fires.
 */
export function onNativeStateChange(listener: () => void): () => void {
  if (hasNativeUtils) return () => undefined;
  return utilsModuleStandIn.subscribe(listener);
}
